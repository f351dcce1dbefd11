/*
 * Follows a ticket payload handed over by another app, from the check of its target through the
 * sign-in action to the opened screen. Dispatch is faked with scripted answers and navigation is
 * replaced by a spy, so each case sees whether a sign-in was started and what was opened
 * afterwards. A handler made by createTicketHandOver remembers a success, so cases that send
 * several payloads must use one handler throughout. The import of the routes fills the table that
 * decides which targets are accepted.
 */
import '../routes';

import { createFakeHandOver } from '../../../platform/handOver/fake';
import type { Action } from '../../../store/model';
import { NavigationService } from '../../../utils/NavigationService';
import { createTicketHandOver, startTicketHandOver } from '../ticketHandOver';

/**
 * The executor of a promise runs at once, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so. Tests use this to choose when a sign-in answers.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const setWithLogin = jest
  .spyOn(NavigationService, 'navigateSetWithLogin')
  .mockImplementation(() => undefined);

// mockClear forgets the recorded calls but keeps the empty implementation, so the real navigator
// stays out of every case.
beforeEach(() => setWithLogin.mockClear());

/** A dispatch whose ticket sign-ins answer in turn with the given outcomes. */
function signInAnswering(...outcomes: (() => Promise<unknown>)[]) {
  const actions: Action[] = [];
  const dispatch = jest.fn((action: Action) => {
    actions.push(action);
    // Each dispatch uses up one outcome; once they run out, the sign-in succeeds. A case that
    // passes none would therefore see navigation if a sign-in were started by mistake.
    return (outcomes.shift() ?? (() => Promise.resolve({ combineToken: 't' })))();
  });
  return { dispatch, actions };
}

const reply = () => Promise.resolve({ combineToken: 'token' });

describe('ticket hand-over while the app runs', () => {
  it('signs in with the payload and opens the target above Login and the tabs', async () => {
    const { dispatch, actions } = signInAnswering(reply);
    await createTicketHandOver(dispatch)({ ticket_no: 'zhangwei', target: 'StudyTask', extra: 1 });
    expect(actions).toEqual([
      { type: 'user/loginWithToken', payload: { ticket_no: 'zhangwei', target: 'StudyTask', extra: 1 } },
    ]);
    expect(setWithLogin).toHaveBeenCalledWith('StudyTask');
  });

  it.each([
    ['MonthAssessCounty', '310', '[25,27,29,45]'],
    ['MonthAssessCity', '281', '[14,15,16]'],
    ['MonthAssessPro', '301', '[9,10]'],
  ])('opens the assessment list of the level that %s names', async (target, procId, nodes) => {
    const { dispatch } = signInAnswering(reply);
    await createTicketHandOver(dispatch)({ ticket_no: 'zhangwei', target });
    // The node lists are texts that look like arrays, not arrays, and the same text serves both
    // fields. Other parameters of the level may change without failing this case.
    expect(setWithLogin).toHaveBeenCalledWith(
      'MonthAssess',
      expect.objectContaining({ procId, WaitNodeId: nodes, DoneNodeId: nodes }),
    );
  });

  it.each([
    ['nothing', undefined],
    ['an empty payload', {}],
    ['a ticket without a target', { ticket_no: 'zhangwei' }],
    ['a target that is no route', { ticket_no: 'zhangwei', target: 'NoSuchScreen' }],
    ['a developer page', { ticket_no: 'zhangwei', target: 'ChangeBaseUrl' }],
    ['the start-up screen', { ticket_no: 'zhangwei', target: 'Bootstrap' }],
    ['a target that is not a text', { ticket_no: 'zhangwei', target: ['StudyTask'] }],
    ['a text payload', 'StudyTask'],
  ])('starts nothing for %s', async (_case, payload) => {
    const { dispatch } = signInAnswering();
    await createTicketHandOver(dispatch)(payload);
    // Dispatch must stay untouched as well: a bad target has to be turned down before the ticket
    // is spent on a sign-in.
    expect(dispatch).not.toHaveBeenCalled();
    expect(setWithLogin).not.toHaveBeenCalled();
  });

  it('ignores every hand-over after one has succeeded', async () => {
    const { dispatch } = signInAnswering(reply, reply);
    const onHandOver = createTicketHandOver(dispatch);
    await onHandOver({ ticket_no: 'a', target: 'StudyTask' });
    await onHandOver({ ticket_no: 'b', target: 'FaultList' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(setWithLogin.mock.calls).toEqual([['StudyTask']]);
  });

  it('leaves the screens as they are when the sign-in fails or brings no reply, and tries again later', async () => {
    // The outcomes are a rejection, an empty reply and a success. Only the third may open a
    // screen, and neither of the first two may count as the success that blocks later hand-overs.
    const { dispatch } = signInAnswering(
      () => Promise.reject({ msg: '500,服务器错误' }),
      () => Promise.resolve(undefined),
      reply,
    );
    const onHandOver = createTicketHandOver(dispatch);
    await onHandOver({ ticket_no: 'a', target: 'StudyTask' });
    await onHandOver({ ticket_no: 'a', target: 'StudyTask' });
    expect(setWithLogin).not.toHaveBeenCalled();
    await onHandOver({ ticket_no: 'a', target: 'FaultList' });
    expect(setWithLogin.mock.calls).toEqual([['FaultList']]);
  });

  it('opens nothing while no sign-in model answers the action', async () => {
    // A plain dispatch gives back the action itself, which is an object too, so a result merely
    // being present must not pass for a sign-in.
    const dispatch = jest.fn((action: Action) => action);
    await createTicketHandOver(dispatch)({ ticket_no: 'a', target: 'StudyTask' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(setWithLogin).not.toHaveBeenCalled();
  });

  it('lets two hand-overs that overlap each open their own target', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { dispatch } = signInAnswering(
      () => first.promise,
      () => second.promise,
    );
    const onHandOver = createTicketHandOver(dispatch);
    const a = onHandOver({ ticket_no: 'a', target: 'StudyTask' });
    const b = onHandOver({ ticket_no: 'b', target: 'FaultList' });
    // Both hand-overs have started before either is answered, so neither has seen the other
    // succeed. The rule that ignores later payloads therefore does not drop the second.
    first.resolve({ ok: 1 });
    second.resolve({ ok: 2 });
    await Promise.all([a, b]);
    expect(setWithLogin.mock.calls).toEqual([['StudyTask'], ['FaultList']]);
  });

  it('listens once for the whole run, however often the navigator mounts', async () => {
    const channel = createFakeHandOver();
    const { dispatch } = signInAnswering(reply);
    startTicketHandOver(channel.listen, dispatch);
    startTicketHandOver(channel.listen, dispatch);
    expect(channel.listeners()).toBe(1);
    channel.emit({ ticket_no: 'a', target: 'StudyTask' });
    // emit gives nothing to wait for, so a timer lets the sign-in and the navigation behind it
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setWithLogin).toHaveBeenCalledWith('StudyTask');
  });
});
