/*
 * Passes answers as JSON text to isPositiveAnswer and checks which of them count as positive.
 */
import { isPositiveAnswer } from '../components/recognitionVerdict';

describe('isPositiveAnswer', () => {
  // ret_code outweighs code, so 0 beside 2001 is negative, and an answer with neither counts as
  // positive.
  it.each([
    ['code 0', { code: 0, msg: '成功' }, true],
    ['code 1', { code: 1, msg: '图片不合格' }, false],
    ['ret_code 0', { ret_code: 0, ret_message: 'success' }, true],
    ['ret_code 2001', { ret_code: 2001, ret_message: '未识别到标签' }, false],
    ['ret_code "2001" as text', { ret_code: '2001' }, false],
    ['code 0 beside ret_code 2001', { code: 0, ret_code: 2001 }, false],
    ['neither code', { label: 'ODF-01-03' }, true],
  ])('judges an answer with %s', (_name, document, counts) => {
    expect(isPositiveAnswer(JSON.stringify(document))).toBe(counts);
  });
});
