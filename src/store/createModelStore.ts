import type { Middleware, Reducer as ReduxReducer, UnknownAction } from '@reduxjs/toolkit';
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Action, LoadingState, Model, RootState } from './model';

const SHOW = '@@loading/show';
const HIDE = '@@loading/hide';

const initialLoading: LoadingState = { global: false, models: {}, effects: {} };

function loadingReducer(state: LoadingState = initialLoading, action: UnknownAction): LoadingState {
  if (action.type !== SHOW && action.type !== HIDE) return state;
  const { namespace, effect } = action as unknown as { namespace: string; effect: string };
  if (action.type === SHOW) {
    return {
      global: true,
      models: { ...state.models, [namespace]: true },
      effects: { ...state.effects, [effect]: true },
    };
  }
  const effects = { ...state.effects, [effect]: false };
  const prefix = `${namespace}/`;
  const stillRunning = Object.keys(effects).some((type) => type.startsWith(prefix) && effects[type]);
  const models = { ...state.models, [namespace]: stillRunning };
  return { global: Object.values(models).some(Boolean), models, effects };
}

function modelReducer<S>(model: Model<S>): ReduxReducer<S> {
  return (state = model.state, action) => {
    const [namespace, name] = splitType(action.type);
    if (namespace !== model.namespace || !name) return state;
    const reducer = model.reducers?.[name];
    return reducer ? reducer(state, action as Action) : state;
  };
}

function splitType(type: string): [string, string | undefined] {
  const at = type.indexOf('/');
  return at < 0 ? [type, undefined] : [type.slice(0, at), type.slice(at + 1)];
}

/** Builds the one store from a list of models, with the loading flags kept around every effect. */
export function createModelStore(models: Model[]) {
  const byNamespace = new Map(models.map((m) => [m.namespace, m]));

  const effectsMiddleware: Middleware = (api) => (next) => (raw) => {
    const action = raw as Action;
    const [namespace, name] = splitType(String(action.type));
    const effect = name ? byNamespace.get(namespace)?.effects?.[name] : undefined;
    if (!effect) return next(raw);

    const qualify = (inner: Action): Action =>
      inner.type.includes('/') ? inner : { ...inner, type: `${namespace}/${inner.type}` };
    api.dispatch({ type: SHOW, namespace, effect: action.type });
    const run = (async () => {
      try {
        return await effect(action, {
          put: (inner) => api.dispatch(qualify(inner)) as Promise<unknown> | Action,
          select: (selector) => selector(api.getState() as RootState),
        });
      } finally {
        api.dispatch({ type: HIDE, namespace, effect: action.type });
      }
    })();
    return run;
  };

  const reducers: Record<string, ReduxReducer> = { loading: loadingReducer as ReduxReducer };
  for (const model of models) reducers[model.namespace] = modelReducer(model) as ReduxReducer;

  return configureStore({
    reducer: combineReducers(reducers),
    // Actions may carry callbacks and records straight from the server.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(effectsMiddleware),
  });
}
