/*
 * Tests the personnel rows in a web rendering of the form against the test backend. `openOrder`
 * fetches an order, turns it into a form and mounts it in `HandlingScreen`, which holds the values
 * and validators and hands the outcome of each submit back to the test. Account checks are read
 * from the backend's own record of requests, narrowed by token, path and sequence number. Sign-in
 * therefore comes first, and the reset and the new starting number come before each test.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { getOneFormByNode } from '../../../../services/api/ProcessApi';
import {
  callBackend,
  requestsWithToken,
  setFault,
  signInAs,
  useTestBackend,
} from '../../../../testing/webBackend';
import { createSubmitContext, formLoadServices } from '../../../formServices';
import { renderInWebApp } from '../../../ProcessForm/__tests__/webKit';
import { ProcessForm } from '../../../ProcessForm/ProcessForm';
import { useFormValueList } from '../../../ProcessForm/useFormValueList';
import { tableToast } from '../../../rows/tableToast';
import type { ValidatorEntry } from '../../../submit/CustomValidator';
import { putCustomValidator } from '../../../submit/CustomValidator';
import { fixFormValueToList } from '../../../submit/fixFormValueToList';
import type { FormCheckFailure } from '../../../submit/formCheck';
import { fixNetDataToForm } from '../../../transforms/fixNetDataToForm';
import { getFieldKey } from '../../../transforms/getFieldKey';
import type { ServerForm, SubmitValue } from '../../../types';

// Backend requests and typing key by key can take longer than Jest's default of five seconds.
jest.setTimeout(30000);

type Outcome = SubmitValue[] | FormCheckFailure | undefined;

/** The seeded hidden-trouble orders at 隐患处理: one fresh, one handled once and saved. */
const ORDERS = {
  fresh: { insProcId: '6020101', insNodeId: '60201011', procId: '602', nodeId: '17' },
  saved: { insProcId: '6020102', insNodeId: '60201021', procId: '602', nodeId: '17' },
} as const;
const CHECK_PATH = '/api/sql-query/oneByPost/tb466004';

function HandlingScreen({
  serverForm,
  onSubmit,
}: {
  serverForm: ServerForm;
  onSubmit: (o: Outcome) => void;
}) {
  const groups = serverForm.form.formFormItemList;
  const list = useFormValueList(serverForm.formData.at(-1));
  // A ref, so that registering a validator does not render the screen again and `submit` reads the
  // list as it stands when pressed. All groups share this one list.
  const validators = useRef<ValidatorEntry[]>([]);
  // The function is passed, not called, so React runs it once per mount and repeated submits share
  // one context.
  const [context] = useState(createSubmitContext);
  const submit = async () => {
    onSubmit(
      await fixFormValueToList(
        list.takeValues(),
        'hiddenTrouble',
        groups,
        {},
        { id: 3 },
        validators.current,
        serverForm.instanceOfForm,
        context,
      ),
    );
  };
  return (
    <>
      {groups.map((group) => (
        <ProcessForm
          key={String(group.id)}
          form={group}
          formData={list.formData}
          setFormValue={list.setFormValue}
          instanceOfForm={serverForm.instanceOfForm}
          editable
          changeCustomValid={(validator, _index, field) => {
            // The result replaces the held list, so each later registration builds on the earlier
            // ones.
            validators.current = putCustomValidator(validators.current, getFieldKey(field), validator);
          }}
        />
      ))}
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text>提交表单</Text>
      </Pressable>
    </>
  );
}

let token: string;
let toasts: string[];
// The last request of the previous test: the account checks after it are this test's.
let seenBefore = 0;
beforeAll(async () => {
  await useTestBackend();
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment.
  ({ token } = await signInAs('zhangwei'));
});
beforeEach(async () => {
  await callBackend('post', '/__test__/reset');
  // The leading 0 covers a token with no requests yet, where `Math.max` of nothing would be
  // -Infinity. If the highest number so far is 14, this test's checks count from 15.
  seenBefore = Math.max(0, ...(await requestsWithToken(token)).map((request) => request.seq));
  toasts = [];
  jest.spyOn(tableToast, 'fail').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Unmounting comes first, so a toast raised while the screen goes away still meets the mock.
  cleanup();
  jest.restoreAllMocks();
});

