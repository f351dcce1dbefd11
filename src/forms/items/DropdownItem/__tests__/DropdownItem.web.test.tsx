/*
 * Runs DropdownItem in a web render against the test back end and checks both what the user sees
 * and what goes over the wire. Each test draws a field, announces parent choices on the event bus
 * or clicks through the sheet, and compares the requests that followed. Requests are picked out by
 * the token of the signed-in user, so the sign-in in beforeAll must come first. The wire helper
 * ties requests to the step that caused them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { WireRequest } from '../../../../testing/webBackend';
import {
  callBackend,
  faultsTaken,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../../testing/webBackend';
import { EventBus } from '../../../../utils/EventBus';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import type { FormField } from '../../../types';
import type { DropdownItemProps } from '../DropdownItem';
import { DropdownItem } from '../DropdownItem';

let token: string;
beforeAll(async () => {
  // The back end must be in place before the sign-in, which already talks to it.
  await useTestBackend();
  ({ token } = await signInAs('lina'));
});

/**
 * The title stands on the form row and again in the open sheet. The last match is taken as the
 * sheet's, and its parent limits the search to the sheet.
 */
const sheet = (title: string) => screen.getAllByText(title).at(-1)!.parentElement!;

/**
 * sqlParam is JSON text inside JSON text; unpacked, it becomes the request body { parentDictId:
 * '1010101' }. With no parentEvent, the field loads as soon as it is drawn.
 */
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

const MARKER_PATH = '/sys/getcurrentuser';

/**
 * The requests of this user that `run` caused: waits until the back end has answered `count` of
 * them. For none, a request of the test's own, sent after everything `run` started, marks the end.
 */
async function wire(run: () => Promise<void> | void, count: number): Promise<WireRequest[]> {
  // The log also holds the requests of earlier steps and tests; this count is where the new ones
  // start.
  const before = (await requestsWithToken(token)).length;
  await run();
  if (count === 0) await callBackend('get', MARKER_PATH, { token });
  let seen: WireRequest[] = [];
  await waitFor(async () => {
    seen = (await requestsWithToken(token)).slice(before).filter((request) => request.path !== MARKER_PATH);
    // At least, not exactly, `count`: a surplus request seen by then stays in the returned list,
    // where the test's comparison of the whole list catches it.
    expect(seen.length).toBeGreaterThanOrEqual(count);
  });
  return seen;
}

/**
 * The props are spread last, so a test can override `editable`. The returned mock stores nothing:
 * formValue stays as given, whatever the item reports.
 */
function renderDropdown(props: Partial<DropdownItemProps> & { data: FormField }) {
  const setFormValue = jest.fn();
  const view = renderInWebApp(<DropdownItem editable setFormValue={setFormValue} {...props} />);
  return { ...view, setFormValue };
}

const announce = async (event: string, option: unknown) => {
  // The item's handler runs inside emit, so act covers the state updates that follow from it.
  await act(async () => {
    EventBus.emit(event, option);
  });
};

/** Announces a parent's choice and waits until the back end has answered the request it causes. */
const announceAnswered = (event: string, option: unknown) => wire(() => announce(event, option), 1);

