/*
 * Counts how often the form component itself draws, to hold the promise that typing redraws fields
 * and not forms. The module mock wraps the real form in a counter, and two groups are shown over
 * one list through FormHost. Tests reset the counter after the first draw, act, and then compare
 * the count with what the fields show. Lists made by a form must cost no draw, while a list made
 * by the screen must draw each form once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { field, group, values } from '../../__tests__/formFixtures';
import type { FormValueList } from '../useFormValueList';
import { FormHost, renderInApp } from './formTestKit';

// Counts the form's own draws from inside it, past any memo that lets it skip one.
const mockDraws = { forms: 0 };
// Jest lifts this call above the imports, so the factory may use an outer variable only if its
// name starts with mock.
jest.mock('../ProcessForm', () => {
  const actual = jest.requireActual('../ProcessForm');
  const { memo } = jest.requireActual('react');
  const form = actual.ProcessForm;
  // A memo component is an object that keeps the inner function under type and its comparison
  // under compare.
  const draw = form.type ?? form;
  const counted = (props: object) => {
    mockDraws.forms += 1;
    return draw(props);
  };
  // Reusing the form's own comparison makes the counted version skip exactly the draws that the
  // real one would skip.
  return { ...actual, ProcessForm: form.type ? memo(counted, form.compare) : counted };
});

const siteIn = (groupName: string) => field('text', { ename: 'site', name: `${groupName}站点`, isModify: 1 });

/** Two groups over one list, as a handling page shows them, each with a field under `site`. */
function renderTwoGroups() {
  let list: FormValueList | undefined;
  renderInApp(
    <FormHost
      groups={[
        group([siteIn('甲'), field('text', { ename: 'note', name: '说明', isModify: 1 })]),
        group([siteIn('乙')]),
      ]}
      initial={values({ site: '旧址' })}
      editable
      expose={(exposed) => {
        list = exposed;
      }}
    />,
  );
  // A getter is returned because the exposed list is replaced as the host draws; a plain value
  // would stay at the first one.
  return () => list!;
}

describe('ProcessForm drawing', () => {
  it('draws neither form on a keystroke, while the screen still receives every list', () => {
    const list = renderTwoGroups();
    mockDraws.forms = 0;
    for (const text of ['城', '城东', '城东站']) fireEvent.changeText(screen.getByLabelText('甲站点'), text);
    expect(mockDraws.forms).toBe(0);
    expect(list().formData).toEqual([{ itemKey: 'site', data: '城东站' }]);
  });

  it('shows a change of one group in the other group’s field under the same key', () => {
    renderTwoGroups();
    fireEvent.changeText(screen.getByLabelText('甲站点'), '城东');
    // Both fields use the key site, so the second group has to take over a list that the first one
    // published.
    expect(screen.getByLabelText('乙站点').props.value).toBe('城东');
    fireEvent.changeText(screen.getByLabelText('乙站点'), '城西');
    expect(screen.getByLabelText('甲站点').props.value).toBe('城西');
  });

  it('draws the forms again for a list the screen makes itself, and shows it', () => {
    const list = renderTwoGroups();
    fireEvent.changeText(screen.getByLabelText('说明'), '已巡检');
    mockDraws.forms = 0;
    act(() => list().setFormValue(values({ site: '新址' })));
    // This list was not made by a form, so it has no link to the earlier one and sameProps lets
    // both groups draw, once each.
    expect(mockDraws.forms).toBe(2);
    expect(screen.getByLabelText('甲站点').props.value).toBe('新址');
    expect(screen.getByLabelText('乙站点').props.value).toBe('新址');
    // The new list has no entry for note, so the text typed earlier must not linger in the field.
    expect(screen.getByLabelText('说明').props.value).toBe('');
  });
});
