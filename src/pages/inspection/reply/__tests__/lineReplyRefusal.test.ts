import {
  LINE_UNFILLED,
  lineReplyRefusal,
  NO_DANGER_ANSWER,
  NO_DANGER_COUNT,
  NO_DANGER_DESCRIPTION,
  NO_OTHER_ATTACHMENT,
  NO_RECOGNITION,
  TOO_FEW_PICTURES,
} from '../replyChecks';

const PARAMS = { executeDept: 'd210', executeObject: 'u1001', toDeptid: 'd210' };
const other = (extra: Record<string, unknown>) =>
  JSON.stringify([{ name: 'a.jpg', id: 'f1', attachType: 101010711, ...extra }]);
const FILLED = { inspectResultDesc: '正常', hasReadInfo: true };
const RECOGNISED = other({ attachBusiType: '101010902', attachRecResult: 1 });

// Each case passes every check before its own; the last one passes them all.
describe('the line reply checks, in order', () => {
  it.each([
    [
      'too few photos for the count',
      { dangerExist: '1', dangerExistNum: '3台' },
      2,
      PARAMS,
      TOO_FEW_PICTURES,
    ],
    ['no result', { dangerExist: '1', dangerExistNum: '3', hasReadInfo: true }, 3, PARAMS, LINE_UNFILLED],
    ['a tick held as text', { ...FILLED, hasReadInfo: 'true' }, 0, PARAMS, LINE_UNFILLED],
    ['no answer to the hidden trouble', { ...FILLED, dangerExist: '' }, 0, PARAMS, NO_DANGER_ANSWER],
    ['a zero count', { ...FILLED, dangerExist: '1', dangerExistNum: '0' }, 0, PARAMS, NO_DANGER_COUNT],
    [
      'no description',
      { ...FILLED, dangerExist: '1', dangerExistNum: '1' },
      1,
      PARAMS,
      NO_DANGER_DESCRIPTION,
    ],
    [
      'no "其他" attachment',
      { ...FILLED, dangerExist: '2', processAttachment: 'oops' },
      0,
      PARAMS,
      NO_OTHER_ATTACHMENT,
    ],
    [
      'an unrecognised "其他" attachment',
      { ...FILLED, dangerExist: '2', processAttachment: other({ attachBusiType: '101010902' }) },
      0,
      PARAMS,
      NO_RECOGNITION,
    ],
    [
      'an empty target field',
      { ...FILLED, dangerExist: '2', processAttachment: RECOGNISED },
      0,
      { ...PARAMS, executeObject: null },
      'executeObject值为空！',
    ],
    [
      'everything in place',
      { ...FILLED, dangerExist: '2', processAttachment: RECOGNISED },
      0,
      PARAMS,
      undefined,
    ],
  ])('%s', (_case, values, pictures, params, expected) => {
    expect(lineReplyRefusal(values, pictures, params)?.text).toBe(expected);
  });
});
