// The typed store accessors components use.
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './makeStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for reading the records once without subscribing to them. */
export const useAppStore = useStore.withTypes<AppStore>();
