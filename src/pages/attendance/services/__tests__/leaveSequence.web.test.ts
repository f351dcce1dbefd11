/*
 * Runs the leave submission against the test back end: a first request fetches the form instance
 * id, and a second commits the items with that id. Each case plants the replies for one or both
 * requests, calls getOneFormByNode once, then looks at the recorded requests and at the toasts.
 * The toasts are replaced by spies, so their texts and callbacks can be checked without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notify } from '../../../../services/http/notify';
import { SecondaryHttpClient } from '../../../../services/http/SecondaryHttpClient';
import { requestsWithToken, setFault, signInAs, useTestBackend } from '../../../../testing/webBackend';
import { NavigationService } from '../../../../utils/NavigationService';
import { getOneFormByNode, LEAVE_COMMIT_PATH, ONE_FORM_BY_NODE_PATH } from '../attendanceApi';
import { attendanceToast } from '../attendanceToast';
import type { LeaveFormItem, NewProcessInstance } from '../types';

jest.setTimeout(20000);

/**
 * The space in the process id is deliberate: it shows up as %20 in the queries checked below,
 * which proves that the values are encoded.
 */
const INSTANCE: NewProcessInstance = { procId: '390', nodeId: '1', insProcId: 'ip 7', insNodeId: 'in8' };
/**
 * The -1 is a placeholder for the form instance id, which is known only after the first request.
 */
const ITEMS: LeaveFormItem[] = [
  {
    data: '病假',
    formInstId: -1,
    insNodeId: 'in8',
    insProcId: 'ip 7',
    itemId: 'x1',
    itemKey: 'leaveType',
    seqId: 0,
    seqName: '请假',
  },
  {
    data: '发烧',
    formInstId: -1,
    insNodeId: 'in8',
    insProcId: 'ip 7',
    itemId: 'x2',
    itemKey: 'applyReason',
    seqId: 0,
    seqName: '请假',
  },
];

let token: string;
let success: jest.SpyInstance;
let fail: jest.SpyInstance;

// Sign-in has to come after the back end is set up and before any fault is planted, because the
// faults and the request log are both keyed by this token.
beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('wangfang'));
  jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  success = jest.spyOn(attendanceToast, 'success').mockImplementation(() => undefined);
  fail = jest.spyOn(attendanceToast, 'fail').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The fault applies to one request of this user. It is spread last, so a case can override the
 * defaults.
 */
const answerForm = (fault: object) => setFault({ path: ONE_FORM_BY_NODE_PATH, token, times: 1, ...fault });
const answerCommit = (fault: object) => setFault({ path: LEAVE_COMMIT_PATH, token, times: 1, ...fault });
const commits = async () => (await requestsWithToken(token)).filter((r) => r.path === LEAVE_COMMIT_PATH);

describe('the leave submission', () => {
  it('commits with the form instance id and opens the leave query when the toast closes', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Watched, not replaced: the request still goes over the wire.
    const post = jest.spyOn(SecondaryHttpClient, 'post');
    await answerForm({ envelopeStatus: 0, data: { instanceOfForm: { id: 'fi-9' } } });
    await answerCommit({ envelopeStatus: 0, data: { ok: true } });
    // Waiting for this call covers the commit as well, so the request log can be read straight
    // afterwards.
    await getOneFormByNode(INSTANCE, ITEMS);
    const [form] = (await requestsWithToken(token)).filter((r) => r.path === ONE_FORM_BY_NODE_PATH);
    expect(form.rawQuery).toBe('ins_proc_id=ip%207&ins_node_id=in8&procId=390&nodeId=1');
    const [commit] = await commits();
    // The commit spells its parameters differently from the form request: proc_id and node_id
    // here, procId and nodeId there. The empty ones are still sent.
    expect(commit.rawQuery).toBe(
      'form_inst_id=fi-9&ins_proc_id=ip%207&ins_node_id=in8&proc_id=390&node_id=1&assignOrganize=&decision=0&assignUserId=',
    );
    const [, body] = post.mock.calls.find(([url]) => url.startsWith(LEAVE_COMMIT_PATH))!;
    // Every item carries the new id in place of -1, and nothing else in it changes.
    expect(body).toEqual(ITEMS.map((item) => ({ ...item, formInstId: 'fi-9' })));
    expect(success).toHaveBeenCalledWith('提交成功', 2, expect.any(Function));
    expect(navigate).not.toHaveBeenCalled();
    // Calls the toast's third argument by hand, as its closing would. The check before it shows
    // that navigation does not start earlier.
    success.mock.calls[0][2]();
    expect(navigate).toHaveBeenCalledWith('LeaveQuery');
  });

  it.each([
    [
      'a failed commit',
      { instanceOfForm: { id: 'fi-9' } },
      { envelopeStatus: 3, message: '流程错误' },
      '提交失败',
      1,
    ],
    ['no form instance id', { instanceOfForm: {} }, undefined, '无法获取form表单实例ID', 0],
    ['no form instance', { form: {} }, undefined, '无法获取form表单实例ID', 0],
  ])('says so on %s', async (_case, formData, commitFault, text, commitCount) => {
    await answerForm({ envelopeStatus: 0, data: formData });
    // Without a form instance id no commit is sent, so those cases plant no reply for one.
    if (commitFault) await answerCommit(commitFault);
    await getOneFormByNode(INSTANCE, ITEMS);
    expect(fail).toHaveBeenCalledWith(text, 2);
    expect(success).not.toHaveBeenCalled();
    expect(await commits()).toHaveLength(commitCount);
  });

  // A zero status alone does not make a commit successful: hasError outweighs it, and a body that
  // is no envelope at all counts as failed too.
  it.each([
    [
      'status 0 with hasError and no data',
      { envelopeStatus: 0, hasError: true, data: false, message: '流程错误' },
    ],
    ['status 200 with hasError', { envelopeStatus: 200, hasError: true, data: null, message: '流程错误' }],
    ['an HTML page', { body: 'html' }],
  ])('takes an error envelope (%s) as a failed commit', async (_case, commitFault) => {
    await answerForm({ envelopeStatus: 0, data: { instanceOfForm: { id: 'fi-9' } } });
    await answerCommit(commitFault);
    // The failure comes back as false, not as a rejection, so a caller has to look at the result.
    await expect(getOneFormByNode(INSTANCE, ITEMS)).resolves.toBe(false);
    expect(await commits()).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith('提交失败', 2);
    expect(success).not.toHaveBeenCalled();
  });

  it('does nothing more when the form request fails', async () => {
    await answerForm({ httpStatus: 500 });
    await getOneFormByNode(INSTANCE, ITEMS);
    // A failed form request ends the sequence without a toast from here, unlike a reply that
    // merely lacks the id.
    expect(fail).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(await commits()).toEqual([]);
  });
});
