import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ConnectedProps } from '../connector';
import { connector } from '../connector';
import { createModelStore } from '../createModelStore';
import type { AppDispatch, Model, RootState } from '../model';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeStore() {
  const gates = { first: deferred<string>(), second: deferred<string>(), failing: deferred<string>() };
  const user: Model<{ name?: string }> = {
    namespace: 'user',
    state: {},
    reducers: { save: (state, { payload }) => ({ ...state, ...(payload as object) }) },
    effects: {
      first: async (_action, { put }) => {
        const name = await gates.first.promise;
        await put({ type: 'save', payload: { name } });
        return name;
      },
      second: () => gates.second.promise,
      failing: async (_action, { put }) => {
        await put({ type: 'save', payload: { name: 'partial' } });
        return gates.failing.promise;
      },
    },
  };
  const other: Model<object> = { namespace: 'other', state: {}, effects: { run: async () => 1 } };
  const store = createModelStore([user as Model, other as Model]);
  return { store, gates, dispatch: store.dispatch as unknown as AppDispatch };
}

const loadingOf = (store: ReturnType<typeof makeStore>['store']) => (store.getState() as RootState).loading;

describe('model store', () => {
  it('raises and lowers the effect, model and global flags around effects', async () => {
    const { store, gates, dispatch } = makeStore();
    const first = dispatch({ type: 'user/first' });
    const second = dispatch({ type: 'user/second' });
    expect(loadingOf(store)).toEqual({
      global: true,
      models: { user: true },
      effects: { 'user/first': true, 'user/second': true },
    });

    gates.first.resolve('张伟');
    await expect(first).resolves.toBe('张伟');
    expect(loadingOf(store)).toEqual({
      global: true,
      models: { user: true },
      effects: { 'user/first': false, 'user/second': true },
    });
    expect((store.getState() as RootState).user).toEqual({ name: '张伟' });

    gates.second.resolve('done');
    await second;
    expect(loadingOf(store)).toEqual({
      global: false,
      models: { user: false },
      effects: { 'user/first': false, 'user/second': false },
    });
  });

  it('rejects a failing effect and keeps what it had already stored', async () => {
    const { store, gates, dispatch } = makeStore();
    const run = dispatch({ type: 'user/failing' });
    gates.failing.reject(new Error('boom'));
    await expect(run).rejects.toThrow('boom');
    expect((store.getState() as RootState).user).toEqual({ name: 'partial' });
    expect(loadingOf(store).global).toBe(false);
  });

  it('accepts an action that names no operation and changes nothing', () => {
    const { store } = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'user/nothing', payload: 1 });
    store.dispatch({ type: 'nobody' });
    expect(store.getState()).toEqual(before);
  });
});

describe('connector', () => {
  it('re-renders every connected screen when the user slice changes', async () => {
    const { store, gates, dispatch } = makeStore();
    const renders: Record<string, number> = {};
    function Screen({ label, user }: ConnectedProps & { label: string }) {
      renders[label] = (renders[label] ?? 0) + 1;
      return <Text>{`${label}:${String(user.name ?? '')}`}</Text>;
    }
    const Connected = connector(Screen);
    render(
      <Provider store={store}>
        <Connected label="a" />
        <Connected label="b" />
      </Provider>,
    );
    expect(screen.getByText('a:')).toBeTruthy();

    await act(async () => {
      const run = dispatch({ type: 'user/first' });
      gates.first.resolve('李娜');
      await run;
    });
    expect(screen.getByText('a:李娜')).toBeTruthy();
    expect(screen.getByText('b:李娜')).toBeTruthy();
    expect(renders.a).toBeGreaterThan(1);
    expect(renders.b).toBeGreaterThan(1);
  });
});
