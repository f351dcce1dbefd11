import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { notify } from '../../../services/http/notify';
import { dispatch } from '../../../store/AppStore';
import { callBackend, setFault, signInAs, useTestBackend } from '../../../testing/webBackend';
import { NavigationService } from '../../../utils/NavigationService';
import { currentRoute, renderScreens } from '../../login/__tests__/screenHarness';
import { linaPasswordIs, requestsTo, resetBackend } from '../../password/__tests__/passwordKit';
import { EditUserInfo } from '../EditUserInfo';

jest.setTimeout(20000);

const MODIFY_USER_INFO = '/sys/user/modifyUserInfo';

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`on ${route.name}`}</Text>;
}

let token: string;
let info: jest.SpyInstance;
let fail: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  await resetBackend();
  info = jest.spyOn(notify, 'info').mockImplementation(() => undefined);
  fail = jest.spyOn(notify, 'fail').mockImplementation(() => undefined);
  ({ token } = await signInAs('lina'));
});

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

afterAll(() => resetBackend());

/** The editor opened from Mine, as the profile tab opens it. */
async function openEditor() {
  await renderScreens(
    [
      { name: 'Mine', component: Probe as ComponentType<object> },
      { name: 'EditUserInfo', component: EditUserInfo },
    ],
    'Mine',
  );
  act(() => NavigationService.navigate('EditUserInfo'));
  // The refreshed record fills the rows.
  await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('姓名').value).toBe('李娜'));
}

const save = () => screen.getByText('保存');
const sentBodies = async () =>
  (await requestsTo(token, MODIFY_USER_INFO)).map((request) => request.body as Record<string, unknown>);

