import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { settle } from '../../../../components/StatuableFlatList/__tests__/listTestKit';
import type { WireRequest } from '../../../../testing/webBackend';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { EventBus } from '../../../../utils/EventBus';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { FormField } from '../../../types';
import type { DropdownItemProps } from '../DropdownItem';
import { DropdownItem } from '../DropdownItem';

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('lina'));
});

const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

const specialty: FormField = {
  id: 'dd-specialty',
  ename: 'specialty',
  name: '专业',
  type: 'dropdown',
  isRequired: 1,
  dictExpr: JSON.stringify({ sqlId: 'ts0002', sqlParam: JSON.stringify({ parentDictId: '1010101' }) }),
};

/** A child of the cause type (announced as "dd-cause"), from the single-table dictionary. */
const detail: FormField = {
  id: 'dd-detail',
  ename: 'causeDetail',
  name: '停电明细',
  type: 'dropdown',
  parentEvent: JSON.stringify(['dd-cause:parent_dictid']),
  dictExpr: JSON.stringify({ tableName: 'sys_busi_dict', id: 'dict_id', value: 'dict_name', condition: '' }),
};

async function wire(run: () => Promise<void>): Promise<WireRequest[]> {
  const before = (await requestsWithToken(token)).length;
  await run();
  return (await requestsWithToken(token)).slice(before);
}

function renderDropdown(props: Partial<DropdownItemProps> & { data: FormField }) {
  const setFormValue = jest.fn();
  const view = renderInWebApp(<DropdownItem editable setFormValue={setFormValue} {...props} />);
  return { ...view, setFormValue };
}

const announce = async (event: string, option: unknown) => {
  await act(async () => {
    EventBus.emit(event, option);
  });
  await settle(300);
};