describe('DropdownItem', () => {
  it('loads its options once, stores a choice as {value, label, key} and announces it under id and ename', async () => {
    const user = userEvent.setup();
    const heard: [string, unknown][] = [];
    const onId = (option: unknown) => heard.push(['id', option]);
    const onEname = (option: unknown) => heard.push(['ename', option]);
    EventBus.on('dd-specialty', onId);
    EventBus.on('specialty', onEname);
    let view!: ReturnType<typeof renderDropdown>;
    // wire awaits the callback before it returns, so `view` is set by the time it is used below.
    const requests = await wire(() => {
      view = renderDropdown({ data: specialty });
    }, 1);
    expect(requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/sql-query/listByPost/ts0002', { parentDictId: '1010101' }],
    ]);
    expect(screen.getByText('*')).toBeTruthy();
    await user.click(screen.getByText('请选择'));
    await user.click(await within(sheet('专业')).findByText('无线'));
    expect(view.setFormValue).toHaveBeenCalledWith({ value: '1122503', label: '无线', key: '1122503' });
    const option = { id: '1122503', name: '无线' };
    // The order counts: the choice is announced under the id first, then under the ename, with the
    // option's own record and not the stored form of it.
    expect(heard).toEqual([
      ['id', option],
      ['ename', option],
    ]);
    // The bus is shared by the tests of this file, so listeners left on it would hear later
    // choices.
    EventBus.off('dd-specialty', onId);
    EventBus.off('specialty', onEname);
  });

  it('shows a stored choice read-only from its JSON text without asking anything', async () => {
    const requests = await wire(() => {
      renderDropdown({
        data: { ...detail, dictExpr: undefined },
        editable: false,
        formValue: JSON.stringify({ value: '101100102', label: '故障停电', key: '101100102' }),
      });
    }, 0);
    expect(screen.getByText('故障停电')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('waits for its parent, then asks with the parent’s choice', async () => {
    const user = userEvent.setup();
    // A field with parents does not load when drawn; it only subscribes to them.
    const requests = await wire(() => {
      renderDropdown({ data: detail });
    }, 0);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(requests).toEqual([]);
    const loaded = await announceAnswered('dd-cause', { id: '1011001', name: '停电类型' });
    // The parent entry 'dd-cause:parent_dictid' splits at the colon: the first part is the event
    // listened to, the second becomes the filter's key. Value and label come from the announced
    // option's id and name.
    expect(loaded.map((request) => request.body)).toEqual([
      {
        tableName: 'sys_busi_dict',
        columns: 'dict_id,dict_name',
        whereStr: '',
        filters: [{ value: '1011001', label: '停电类型', key: 'parent_dictid' }],
      },
    ]);
    await user.click(screen.getByText('请选择'));
    expect(await within(sheet('停电明细')).findByText('计划停电')).toBeTruthy();
  });

  it('keeps a stored choice the new options still offer, and clears one they do not', async () => {
    const user = userEvent.setup();
    const stored = { value: '101100102', label: '故障停电', key: '101100102' };
    const view = renderDropdown({ data: detail, formValue: stored });
    expect(screen.getByText('故障停电')).toBeTruthy();

    await announceAnswered('dd-cause', { id: '1011001', name: '停电类型' });
    // The new options are in once the sheet lists them.
    await user.click(screen.getByText('故障停电'));
    expect(await within(sheet('停电明细')).findByText('计划停电')).toBeTruthy();
    // 101100102 is among the options for 1011001, so the item keeps it and reports nothing.
    expect(view.setFormValue).not.toHaveBeenCalled();

    await announceAnswered('dd-cause', { id: '1011002', name: '停电原因' });
    // The options for 1011002 lack the stored id, so the item reports the empty choice.
    await waitFor(() => expect(view.setFormValue).toHaveBeenCalledWith({}));
    // formValue still holds the old choice, as the mock does not store the change. The label goes
    // because the item has cleared its own selection.
    expect(screen.queryByText('故障停电')).toBeNull();
  });

  it('shows the options of the latest parent choice when an earlier answer comes late', async () => {
    const user = userEvent.setup();
    renderDropdown({ data: detail });
    // With times: 1 only the first request is held back for 700 ms; the second is answered at once
    // and so overtakes it.
    await setFault({ path: '/api/general/singleTableQuery', delayMs: 700, token, times: 1 });
    // Both answered, the slow first one last.
    await wire(async () => {
      await act(async () => {
        EventBus.emit('dd-cause', { id: '1011001', name: '停电类型' });
        // The first choice's request has reached the back end and is the one held back.
        await faultsTaken('/api/general/singleTableQuery', token);
        // This second load raises the item's counter from 1 to 2. When the answer to load 1
        // arrives, its number no longer matches and it is dropped.
        EventBus.emit('dd-cause', { id: '1011002', name: '停电原因' });
      });
    }, 2);
    await user.click(screen.getByText('请选择'));
    const options = within(sheet('停电明细'));
    expect(await options.findByText('线路故障')).toBeTruthy();
    // Reaching this line with 计划停电 listed would mean that the late answer had replaced the newer
    // options.
    expect(options.queryByText('计划停电')).toBeNull();
  });

  it('sends its own query body unchanged on each parent event, whatever the parents hold', async () => {
    // The inner waits make each announcement finish before the next, while the outer one collects
    // both requests.
    const requests = await wire(async () => {
      renderDropdown({
        data: { ...specialty, id: 'dd-child', ename: 'child', parentEvent: '["dd-cause:parentDictId"]' },
      });
      await announceAnswered('dd-cause', { id: '202313', name: '业务' });
      await announceAnswered('dd-cause', { id: '202311', name: '专业' });
    }, 2);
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
      await announceAnswered('dd-a', { id: '202311', name: '甲' });
      await announceAnswered('dd-b', { id: '2023', name: '乙' });
      await announceAnswered('dd-a', { id: '202313', name: '丙' });
    }, 3);
    // Parent choices are held by event name. The second choice of dd-a replaces 202311 with 202313
    // and leaves 2023 from dd-b in place, so the third body has two entries, not three.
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
      // The payload is a bare text, not an option record, so the parent's value and label are
      // undefined. JSON leaves undefined properties out, and only the key is sent.
      await announce('dd-p', '1010101');
    }, 1);
    // The path answers a list body with a refusal; what matters here is what went out.
    const sent = requests.filter((request) => request.path === field.reqExt);
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['POST', [{ key: 'parentDictId' }]],
    ]);
  });
});
