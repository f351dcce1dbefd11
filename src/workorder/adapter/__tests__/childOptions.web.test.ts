import { connectWire, wire } from '../../../services/api/__tests__/wire';
import { setFault } from '../../../testing/webBackend';
import type { ConfigFormItem, ConfigFormValue, ConfigOption } from '../index';
import { getChildOption, transformPcToFormComponent, updateChildOption } from '../index';
import { seededForm, watchToasts } from './adapterKit';

const COUNTY_QUERY = '/api/sql-query/pageByPost/ad18-counties';

let token: string;
beforeAll(async () => {
  token = await connectWire();
});
beforeEach(() => void watchToasts());
afterEach(() => jest.restoreAllMocks());

/** A screen's state: the setters take updates of the current state, as React's do. */
function screenState<T>(initial: T) {
  // The holder object stays the same while its content is replaced, so state.current read after an
  // await is the newest state.
  const state = { current: initial };
  const set = (update: (current: T) => T) => {
    state.current = update(state.current);
  };
  return { state, set };
}

/**
 * Converts the form anew for each test, so options loaded in one do not reach the next.
 */
async function countyForm() {
  const items = await transformPcToFormComponent(await seededForm());
  const county = items.find((item) => item.ename === 'county')!;
  return { items, county };
}

const countyOptions = (items: ConfigFormItem[]) =>
  items.find((item) => item.ename === 'county')?.dataSourceList;

describe('getChildOption', () => {
  it('loads the child options for the parent value into a copy of the list', async () => {
    const { items, county } = await countyForm();
    const list = screenState(items);
    // Called without a form value or its setter, so only the options are at stake here.
    const { sent } = await wire(() => getChildOption('region', 'r1', county, items, list.set));
    expect(sent.map((r) => [r.path, r.body])).toEqual([[COUNTY_QUERY, { level: 'county', parentId: 'r1' }]]);
    expect(countyOptions(list.state.current)).toEqual([
      { value: 'c11', label: '东城' },
      { value: 'c12', label: '西城' },
    ]);
    expect(list.state.current).not.toBe(items);
    // The item passed in still has its empty list, so the options went into a copy and not into
    // the caller's object.
    expect(county.dataSourceList).toEqual([]);
  });

  it('applies only the latest call, over the list as it is when the answer comes', async () => {
    const { items, county } = await countyForm();
    const list = screenState(items);
    const value = screenState<ConfigFormValue>({ region: 'r2', county: '' });
    // The answer for the first parent value arrives after the one for the second.
    await setFault({ path: COUNTY_QUERY, token, delayMs: 300, times: 1 });
    // Neither call is awaited here, so both are under way together. The delay serves one request
    // only: the query for r1 takes it and the one for r2 answers first.
    const first = getChildOption('region', 'r1', county, items, list.set, value.state.current, value.set);
    const second = getChildOption('region', 'r2', county, items, list.set, value.state.current, value.set);
    // Meanwhile the screen changes another item.
    list.set((current) =>
      current.map((item) => (item.ename === 'title' ? { ...item, title: '新标题' } : item)),
    );
    await Promise.all([first, second]);
    // c21 is the county of r2. Had the late answer for r1 been applied, 东城 and 西城 would stand
    // here.
    expect(countyOptions(list.state.current)).toEqual([{ value: 'c21', label: '青岚县' }]);
    // The new title survives only if the options are merged into the list current when the answer
    // arrives; writing back the list passed to the call would undo it.
    expect(list.state.current.find((item) => item.ename === 'title')?.title).toBe('新标题');
  });

  it.each([
    ['a value not among the new options is cleared', 'c11', ''],
    ['a value among them stays', 'c21', 'c21'],
    [
      'an option record among them stays',
      { label: '青岚县', value: 'c21' },
      { label: '青岚县', value: 'c21' },
    ],
  ])('%s', async (_name, stored, expected) => {
    // Region r2 offers c21 alone, so a stored c11 is cleared to empty text. A stored record is
    // matched by its value and kept whole, and the other fields are left as they were.
    const { items, county } = await countyForm();
    const list = screenState(items);
    const value = screenState<ConfigFormValue>({ region: 'r2', county: stored, title: 't' });
    await getChildOption('region', 'r2', county, items, list.set, value.state.current, value.set);
    expect(value.state.current).toEqual({ region: 'r2', county: expected, title: 't' });
  });

  it('leaves the list alone when the query fails or the child names no query', async () => {
    const { items, county } = await countyForm();
    const list = screenState(items);
    const value = screenState<ConfigFormValue>({ county: 'c11' });
    // The awaited call must also resolve: a rejection from the failed query would end the test
    // here.
    await setFault({ path: COUNTY_QUERY, token, httpStatus: 500, times: 1 });
    await getChildOption('region', 'r1', county, items, list.set, value.state.current, value.set);
    expect(list.state.current).toBe(items);
    expect(value.state.current).toEqual({ county: 'c11' });
    const plain = items.find((item) => item.ename === 'title')!;
    // The title field has no query of its own, so nothing may be sent for it.
    const { sent } = await wire(() => getChildOption('region', 'r1', plain, items, list.set));
    expect(sent).toEqual([]);
    expect(list.state.current).toBe(items);
  });
});

describe('updateChildOption', () => {
  it('puts the latest answer under its key of the options map', async () => {
    const { county } = await countyForm();
    // Starts with the parent's options in place, to show that writing county leaves the other keys
    // alone.
    const map = screenState<Record<string, ConfigOption[]>>({ region: [{ value: 'r1', label: '城区' }] });
    // Again the first request is the slow one, so the options of r1 arrive last and must not
    // replace those of r2.
    await setFault({ path: COUNTY_QUERY, token, delayMs: 300, times: 1 });
    const first = updateChildOption('region', 'r1', county, 'county', map.state.current, map.set);
    const second = updateChildOption('region', 'r2', county, 'county', map.state.current, map.set);
    await Promise.all([first, second]);
    expect(map.state.current).toEqual({
      region: [{ value: 'r1', label: '城区' }],
      county: [{ value: 'c21', label: '青岚县' }],
    });
  });
});
