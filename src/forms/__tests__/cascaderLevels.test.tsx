/*
 * Checks that the process form and the config form draw the same number of cascader levels for the
 * same maxValue. Each renderer draws one cascader from the same three-level list, and the cases
 * count the placeholders, one for each level without a choice.
 */
import { screen } from '@testing-library/react-native';

import { ConfigForm } from '../ConfigForm';
import type { ConfigFormItem } from '../ConfigForm/types';
import { renderForm, renderInApp } from '../ProcessForm/__tests__/formTestKit';
import { field, group } from './formFixtures';

const LEVELS = [
  [{ id: 'd1', deptName: '澄州分公司' }],
  [{ id: 'd11', deptName: '城区中心' }],
  [{ id: 'd111', deptName: '城区一班' }],
];

/**
 * The process form gets the levels as JSON text and the config form as an array, so both ways of
 * giving them are covered.
 */
const RENDERERS: [string, (maxValue: unknown) => void][] = [
  [
    'the process form',
    (maxValue) =>
      renderForm([
        group([
          field('cascader', {
            ename: 'dept',
            name: '所属部门',
            maxValue: maxValue as number,
            dataSourceList: JSON.stringify(LEVELS),
          }),
        ]),
      ]),
  ],
  [
    'the config form',
    (maxValue) => {
      const item = { ename: 'dept', type: 'cascader', title: '所属部门', maxValue, dataSourceList: LEVELS };
      renderInApp(
        <ConfigForm dataSource={[item as ConfigFormItem]} formValue={{}} setFormValue={() => undefined} />,
      );
    },
  ],
];

describe.each(RENDERERS)('a cascader of three levels in %s', (_renderer, draw) => {
  // The count is capped by the list: maxValue 5 with three levels draws 3. A missing or unreadable
  // maxValue draws none.
  it.each<[string, number, unknown]>([
    ['the number 2', 2, 2],
    ['the text "2"', 2, '2'],
    ['a number past the levels', 3, 5],
    ['no maxValue', 0, undefined],
    ['an unreadable maxValue', 0, 'two'],
  ])('with %s draws %i levels', (_case, shown, maxValue) => {
    draw(maxValue);
    expect(screen.getByText('所属部门')).toBeTruthy();
    // queryAllByText gives an empty list where getAllByText would throw, which the cases with 0
    // levels need.
    expect(screen.queryAllByText('请选择')).toHaveLength(shown);
  });
});
