/*
 * Checks the line map's pure row functions with small hand-made records. The inputs stay close to
 * the limits of what is accepted: missing ids, zeros, numbers sent as text and answers that are
 * not lists.
 */
import type { LineTask } from '../../../../services/api/LineInspectionApi';
import { drawnSegments, splitPoints, taskRow } from '../lineMapRows';

/**
 * A complete segment that would be drawn green; the cases below change one field at a time, so a
 * different result is due to that field.
 */
const segment = {
  id: 'S1',
  stLat: 34.78,
  stLon: 113.65,
  endLat: 34.79,
  endLon: 113.66,
  stType: 'Y',
  endType: 'Y',
};

describe('what the line map draws', () => {
  it.each([
    ['a complete inspected segment', segment, '#4caf50'],
    ['one end not inspected', { ...segment, endType: 'N' }, '#f44336'],
    ['a missing id', { ...segment, id: undefined }, undefined],
    ['a zero latitude', { ...segment, stLat: 0 }, undefined],
    ['a text that is no number', { ...segment, endLon: 'abc' }, undefined],
    ['a missing end type', { ...segment, endType: '' }, undefined],
  ])('%s', (_name, input, color) => {
    // A dropped segment leaves an empty list, and reading its first colour then gives undefined.
    // An undefined colour in the table thus means not drawn.
    expect(drawnSegments([input])[0]?.color).toBe(color);
  });

  it('draws nothing from an answer that is no list', () => {
    expect(drawnSegments({ rows: [segment] })).toEqual([]);
  });

  it('flags only points whose isMust is the number 1, and drops unplaced ones', () => {
    // The second point has isMust as the text '1' and so is no flag. The third is a must-inspect
    // point, but its longitude 0 drops it from both lists.
    const split = splitPoints([
      { id: 1, longitude: 113.65, latitude: 34.78, isMust: 1, ssName: '甲' },
      { id: 2, longitude: 113.66, latitude: 34.79, isMust: '1', ssName: '乙' },
      { id: 3, longitude: 0, latitude: 34.79, isMust: 1, ssName: '丙' },
      { id: 4, longitude: 113.67, latitude: 34.8, ssName: '丁' },
    ]);
    expect(split.flags.map((p) => p.title)).toEqual(['甲']);
    expect(split.others.map((p) => p.title)).toEqual(['乙', '丁']);
  });

  it('shows "-" for empty or zero counts and rates, and a rate with "%"', () => {
    const row = taskRow({
      id: 'T1',
      taskName: '甲段',
      completeStatus: 1,
      taskBeginTime: '2026-12-24 09:00:00',
      taskEndTime: '2026-12-30 18:00:00',
      pointNum: 3,
      mustinspectNum: 0,
      arrivedNum: 0,
      arrivedMustinspectNum: 1,
      stdComprate: 85,
      inspectComprate: 0,
      mustinspectStdComprate: 100,
      mustinspectActualComprate: 0,
      resId: 'R1',
    } as LineTask);
    // Zero counts and rates turn into '-', while 3 stays '3' and 85 becomes '85%'.
    expect(row).toMatchObject({
      status: '已完成',
      pointNum: '3',
      mustinspectNum: '-',
      arrivedNum: '-',
      stdComprate: '85%',
      inspectComprate: '-',
    });
    // The same 1 sent as text does not count as done.
    expect(taskRow({ ...({} as LineTask), id: 'T2', completeStatus: '1' }).status).toBe('未完成');
  });
});
