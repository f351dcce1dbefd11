/*
 * Presses tiles through dispatchTile and reads what reaches the navigator or the notice. The
 * navigator is replaced by a spy before each test, so a route is judged by its recorded arguments
 * alone. The list configs sit in a registry filled once, and the cases lean on what it holds: a
 * registered config opens the list, an unregistered one ends in the notice.
 */
import { notify } from '../../../services/http/notify';
import { registerListConfig } from '../../../utils/navigation/listConfigs';
import { NavigationService } from '../../../utils/NavigationService';
import { dispatchTile } from '../tileDispatcher';

let navigate: jest.SpyInstance;
beforeAll(() => {
  // Stand-ins for the list configs, which the order lists register when they load.
  for (const key of ['FixConfig', 'PowerWorkConfig', 'CloudRoomInspection']) {
    // The title repeats the key, so an expected title shows which config was picked: SendFix has
    // to arrive with FixConfig.
    registerListConfig(key, () => ({ title: key, tabs: [] }));
  }
});
// Each test starts with an empty call list. The comparison of all calls and the indexes 0 to 3
// further down depend on that.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the tile dispatcher', () => {
  it.each([
    ['Fault', undefined, 'Fault', undefined],
    ['StudyTask', undefined, 'StudyTask', undefined],
    ['LineInspection', undefined, 'LineInspection', { orderType: '线路巡检工单', procId: 210 }],
    ['LineInspectionNewVersion', undefined, 'LineInspection', { orderType: '新线路巡检工单', procId: 516 }],
    ['OrdinaryInspection', undefined, 'OrdinaryInspection', { orderType: '非线路巡检工单', procId: 120 }],
    [
      'OrdinaryInspectionNewVersion',
      undefined,
      'OrdinaryInspection',
      { orderType: '新非线路巡检工单', procId: 515 },
    ],
    ['ChargeListNew', undefined, 'ChargeList', { isNew: true }],
    ['SearchStore', undefined, 'SparePartSearch', { url: 'tb716703', requestParams: {}, select: false }],
    ['SendFix', undefined, 'WorkOrderList', { title: 'FixConfig', tabs: [], listConfigKey: 'FixConfig' }],
    [
      'PowerWork',
      undefined,
      'WorkOrderList',
      { title: 'PowerWorkConfig', tabs: [], listConfigKey: 'PowerWorkConfig' },
    ],
    // Not in the table: the config the tile passed.
    [
      'CloudRoomInspection',
      'CloudRoomInspection',
      'WorkOrderList',
      { title: 'CloudRoomInspection', tabs: [], listConfigKey: 'CloudRoomInspection' },
    ],
  ])('%s opens %s', (key, config, route, params) => {
    dispatchTile(key, config);
    // Comparing the whole list also catches a second navigation. Own-name routes are called with
    // the key alone, hence the one-element call.
    expect(navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
  });

  it('hands every press a fresh copy of the parameters', () => {
    dispatchTile('SearchStore');
    dispatchTile('SendFix');
    dispatchTile('SearchStore');
    dispatchTile('SendFix');
    expect(navigate.mock.calls[0][1]).not.toBe(navigate.mock.calls[2][1]);
    // The nested object is checked separately, because a shallow copy would pass the check above
    // and still share requestParams between presses.
    expect((navigate.mock.calls[0][1] as { requestParams: object }).requestParams).not.toBe(
      (navigate.mock.calls[2][1] as { requestParams: object }).requestParams,
    );
    // Calls 1 and 3 are the two SendFix presses, which take their parameters from the list config
    // and not from the route table.
    expect(navigate.mock.calls[1][1]).not.toBe(navigate.mock.calls[3][1]);
  });

  it.each([
    ['a list whose config has not landed', 'TakeStock', undefined],
    ['an empty key without a config', '', undefined],
  ])('says so for %s instead of opening a broken list', (_case, key, config) => {
    const info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
    // Nothing is awaited before the checks, so the TakeStock row needs listConfigsLoaded() to be
    // true already; otherwise the notice would come only after loadListConfigs settles.
    dispatchTile(key, config);
    expect(navigate).not.toHaveBeenCalled();
    expect(info.mock.calls).toEqual([['该功能尚未实现']]);
  });
});
