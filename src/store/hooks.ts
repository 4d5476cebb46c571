import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './StateStore';

/** The one way screens reach the store's dispatch. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
