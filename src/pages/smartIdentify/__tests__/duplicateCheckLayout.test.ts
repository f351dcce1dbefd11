/*
 * Feeds result texts to duplicateCheckLines and compares the labelled lines it lays out, order
 * included.
 */
import { duplicateCheckLines } from '../duplicateCheckLayout';

const line = (label: string, value: string) => ({ label, value });

describe('duplicateCheckLines', () => {
  // Text that is no JSON and a list both give no lines. Each level of nesting adds a dash: in
  // {"a":{"b":{"c":1}}} a has none, b one and c two, and the score 1 shares the two of c.
  it.each<[string, unknown, { label: string; value: string }[]]>([
    ['an empty result', '', []],
    ['the failure text', '未识别到相关类别的结果！', []],
    ['a list', '[{"imageName":"a.jpg","repeat":"N"}]', []],
    ['a picture with a number', '{"a.jpg":0.5}', [line('对比图片名称', 'a.jpg'), line('置信度', '0.5')]],
    [
      'one picture compared with two others',
      '{"a.jpg":{"b.jpg":0.93,"c.jpg":null}}',
      [
        line('对比图片名称', 'a.jpg'),
        line('—对比图片名称', 'b.jpg'),
        line('—置信度', '0.93'),
        line('—对比图片名称', 'c.jpg'),
        line('—置信度', ''),
      ],
    ],
    [
      'a third level',
      '{"a":{"b":{"c":1}}}',
      [
        line('对比图片名称', 'a'),
        line('—对比图片名称', 'b'),
        line('——对比图片名称', 'c'),
        line('——置信度', '1'),
      ],
    ],
  ])('lays out %s', (_case, result, lines) => {
    expect(duplicateCheckLines(result)).toEqual(lines);
  });
});
