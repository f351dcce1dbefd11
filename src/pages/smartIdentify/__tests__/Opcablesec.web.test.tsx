/*
 * Plays the quality search page against the test back end and judges it largely by the raw queries
 * it sends. The tests cover the need for a city, the pause before a typed name is sent, the level
 * that applies to sections but not to boxes, the detail pages and a malformed city answer. Most of
 * them choose a city first and wait for a section row, so that the first request is complete
 * before later ones are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { scrollerOf, scrollToEnd } from '../../../components/StatuableFlatList/__tests__/listTestKit';
import { notify } from '../../../services/http/notify';
import { faultsTaken, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { CHOOSE_CITY, Opcablesec } from '../Opcablesec';
import { smartNotices } from '../smartNotices';
import { renderSmart, requestsTo, routeNow } from './smartHarness';

jest.setTimeout(30000);

const CITIES = '/api/smart-func/qualityInspectionOpcablesec/select/userCity';
const SECTIONS = '/api/smart-func/qualityInspectionOpcablesec/page/opcablesec';
const BOXES = '/api/smart-func/qualityInspectionTransBox/page/transbox';

let token: string;
let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
  toasts = [];
  for (const kind of ['info', 'fail'] as const)
    jest.spyOn(smartNotices, kind).mockImplementation((...args) => void toasts.push(args[0]));
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // Stands here and not only in the test that fakes the clock, so a failure halfway through cannot
  // leave later tests on faked time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens a select by its shown text and chooses an option. */
async function choose(current: string, option: string) {
  // Takes the first node with this text, so `current` must be what the wanted select shows at that
  // moment, and no earlier node may show the same.
  fireEvent.click(screen.getAllByText(current)[0]);
  fireEvent.click(await screen.findByRole('button', { name: option }));
}
/**
 * Raw queries keep the order and encoding of the parameters, and reveal a key sent with an empty
 * value.
 */
const rawQueries = async (path: string) => (await requestsTo(token, path)).map((r) => r.rawQuery);

