/*
 * Checks the read-only pages behind a step of the flow history: TransferDetail, which fetches the
 * step's form, and TransInfoDetails, which shows just the params it was given. Tests render the
 * real routes, plant a form answer where the seeded one will not do, open the screen and read the
 * page, the toasts and the navigation stack. A fault and the toast watch must be set up before the
 * screen opens, since it asks for its form without a press. One token serves the whole file.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setFault, signInAs, useTestBackend } from '../../testing/webBackend';
import { NavigationService } from '../../utils/NavigationService';
import {
  currentRoute,
  open,
  renderRoutes,
  requestCount,
  requestsSince,
  requestsTo,
  stackNames,
  START_SCREEN_TEXT,
  watchToasts,
} from './workOrderTestKit';

jest.setTimeout(30000);

let token: string;
beforeAll(async () => {
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

afterEach(cleanup);

const user = () => userEvent.setup();
const FORM_PATH = '/api/workOrder/getOneFormByNode';

// The acceptance at which 张伟 sent the order back.
const SENT_BACK_STEP = {
  insProcId: '3250001',
  insNodeId: '32500013',
  procId: '325',
  nodeId: '10',
  nodeName: '任务受理',
  readyTime: '2026-12-26 08:20:00',
};

/**
 * Neither hidden nor without data: its ename matches the itemKey in the planted formData. If the
 * field is missing from the page, that is due to its group and not to its own settings.
 */
const SECOND_GROUP_FIELD = {
  id: 'g2f1',
  ename: 'otherIdea',
  name: '第二组意见',
  type: 'textArea',
  value: '',
  isRequired: 0,
  isHidden: 0,
  isModify: 1,
  isMultText: 1,
  dataType: '',
  extend: '',
  expression: '',
  parentCtlid: '',
  parentCtlvalue: '',
  parentEvent: '',
  dictExpr: '',
  reqExt: '',
  dataSourceList: [],
};

describe('TransferDetail', () => {
  it('opens from a step of the flow history and shows its form read only, titled by the form', async () => {
    await renderRoutes();
    await open('CommonTaskDetail', {
      item: {
        ins_proc_id: '3250001',
        ins_node_id: '32500015',
        proc_id: '325',
        node_id: '10',
        insProcId: 3250001,
      },
    });
    await user().click(await screen.findByRole('tab', { name: '流转信息' }, { timeout: 8000 }));
    const step = await screen.findByText('2026-12-26 08:20:00', undefined, { timeout: 8000 });
    // Climbs from the time text to its grandparent and takes the first button inside it. This ties
    // the test to the nesting of the history card: another wrapper around the time would make it
    // miss the button.
    await user().click(step.parentElement!.parentElement!.querySelector('[role="button"]') as HTMLElement);
    await waitFor(() => expect(currentRoute()?.name).toBe('TransferDetail'));
    const idea = await screen.findByDisplayValue('未写明机房和台数，请补充', undefined, { timeout: 8000 });
    // The cast is needed because the query is typed as a plain HTMLElement, which has no readOnly
    // property.
    expect((idea as HTMLTextAreaElement).readOnly).toBe(true);
    // The header took the form's name in place of "流转历史".
    expect(screen.queryByText('流转历史')).toBeNull();
  });

  it('closes with "该环节无处理数据" when the step has no form', async () => {
    await renderRoutes();
    // The request itself succeeds, and the failure lies in the envelope's status 3. The page must
    // show its own text and not the server's message.
    await setFault({ path: FORM_PATH, token, envelopeStatus: 3, message: '该环节没有表单', times: 1 });
    const toasts = watchToasts();
    const from = await requestCount(token);
    await open('TransferDetail', { item: SENT_BACK_STEP });
    await requestsTo(token, from, FORM_PATH);
    await waitFor(() => expect(toasts.texts).toContain('该环节无处理数据'));
    toasts.restore();
    // The screen closes itself: it was opened straight from the start screen, so only TestStart
    // may remain.
    await waitFor(() => expect(stackNames()).toEqual(['TestStart']));
    expect(await screen.findByText(START_SCREEN_TEXT)).toBeTruthy();
  });

  it('drops a failure that answers after the screen has closed', async () => {
    await renderRoutes();
    await open('CommonTaskList');
    // The answer is held back for 1000 ms, which leaves time to see the screen and go back before
    // the failure arrives.
    await setFault({
      path: FORM_PATH,
      token,
      delayMs: 1000,
      envelopeStatus: 3,
      message: '该环节没有表单',
      times: 1,
    });
    const toasts = watchToasts();
    const from = await requestCount(token);
    await open('TransferDetail', { item: SENT_BACK_STEP });
    // Shown, with its form asked for: then closed before the answer.
    await screen.findByText('流转历史', undefined, { timeout: 8000 });
    act(() => NavigationService.navigateGoBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('CommonTaskList'));
    await waitFor(async () => expect(await requestsSince(token, from, FORM_PATH)).toHaveLength(1), {
      timeout: 5000,
    });
    // One more round trip: the late answer has reached the app by then.
    await requestCount(token);
    toasts.restore();
    expect(toasts.texts).not.toContain('该环节无处理数据');
    // Had the late failure still closed a screen, it would have popped CommonTaskList, which is on
    // top by now, and left TestStart alone.
    expect(stackNames()).toEqual(['TestStart', 'CommonTaskList']);
  });

  it('shows the form name and an empty page for a form without fields in its first group', async () => {
    await renderRoutes();
    await setFault({
      path: FORM_PATH,
      token,
      data: {
        form: {
          id: '32510',
          name: '空白环节',
          formFormItemList: [
            { id: 'g1', name: '空白', extCondition: '', extUrl: '', formItemList: [] },
            { id: 'g2', name: '其他', extCondition: '', extUrl: '', formItemList: [SECOND_GROUP_FIELD] },
          ],
        },
        formData: [[{ itemKey: 'otherIdea', data: '第二组内容' }]],
        instanceOfForm: { id: '1', formId: '32510' },
      },
      envelopeStatus: 0,
      times: 1,
    });
    await open('TransferDetail', { item: SENT_BACK_STEP });
    expect(await screen.findByText('空白环节', undefined, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByText('流转历史')).toBeNull();
    expect(screen.queryByDisplayValue('第二组内容')).toBeNull();
  });
});

describe('TransInfoDetails', () => {
  it('shows the six rows disabled, an absent parameter as an empty row', async () => {
    await renderRoutes();
    await open('TransInfoDetails', {
      currentLink: '任务受理',
      operationType: '人工操作',
      operator: '张伟',
      operationPhone: '13800001001',
    });
    const rows = await screen.findAllByRole('textbox', undefined, { timeout: 8000 });
    // Keying the values by label lets one comparison check labels and contents together. An extra
    // or missing label fails it, and the two params left out must appear as empty texts.
    const values = Object.fromEntries(
      rows.map((row) => [row.getAttribute('aria-label'), (row as HTMLInputElement).value]),
    );
    expect(values).toEqual({
      当前环节: '任务受理',
      操作类型: '人工操作',
      操作时间: '',
      操作人: '张伟',
      操作人部门: '',
      操作人联系方式: '13800001001',
    });
    for (const row of rows) expect((row as HTMLInputElement).readOnly).toBe(true);
  });
});
