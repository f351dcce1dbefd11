import { createModelStore } from './createModelStore';
import type { AppDispatch, RootState } from './model';
import { ModelList } from './ModelList';

export const AppStore = createModelStore(ModelList);

export const dispatch = AppStore.dispatch as unknown as AppDispatch;
export const getState = (): RootState => AppStore.getState() as RootState;
