/*
 * Checks how a recognition answer becomes rows, by rendering it and reading the text of each
 * top-level element in order. A table covers the shapes an answer can take, and a last test feeds
 * one nested far deeper than the renderer follows.
 */
import { render, screen } from '@testing-library/react';

import { getShowInfo, type MatchField } from '../getShowInfo';

const LABELS: MatchField = { code: '响应码', conf: '置信度', data: '数据' };

/** The rendered rows as lines of text, separators as "---". */
function linesOf(data: unknown, labels?: MatchField): string[] {
  const { container, unmount } = render(<>{getShowInfo(data, labels)}</>);
  const lines: string[] = [];
  const root = container.firstElementChild?.parentElement ?? container;
  for (const element of Array.from(root.children)) {
    // A row's name and value run together, as in "响应码：0"; a separator has no text, which is how it
    // is recognised.
    const text = element.textContent ?? '';
    lines.push(text === '' ? '---' : text);
  }
  unmount();
  return lines;
}

describe('getShowInfo', () => {
  // Zero as the whole answer draws nothing, but zero in a field is shown. [1, 2, [3, 4]] does not
  // begin with an object, so it stays one row reading "1,2,3,4".
  it.each<[string, unknown, MatchField | undefined, string[]]>([
    ['nothing', '', LABELS, []],
    ['zero', 0, LABELS, []],
    [
      'a nested object, labelled at every depth',
      JSON.stringify({ code: 0, data: { conf: 0.9 } }),
      LABELS,
      ['响应码：0', '<数据>：', '置信度：0.9'],
    ],
    ['a list of two objects', [{ code: 1 }, { code: 2 }], LABELS, ['响应码：1', '---', '响应码：2', '---']],
    ['a list of numbers', { code_list: [1, 2, [3, 4]] }, undefined, ['code_list：1,2,3,4']],
    [
      'a list of objects under a field',
      { result: [{ conf: 1 }] },
      LABELS,
      ['<result>：', '置信度：1', '---'],
    ],
    ['whole-number fields first', { b: 1, 10: 'x', 2: 'y' }, undefined, ['2：y', '10：x', 'b：1']],
    ['a list of plain values by index', ['a', null], { 0: '第一' }, ['第一：a', '---', '1：', '---']],
    ['null fields', { code: null, data: null }, LABELS, ['响应码：', '数据：']],
    ['a plain message', '未识别到相关类别的结果！', LABELS, ['未识别到相关类别的结果！']],
    ['an empty list as a value', { result: [] }, undefined, ['result：']],
  ])('renders %s', (_name, data, labels, expected) => {
    expect(linesOf(data, labels)).toEqual(expected);
  });

  it('survives a deeply nested answer and shows the deep part as text', () => {
    const depth = 2000;
    const deep = `${'{"next":'.repeat(depth)}{"leaf":"bottom"}${'}'.repeat(depth)}`;
    render(<>{getShowInfo(deep)}</>);
    // Depths 0 to 12 give one title each, 13 in all, and the remaining levels come as one JSON
    // text, where the leaf is found.
    expect(screen.getAllByText('<next>：').length).toBeGreaterThan(5);
    expect(screen.getByText(/"leaf":"bottom"/)).toBeTruthy();
  });
});
