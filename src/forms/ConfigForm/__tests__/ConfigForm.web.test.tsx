import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInWebApp } from '../../ProcessForm/__tests__/webKit';
import { ConfigForm } from '../index';
import type { ConfigFormItem, ConfigFormValue } from '../types';

/** A screen that owns the value object, as the form's callers do, and reports every new one. */
function Harness({
  items,
  initial = {},
  seen,
}: {
  items: ConfigFormItem[];
  initial?: ConfigFormValue;
  seen: ConfigFormValue[];
}) {
  const [value, setValue] = useState<ConfigFormValue>(initial);
  return (
    <ConfigForm
      dataSource={items}
      formValue={value}
      setFormValue={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

describe('ConfigForm: shown items', () => {
  it('draws labels, section headers, custom elements and blanks, and leaves hidden and unknown items out', async () => {
    const items: ConfigFormItem[] = [
      { id: '1', type: 'blockHeader', title: '基本信息' },
      { id: '2', type: 'label', title: '工单编号', value: 'GD-2026-0001' },
      { id: '3', type: 'blank' },
      { id: '4', type: 'custom', title: '处理记录', isRequired: 1, customElement: <Text>自定义内容</Text> },
      { id: '5', type: 'label', title: '隐藏项', value: '不应出现', isHidden: 1 },
      { id: '6', type: 'mystery', title: '未知类型' },
    ];
    renderInWebApp(<Harness items={items} seen={[]} />);
    expect(await screen.findByText('基本信息')).toBeTruthy();
    expect(screen.getByText('GD-2026-0001')).toBeTruthy();
    expect(screen.getByText('工单编号')).toBeTruthy();
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.getByText('处理记录').parentElement?.textContent).toBe('处理记录*');
    expect(screen.queryByText('不应出现')).toBeNull();
    expect(screen.queryByText('未知类型')).toBeNull();
  });

  it('types text into the value object, with "请输入" as the placeholder', async () => {
    const seen: ConfigFormValue[] = [];
    const hook = jest.fn();
    const items: ConfigFormItem[] = [
      { id: 'a', ename: 'remark', type: 'text', title: '备注', afterChangeItemValue: hook },
      { id: 'b', ename: 'amount', type: 'text', title: '金额', dataType: 'number', placeholder: '元' },
    ];
    renderInWebApp(<Harness items={items} initial={{ amount: '3' }} seen={seen} />);
    const remark = await screen.findByLabelText('备注');
    expect(remark.getAttribute('placeholder')).toBe('请输入');
    fireEvent.change(remark, { target: { value: '已处理' } });
    fireEvent.change(screen.getByLabelText('金额'), { target: { value: '35' } });
    expect(seen.at(-1)).toEqual({ remark: '已处理', amount: '35' });
    expect(hook).toHaveBeenCalledWith('已处理');
  });
});