async function openOrder(order: (typeof ORDERS)[keyof typeof ORDERS]) {
  const raw = await getOneFormByNode(order.insProcId, order.insNodeId, order.procId, order.nodeId);
  const serverForm = await fixNetDataToForm(raw, {}, undefined, formLoadServices);
  const onSubmit = jest.fn<void, [Outcome]>();
  renderInWebApp(<HandlingScreen serverForm={serverForm} onSubmit={onSubmit} />);
  // Waits for a label of the loaded form, so that tests start typing only once it is drawn.
  await screen.findByText('隐患点编号');
  const user = userEvent.setup();
  const submit = async () => {
    // Earlier outcomes are dropped, so `calls[0]` below belongs to this press even when a test
    // submits twice.
    onSubmit.mockClear();
    await user.click(screen.getByText('提交表单'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    return onSubmit.mock.calls[0][0];
  };
  return { user, submit };
}

/**
 * On the web a text input is a real `input` element, and `editable={false}` shows up as its
 * `readOnly`.
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Undefined stands both for a refused submit and for a key that was not sent.
 */
const sent = (outcome: Outcome, key: string) =>
  Array.isArray(outcome) ? outcome.find((entry) => entry.itemKey === key)?.data : undefined;
/**
 * Bodies come back in the order the backend lists the requests, so a test can compare the names
 * asked for as a whole.
 */
const checksSent = async () =>
  (await requestsWithToken(token))
    .filter((request) => request.seq > seenBefore && request.path === CHECK_PATH)
    .map((request) => request.body);

async function askForPeople(user: ReturnType<typeof userEvent.setup>, count: string) {
  await user.click(screen.getByText('请选择是否需要现场人员'));
  // The same text may stand elsewhere on the page, so the last match is taken as the one in the
  // choices just opened.
  await user.click((await screen.findAllByText('是')).at(-1)!);
  await user.type(await screen.findByLabelText('现场人数'), count);
}

describe('site personnel on a hidden-trouble order', () => {
  it('shows the personnel once asked for, with one row a person', async () => {
    const { user } = await openOrder(ORDERS.fresh);
    expect(screen.queryByText('现场人员信息')).toBeNull();
    await askForPeople(user, '2');
    expect(await screen.findByText('序号:2')).toBeTruthy();
    expect(screen.getByText('现场人员信息')).toBeTruthy();
    // This text is now the chosen answer on the form, and clicking it opens the choices again.
    await user.click(screen.getByText('是'));
    await user.click((await screen.findAllByText('否')).at(-1)!);
    await waitFor(() => expect(screen.queryByText('现场人员信息')).toBeNull());
  });

  it('opens a row for an account the server confirms and blanks one it does not know', async () => {
    const { user, submit } = await openOrder(ORDERS.fresh);
    await askForPeople(user, '2');
    await user.type(await screen.findByLabelText('用户名1'), 'lina');
    // Typing alone opens nothing; the account is checked when the input is left, which is why the
    // tab key follows.
    expect(input('手机号1').readOnly).toBe(true);
    await user.tab();
    await waitFor(() => expect(input('手机号1').readOnly).toBe(false));
    await user.type(input('用户名2'), 'nobody');
    await user.tab();
    await waitFor(() => expect(toasts).toContain('无效用户名'));
    // An unknown account empties the name, so the row cannot be submitted with it.
    expect(input('用户名2').value).toBe('');
    expect(await checksSent()).toEqual([{ loginName: 'lina' }, { loginName: 'nobody' }]);

    await user.type(input('手机号1'), '139000020019999');
    // Fifteen digits are typed and `maxLength` keeps the first eleven.
    expect(input('手机号1').value).toBe('13900002001');
    // Days go in before hours, since hours typed without days are refused. Key by key, 1 and then
    // 12 hours over 2 days both stay below 16 a day.
    await user.type(input('天数1'), '2');
    await user.type(input('工时(小时)1'), '12');
    await user.click(screen.getByRole('radio', { name: '未处理' }));
    // The first row is complete by now, so the refusal comes from the second, whose name was
    // blanked.
    expect(await submit()).toMatchObject({ info: '请补充现场人员用户名' });
  });

  it('keeps the typed name when the check fails', async () => {
    const { user } = await openOrder(ORDERS.fresh);
    await askForPeople(user, '1');
    // The fault is limited to one request of this token on the check path, so no other request
    // meets it.
    await setFault({ path: CHECK_PATH, httpStatus: 500, token, times: 1 });
    await user.type(await screen.findByLabelText('用户名1'), 'lina');
    await user.tab();
    await waitFor(async () => expect(await checksSent()).toHaveLength(1));
    // A failed check says nothing about the account: the name stays, the row stays shut, and the
    // toast for an unknown name must not appear.
    expect(input('用户名1').value).toBe('lina');
    expect(input('手机号1').readOnly).toBe(true);
    expect(toasts).not.toContain('无效用户名');
  });

  it('opens a saved order with its stored rows and sends them back as they were', async () => {
    const { user, submit } = await openOrder(ORDERS.saved);
    expect(await screen.findByText('序号:2')).toBeTruthy();
    expect(input('用户名1').value).toBe('zhangwei');
    expect(input('用户名2').value).toBe('lina');
    expect(input('工时(小时)2').value).toBe('6');
    expect(input('天数1').readOnly).toBe(false);
    const outcome = await submit();
    // The rows go back with the same five members and no `canEdit`.
    expect(JSON.parse(String(sent(outcome, 'sitePeople')))).toEqual([
      { index: 1, accountNum: 'zhangwei', accountPhone: '13800001001', workDays: '2', workHours: '12' },
      { index: 2, accountNum: 'lina', accountPhone: '13900002001', workDays: '1', workHours: '6' },
    ]);
    // Nothing was asked of the server for accounts confirmed before.
    expect(await checksSent()).toEqual([]);
    // Clearing the hours is accepted while typing, as an empty text is a legal state of the input;
    // the gap is refused only at submit.
    await user.clear(input('工时(小时)2'));
    expect(await submit()).toMatchObject({ info: '请补充lina工时' });
  });
});