describe('the quality search', () => {
  it('asks nothing before a city, then lists the city’s sections 20 at a time without a level', async () => {
    await renderSmart('Opcablesec', Opcablesec);
    // The notice is awaited first, so the missing section request is checked once the page has
    // reacted to having no city.
    await waitFor(() => expect(toasts).toContain(CHOOSE_CITY));
    expect(await rawQueries(CITIES)).toHaveLength(1);
    expect(await rawQueries(SECTIONS)).toEqual([]);
    await choose('请选择', '澄州市');
    expect(await screen.findByText('澄州花园路光缆段01')).toBeTruthy();
    // This row belongs past the first 20, so its absence shows that one page was loaded and not
    // the whole list.
    expect(screen.queryByText('澄州政七街光缆段23')).toBeNull();
    // The exact text also proves that no `serviceLevel` key is sent while no level is chosen, not
    // even an empty one.
    expect(await rawQueries(SECTIONS)).toEqual(['pageIndex=1&pageSize=20&cityId=2101&opcablesecName=']);
    // The other city's sections are not this user's.
    expect(screen.queryByText('青林人民路光缆段01')).toBeNull();
  });

  it('sends the name only once it has rested for a second', async () => {
    // With `advanceTimers` the faked clock also moves along with real time, so waiting for real
    // requests still works while the test can jump ahead.
    jest.useFakeTimers({ advanceTimers: true });
    await renderSmart('Opcablesec', Opcablesec);
    await choose('请选择', '澄州市');
    await screen.findByText('澄州花园路光缆段01');
    const name = screen.getByLabelText('光缆段名称');
    fireEvent.change(name, { target: { value: '农' } });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // Comes 600 ms after the first change, too early for that one to be sent, and starts the wait
    // anew. Another 1000 ms then pass, 1600 in all, but only the second text has rested for a full
    // second.
    fireEvent.change(name, { target: { value: '农业路' } });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The search has been sent; it goes over real HTTP, so the wait for it runs on the real clock
    // (on the faked one a busy machine runs out of time before the back end has answered).
    jest.useRealTimers();
    // Exactly two queries are expected: the one after the city choice and the one for the final
    // text. A request for the half-typed 农 would make a third and fail the test.
    await waitFor(async () =>
      expect(await rawQueries(SECTIONS)).toEqual([
        'pageIndex=1&pageSize=20&cityId=2101&opcablesecName=',
        `pageIndex=1&pageSize=20&cityId=2101&opcablesecName=${encodeURIComponent('农业路')}`,
      ]),
    );
  });

  it('leaves the level out for transfer boxes and opens a box’s detail', async () => {
    await renderSmart('Opcablesec', Opcablesec);
    await choose('请选择', '澄州市');
    await screen.findByText('澄州花园路光缆段01');
    // The city select now shows its choice, so the first 请选择 left on the page belongs to the level
    // select.
    await choose('请选择', '一级干线');
    await waitFor(async () => expect(await rawQueries(SECTIONS)).toHaveLength(2));
    // The second request is the one made after the level was chosen; the level comes last in it,
    // after the empty name.
    expect((await rawQueries(SECTIONS))[1]).toBe(
      'pageIndex=1&pageSize=20&cityId=2101&opcablesecName=&serviceLevel=101011001',
    );
    await choose('光缆段', '光交接箱');
    fireEvent.click(await screen.findByText('澄州花园路光交接箱01'));
    await screen.findByText(/^TransBoxDetail:/);
    expect(routeNow()?.params).toEqual(expect.objectContaining({ intId: '7001' }));
    // A level was chosen just before, yet the box query carries none, and its name parameter is
    // `transBoxName` in place of `opcablesecName`.
    expect(await rawQueries(BOXES)).toEqual(['pageIndex=1&pageSize=20&cityId=2101&transBoxName=']);
  });

  it('opens a section’s detail from a section row shown after the kind has switched to boxes', async () => {
    await renderSmart('Opcablesec', Opcablesec);
    await choose('请选择', '澄州市');
    await screen.findByText('澄州花园路光缆段01');
    // The next page is held, so the box reload waits behind it and the section rows stay shown.
    await setFault({ path: SECTIONS, token, times: 1, delayMs: 4000 });
    await scrollToEnd(scrollerOf('澄州花园路光缆段01'));
    // The kind may be switched only after the back end has taken the held request; otherwise the
    // reload for boxes could go first and the section rows would be gone.
    await faultsTaken(SECTIONS, token);
    await choose('光缆段', '光交接箱');
    // This label shows that the page has switched to boxes, although the rows are still sections.
    // The press must therefore follow the kind of the row and not the kind now selected.
    await screen.findByText('光交接箱名称');
    fireEvent.click(screen.getByText('澄州花园路光缆段01'));
    await screen.findByText(/^OpcableDetail:/);
    // A section is handed over under `id`, where the box in the test above carries `intId`.
    expect(routeNow()?.params).toEqual(expect.objectContaining({ id: '5001' }));
  });

  it('leaves the city select empty for an answer that is not a list', async () => {
    // The answer arrives with envelope status 0, but its data is an object holding `rows` where
    // the page expects the list itself.
    await setFault({ path: CITIES, token, times: 1, envelopeStatus: 0, data: { rows: [] } });
    await renderSmart('Opcablesec', Opcablesec);
    await waitFor(async () => expect(await rawQueries(CITIES)).toHaveLength(1));
    fireEvent.click(screen.getAllByText('请选择')[0]);
    // The text 地市 can be on screen more than once; the last one is taken as the title of the
    // opened sheet, and its parent bounds the search for the empty notice.
    const sheet = (await screen.findAllByText('地市')).at(-1)?.parentElement as HTMLElement;
    expect(within(sheet).getByText('暂无数据')).toBeTruthy();
  });
});
