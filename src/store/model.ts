export interface Action<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

export interface EffectApi {
  /** Sends an action; a bare type names an operation of the same model. */
  put: (action: Action) => Promise<unknown> | Action;
  /** Reads the whole store state. */
  select: <R>(selector: (state: RootState) => R) => R;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each model types its own actions
export type Effect = (action: Action<any>, api: EffectApi) => Promise<unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each model types its own actions
export type Reducer<S> = (state: S, action: Action<any>) => S;

export interface Model<S = unknown> {
  namespace: string;
  state: S;
  reducers?: Record<string, Reducer<S>>;
  effects?: Record<string, Effect>;
}

export interface LoadingState {
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
}

export type RootState = Record<string, unknown> & { loading: LoadingState };

/** Dispatch as screens see it: an effect's action resolves with the effect's result. */
export type AppDispatch = <R = unknown>(action: Action) => Promise<R> & Action;