describe('EditUserInfo', () => {
  it('saves the refreshed record untouched, gender as a number and the birthday in the server’s form', async () => {
    const user = userEvent.setup();
    await openEditor();
    // The account name is shown, not offered for editing.
    expect(screen.getByText('lina')).toBeTruthy();
    expect(screen.queryByLabelText('账号')).toBeNull();
    await waitFor(() => expect(screen.getByText('1988-11-02 00:00:00')).toBeTruthy());
    await user.click(save());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    const [body] = await sentBodies();
    expect(body).toMatchObject({
      userId: 'u2001',
      realName: '李娜',
      loginName: 'lina',
      deptName: '澄州分公司网络部',
      gender: 112020202,
      birthday: '1988-11-02 00:00:00',
      email: 'lina@example.com',
    });
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('passwordDigest');
    expect(info).toHaveBeenCalledWith('保存成功', 0.01);
  });

  it('sends the department typed as deptShortName, deptName unchanged, and the gender chosen', async () => {
    const user = userEvent.setup();
    await openEditor();
    const dept = screen.getByLabelText<HTMLInputElement>('部门');
    expect(dept.value).toBe('澄州分公司网络部');
    await user.clear(dept);
    await user.type(dept, '网络二部');
    await user.click(screen.getByRole('radio', { name: '男' }));
    await user.click(save());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    const [body] = await sentBodies();
    expect(body).toMatchObject({
      deptShortName: '网络二部',
      deptName: '澄州分公司网络部',
      gender: 112020201,
    });
    const { data } = await callBackend<{ data: Record<string, unknown> }>('get', '/sys/getcurrentuser', {
      token,
    });
    expect(data.data).toMatchObject({ deptShortName: '网络二部', gender: '112020201' });
  });

  it('shows the record’s mobile under "座机/分机" and no phone under "手机", and sends both as the record holds them', async () => {
    const user = userEvent.setup();
    await openEditor();
    expect(screen.getByLabelText<HTMLInputElement>('手机').value).toBe('');
    expect(screen.getByLabelText<HTMLInputElement>('座机/分机').value).toBe('13900002001');
    await user.click(save());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    const [body] = await sentBodies();
    expect(body.mobile).toBe('13900002001');
    expect(body).not.toHaveProperty('phone');
  });

  it.each<[string, string]>([
    ['姓名', 'realName'],
    ['邮箱', 'email'],
  ])('saves with "%s" cleared, as the edits hold it', async (row, field) => {
    const user = userEvent.setup();
    await openEditor();
    await user.click(screen.getByRole('button', { name: `清除${row}` }));
    await user.click(save());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    const [body] = await sentBodies();
    expect(body[field]).toBe('');
    expect(fail).not.toHaveBeenCalled();
  });

  it('leaves out a birthday the record does not have', async () => {
    const user = userEvent.setup();
    const { data } = await callBackend<{ data: Record<string, unknown> }>('get', '/sys/getcurrentuser', {
      token,
    });
    const { birthday: _none, ...withoutBirthday } = data.data;
    await setFault({
      path: '/sys/getcurrentuser',
      token,
      envelopeStatus: 0,
      data: withoutBirthday,
      times: 1,
    });
    await openEditor();
    await screen.findByText('选择日期');
    await user.click(save());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    const [body] = await sentBodies();
    expect(body).not.toHaveProperty('birthday');
    expect(body).toMatchObject({ realName: '李娜' });
  });

  it('stays with the edits when the save fails', async () => {
    const user = userEvent.setup();
    await setFault({ path: MODIFY_USER_INFO, token, envelopeStatus: 3, message: '保存失败', times: 1 });
    await openEditor();
    const email = screen.getByLabelText<HTMLInputElement>('邮箱');
    await user.clear(email);
    await user.type(email, 'lina.two@example.com');
    await user.click(save());
    await waitFor(() => expect(info).toHaveBeenCalledWith('保存失败', 0.5));
    expect(currentRoute()?.name).toBe('EditUserInfo');
    expect(screen.getByLabelText<HTMLInputElement>('邮箱').value).toBe('lina.two@example.com');
  });

  it('keeps the number the password codes go to: a changed 座机/分机 is refused, the edits stay', async () => {
    const user = userEvent.setup();
    await openEditor();
    const mobile = screen.getByLabelText<HTMLInputElement>('座机/分机');
    await user.clear(mobile);
    await user.type(mobile, '13700009999');
    await user.click(save());
    await waitFor(() => expect(info).toHaveBeenCalledWith('手机号码不能在个人资料中修改', 0.5));
    expect(currentRoute()?.name).toBe('EditUserInfo');
    expect(screen.getByLabelText<HTMLInputElement>('座机/分机').value).toBe('13700009999');
    const { data } = await callBackend<{ data: Record<string, unknown> }>('get', '/sys/getcurrentuser', {
      token,
    });
    expect(data.data.mobile).toBe('13900002001');
  });

  it('sends a cleared "座机/分机" as the edits hold it; the back end keeps the number the codes go to', async () => {
    const user = userEvent.setup();
    await openEditor();
    await user.click(screen.getByRole('button', { name: '清除座机/分机' }));
    await user.click(save());
    await waitFor(() => expect(info).toHaveBeenCalledWith('手机号码不能在个人资料中修改', 0.5));
    const [body] = await sentBodies();
    expect(body.mobile).toBe('');
    expect(currentRoute()?.name).toBe('EditUserInfo');
  });

  it('sends one save for a double press of "保存"', async () => {
    await setFault({ path: MODIFY_USER_INFO, token, delayMs: 400, times: 2 });
    await openEditor();
    fireEvent.click(save());
    fireEvent.click(save());
    await waitFor(() => expect(currentRoute()?.name).toBe('Mine'));
    const reply = await callBackend<{ pending: { times?: number }[] }>(
      'get',
      `/__test__/faults?path=${encodeURIComponent(MODIFY_USER_INFO)}&token=${token}`,
    );
    expect(reply.data.pending.map((fault) => fault.times)).toEqual([1]);
  });
});

describe('the back end’s profile save', () => {
  it('changes only the editable fields of the session user', async () => {
    await dispatch({
      type: 'user/preservePersonData',
      payload: {
        userId: 'u2001',
        realName: '李娜娜',
        loginName: 'someone',
        name: 'someone',
        password: 'Taken@123',
        deptId: 'd210',
        deptType: '1',
      },
    });
    const { data } = await callBackend<{ data: Record<string, unknown> }>('get', '/sys/getcurrentuser', {
      token,
    });
    expect(data.data).toMatchObject({
      realName: '李娜娜',
      loginName: 'lina',
      name: 'lina',
      deptId: 'd21',
      deptType: '2',
    });
    expect(await linaPasswordIs(token, 'Vrox@2001')).toBe(true);
  });
});
