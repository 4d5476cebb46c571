/*
 * Runs the hook on fake timers to check that a new call restarts the wait, that a missing or zero
 * delay means 400 ms, and that unmounting cancels the timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from '../useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it.each([
    [undefined, 400],
    [0, 400],
    [1200, 1200],
  ])('with the delay %p runs once, %p ms after the last call, with its value', (delay, wait) => {
    const run = jest.fn();
    const { result } = renderHook(() => useDebounce<number>(run, delay));
    act(() => {
      result.current(1);
      jest.advanceTimersByTime(wait - 1);
      result.current(2);
      jest.advanceTimersByTime(wait - 1);
    });
    // With a wait of 400, the second call comes at 399 and the clock now stands at 798, so the run
    // is due at 799.
    expect(run).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(2);
  });

  it('drops the pending run when the caller goes away', () => {
    const run = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce<number>(run, 100));
    act(() => result.current(1));
    unmount();
    jest.advanceTimersByTime(200);
    expect(run).not.toHaveBeenCalled();
  });
});
