import { settleReportSettings } from '../LocationReport';

const withConfig = (DWConfig: unknown) => ({ appConfig: { DWConfig } });

describe('the report settings', () => {
  it('start nothing without appConfig', () => {
    expect(settleReportSettings(undefined)).toBeUndefined();
    expect(settleReportSettings({})).toBeUndefined();
    expect(settleReportSettings({ appConfig: null })).toBeUndefined();
  });

  it('take the defaults without DWConfig: 5000 ms, 12 points, 3 m', () => {
    expect(settleReportSettings({ appConfig: {} })).toEqual({ interval: 5000, count: 12, offsetDistance: 3 });
  });

  it('read the server values, numeric texts included', () => {
    expect(settleReportSettings(withConfig({ interval: '10000', count: 20, offsetDistance: 5 }))).toEqual({
      interval: 10000,
      count: 20,
      offsetDistance: 5,
    });
    expect(settleReportSettings(withConfig({ interval: 8000, count: '6', offsetDistance: '0' }))).toEqual({
      interval: 8000,
      count: 6,
      offsetDistance: 0,
    });
  });

  // Each missing setting takes its own default.
  it.each([
    [{ interval: 10000 }, { interval: 10000, count: 12, offsetDistance: 3 }],
    [{ count: 20 }, { interval: 5000, count: 20, offsetDistance: 3 }],
    [{ offsetDistance: 5 }, { interval: 5000, count: 12, offsetDistance: 5 }],
    [
      { interval: 0, count: 0, offsetDistance: -1 },
      { interval: 5000, count: 12, offsetDistance: 3 },
    ],
    [
      { interval: '', count: '', offsetDistance: '' },
      { interval: 5000, count: 12, offsetDistance: 3 },
    ],
    [
      { interval: 'soon', count: 2.5, offsetDistance: 'far' },
      { interval: 5000, count: 12, offsetDistance: 3 },
    ],
    [
      { interval: null, count: null, offsetDistance: null },
      { interval: 5000, count: 12, offsetDistance: 3 },
    ],
  ])('default field by field: %p', (config, settled) => {
    expect(settleReportSettings(withConfig(config))).toEqual(settled);
  });
});
