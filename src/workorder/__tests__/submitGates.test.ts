/*
 * Checks two gates that may stop a submission before it is sent. Each asks the server only at
 * certain pairs of process and node and otherwise passes at once. Both API calls are mocked, so a
 * case sets a reply and reads the gate's answer, which holds a message when the gate stops.
 */
import { filterTimeToCommitFix } from '../../services/api/ChargeApi';
import { checkCommitTask } from '../../services/api/ProcessApi';
import { DELAY_CHECK_TEXT, delayApplyGate, TIME_LIMIT_TEXT, timeLimitGate } from '../AuthPage/submitGates';

// The gates' rules over the replies the two checks can give; the calls themselves are the API's.
jest.mock('../../services/api/ChargeApi', () => ({ filterTimeToCommitFix: jest.fn() }));
jest.mock('../../services/api/ProcessApi', () => ({ checkCommitTask: jest.fn() }));

const timeCheck = filterTimeToCommitFix as jest.Mock;
const delayCheck = checkCommitTask as jest.Mock;

const order = (procId: string, nodeId: string) => ({ insProcId: '9', insNodeId: '8', procId, nodeId });

// A reset clears recorded calls as well as prepared replies; otherwise the "asks nothing" tests
// would see the calls of earlier cases.
beforeEach(() => {
  timeCheck.mockReset();
  delayCheck.mockReset();
});

describe('timeLimitGate', () => {
  // Only zero passes, bare or under data, as number or text. No reply also stops the submission,
  // but with a text of its own, so that a failed check is not reported as a missed limit.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['0', 0, true, undefined],
    ['{data: "0"}', { data: '0' }, true, undefined],
    ['{data: 0}', { data: 0 }, true, undefined],
    ['1', 1, false, TIME_LIMIT_TEXT],
    ['{data: 1}', { data: 1 }, false, TIME_LIMIT_TEXT],
    ['nothing', null, false, '提交时限校验无结果,请稍后再试'],
  ])('with the reply %s at process 150 node 66', async (_case, reply, pass, message) => {
    timeCheck.mockResolvedValue(reply);
    const answer = await timeLimitGate(order('150', '66'));
    // The expected middle argument is '46', while the order itself stands at node '66'.
    expect(timeCheck).toHaveBeenCalledWith('9', '46', '150');
    expect(answer).toEqual(pass ? { pass: true } : { pass: false, message });
  });

  it('asks nothing elsewhere', async () => {
    expect(await timeLimitGate(order('150', '67'))).toEqual({ pass: true });
    expect(timeCheck).not.toHaveBeenCalled();
  });
});

describe('delayApplyGate', () => {
  // These are pairs: process 82 is checked at node 6 but not at node 12, as the last test shows.
  it.each([
    ['120', '26'],
    ['210', '22'],
    ['466', '66'],
    ['82', '6'],
  ])('checks process %s at node %s', async (procId, nodeId) => {
    delayCheck.mockResolvedValue(true);
    expect(await delayApplyGate(order(procId, nodeId))).toEqual({ pass: true });
    expect(delayCheck).toHaveBeenCalledWith('9');
  });

  // The reading is the reverse of the time limit gate: there 0 lets the order through, here a
  // falsy reply stops it.
  it.each([false, 0, '', null, undefined])('stops on the reply %p and says why', async (reply) => {
    delayCheck.mockResolvedValue(reply);
    expect(await delayApplyGate(order('82', '6'))).toEqual({ pass: false, message: DELAY_CHECK_TEXT });
  });

  it('asks nothing at process 82 node 12', async () => {
    expect(await delayApplyGate(order('82', '12'))).toEqual({ pass: true });
    expect(delayCheck).not.toHaveBeenCalled();
  });
});