describe('DropdownItem', () => {
  it('loads its options once, stores a choice as {value, label, key} and announces it under id and ename', async () => {
    const user = userEvent.setup();
    const heard: [string, unknown][] = [];
    const onId = (option: unknown) => heard.push(['id', option]);
    const onEname = (option: unknown) => heard.push(['ename', option]);
    EventBus.on('dd-specialty', onId);
    EventBus.on('specialty', onEname);
    let view!: ReturnType<typeof renderDropdown>;
    const requests = await wire(async () => {
      view = renderDropdown({ data: specialty });
      await settle(300);
    });
    expect(requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/sql-query/listByPost/ts0002', { parentDictId: '1010101' }],
    ]);
    expect(screen.getByText('*')).toBeTruthy();
    await user.click(screen.getByText('请选择'));
    await user.click(within(sheet('专业')).getByText('无线'));
    expect(view.setFormValue).toHaveBeenCalledWith({ value: '1122503', label: '无线', key: '1122503' });
    const option = { id: '1122503', name: '无线' };
    expect(heard).toEqual([
      ['id', option],
      ['ename', option],
    ]);
    EventBus.off('dd-specialty', onId);
    EventBus.off('specialty', onEname);
  });

  it('shows a stored choice read-only from its JSON text without asking anything', async () => {
    const requests = await wire(async () => {
      renderDropdown({
        data: { ...detail, dictExpr: undefined },
        editable: false,
        formValue: JSON.stringify({ value: '101100102', label: '故障停电', key: '101100102' }),
      });
      await settle(200);
    });
    expect(requests).toEqual([]);
    expect(screen.getByText('故障停电')).toBeTruthy();
  });

  it('waits for its parent, then asks with the parent’s choice', async () => {
    const user = userEvent.setup();
    const requests = await wire(async () => {
      renderDropdown({ data: detail });
      await settle(200);
    });
    expect(requests).toEqual([]);
    const loaded = await wire(() => announce('dd-cause', { id: '1011001', name: '停电类型' }));
    expect(loaded.map((request) => request.body)).toEqual([
      {
        tableName: 'sys_busi_dict',
        columns: 'dict_id,dict_name',
        whereStr: '',
        filters: [{ value: '1011001', label: '停电类型', key: 'parent_dictid' }],
      },
    ]);
    await user.click(screen.getByText('请选择'));
    expect(within(sheet('停电明细')).getByText('计划停电')).toBeTruthy();
  });

  it('keeps a stored choice the new options still offer, and clears one they do not', async () => {
    const stored = { value: '101100102', label: '故障停电', key: '101100102' };
    const view = renderDropdown({ data: detail, formValue: stored });
    expect(screen.getByText('故障停电')).toBeTruthy();

    await announce('dd-cause', { id: '1011001', name: '停电类型' });
    expect(screen.getByText('故障停电')).toBeTruthy();
    expect(view.setFormValue).not.toHaveBeenCalled();

    await announce('dd-cause', { id: '1011002', name: '停电原因' });
    expect(screen.queryByText('故障停电')).toBeNull();
    expect(view.setFormValue).toHaveBeenCalledWith({});
  });

  it('shows the options of the latest parent choice when an earlier answer comes late', async () => {
    const user = userEvent.setup();
    renderDropdown({ data: detail });
    await setFault({ path: '/api/general/singleTableQuery', delayMs: 700, token, times: 1 });
    await act(async () => {
      EventBus.emit('dd-cause', { id: '1011001', name: '停电类型' });
      await new Promise((resolve) => setTimeout(resolve, 50));
      EventBus.emit('dd-cause', { id: '1011002', name: '停电原因' });
    });
    await settle(1000);
    await user.click(screen.getByText('请选择'));
    const options = within(sheet('停电明细'));
    expect(options.getByText('线路故障')).toBeTruthy();
    expect(options.queryByText('计划停电')).toBeNull();
  });

  it('sends its own query body unchanged on each parent event, whatever the parents hold', async () => {
    const requests = await wire(async () => {
      renderDropdown({
        data: { ...specialty, id: 'dd-child', ename: 'child', parentEvent: '["dd-cause:parentDictId"]' },
      });
      await settle(200);
      await announce('dd-cause', { id: '202313', name: '业务' });
      await announce('dd-cause', { id: '202311', name: '专业' });
    });
    expect(requests.map((request) => request.body)).toEqual([
      { parentDictId: '1010101' },
      { parentDictId: '1010101' },
    ]);
  });

  it('fills an empty dictionary body from its parents, one entry a parent, the latest of each', async () => {
    const field = {
      ...specialty,
      id: 'dd-two',
      ename: 'two',
      dictExpr: JSON.stringify({ sqlId: 'ts0002' }),
      parentEvent: JSON.stringify(['dd-a:parentDictId', 'dd-b:conYear']),
    };
    const requests = await wire(async () => {
      renderDropdown({ data: field });
      await settle(200);
      await announce('dd-a', { id: '202311', name: '甲' });
      await announce('dd-b', { id: '2023', name: '乙' });
      await announce('dd-a', { id: '202313', name: '丙' });
    });
    expect(requests.map((request) => request.body)).toEqual([
      { parentDictId: '202311' },
      { parentDictId: '202311', conYear: '2023' },
      { parentDictId: '202313', conYear: '2023' },
    ]);
  });

  it('posts its parents’ values to its own path', async () => {
    const field: FormField = {
      id: 'dd-path',
      ename: 'fromPath',
      name: '自定义',
      type: 'dropdown',
      reqExt: '/api/sql-query/listByPost/ts0002',
      parentEvent: '["dd-p:parentDictId"]',
    };
    const requests = await wire(async () => {
      renderDropdown({ data: field });
      await announce('dd-p', '1010101');
    });
    // The path answers a list body with a refusal; what matters here is what went out.
    const sent = requests.filter((request) => request.path === field.reqExt);
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['POST', [{ key: 'parentDictId' }]],
    ]);
  });
});
