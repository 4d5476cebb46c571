import { useEffect } from 'react';

import type { AppDispatch, RootState } from '../../store/StateStore';
import { useAppDispatch } from '../../store/hooks';
import { updateNavCountFromAuth } from '../../store/slices/appOptionsSlice';

// `countNavBack` counts the sign-in screens that are open, so registration can
// close exactly those and land on the screen that opened the sign-in. Each
// screen adds itself when mounted and takes itself away when removed; the
// count is read from the store at that moment, never from a stale render.

type CountThunk = (dispatch: AppDispatch, getState: () => RootState) => number;

const setCount =
  (next: (current: number) => number): CountThunk =>
  (dispatch, getState) => {
    const value = Math.max(0, next(getState().appOptions.countNavBack));
    dispatch(updateNavCountFromAuth(value));
    return value;
  };

/** The count as it is now. */
export const readSignInCount = (): CountThunk => (_dispatch, getState) =>
  getState().appOptions.countNavBack;

/**
 * Counts the calling screen while it is mounted. The sign-in choices start a
 * new count at 1; every later step adds one.
 */
export function useSignInScreenCount(startsSignIn = false): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setCount((current) => (startsSignIn ? 1 : current + 1)));
    return () => {
      dispatch(setCount((current) => current - 1));
    };
  }, [dispatch, startsSignIn]);
}
