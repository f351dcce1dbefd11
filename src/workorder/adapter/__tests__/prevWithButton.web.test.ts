/*
 * Checks how pressing a button on an open order is turned into the context for its next step.
 * `prevWithButton` first settles the decision from the caption, then looks for the node instance
 * that decision once entered, and last loads the form; a failure at one stage ends the chain. The
 * tests read this order from the requests `wire` records.
 */
import { connectWire, wire } from '../../../services/api/__tests__/wire';
import { setFault } from '../../../testing/webBackend';
import type { FlowContext } from '../index';
import { NO_DECISION, prevWithButton } from '../index';
import { AUDIT_ORDER, watchToasts } from './adapterKit';

const DECISIONS = '/api/process-engine/query_after_in_condition_2';
const NODES = `/api/process-engine/query_node_ins/${AUDIT_ORDER.insProcId}`;
const FORM = '/api/workOrder/getOneFormByNode';

let token: string;
beforeAll(async () => {
  token = await connectWire();
});
beforeEach(() => void watchToasts());
afterEach(() => jest.restoreAllMocks());

const { insProcId, insNodeId, procId, nodeId } = AUDIT_ORDER;

describe('prevWithButton', () => {
  it('asks for the decision, the target and the form, in that order', async () => {
    const { sent, outcome } = await wire(() => prevWithButton(insProcId, insNodeId, procId, nodeId, '驳回'));
    expect(sent.map((r) => r.path)).toEqual([DECISIONS, NODES, FORM]);
    const flow = (outcome as { resolved: FlowContext }).resolved;
    // The caption 驳回 selects decision '3', while the four ids come back as they were passed in.
    expect(flow).toMatchObject({
      decisionValue: '3',
      ins_proc_id: insProcId,
      ins_node_id: insNodeId,
      proc_id: procId,
      node_id: nodeId,
    });
    // The node instance entered by decision 3 holds it as a number.
    expect(flow.targetNodeObj).toMatchObject({ insNodeId: '18180014', inCondition: 3 });
    expect(flow.formRes?.form.name).toBe('配置审核');
    expect(flow.form_inst_id).toBe(flow.formRes?.instanceOfForm.id);
    expect(flow.form_inst_id).toBeTruthy();
  });

  // A missing target is no error: the call still resolves and leaves `targetNodeObj` undefined, so
  // callers must allow for that.
  it('has no target when no node was entered by the decision', async () => {
    const flow = await prevWithButton(insProcId, insNodeId, procId, nodeId, '通过');
    expect(flow.decisionValue).toBe('2');
    expect(flow.targetNodeObj).toBeUndefined();
  });

  // With a single decision there is nothing to choose, so a caption that matches nothing still
  // gives '1'.
  it('takes the only decision of a node whatever the caption', async () => {
    const flow = await prevWithButton(insProcId, '18180014', procId, '81', '任意按钮');
    expect(flow.decisionValue).toBe('1');
    expect(flow.targetNodeObj?.insNodeId).toBe('18180013');
  });

  // Only the first request goes out, because the later steps depend on a settled decision.
  it.each([
    ['several decisions and none named by the caption', nodeId, '撤回'],
    ['a node without decisions', '99', '通过'],
  ])('rejects with %s and asks nothing more', async (_name, node, caption) => {
    const { sent, outcome } = await wire(() => prevWithButton(insProcId, insNodeId, procId, node, caption));
    expect(outcome).toEqual({ rejected: NO_DECISION });
    expect(sent.map((r) => r.path)).toEqual([DECISIONS]);
  });

  it("rejects with the client's error when a call fails", async () => {
    // The fault hits the second request, after the decision has already been found.
    await setFault({ path: NODES, token, envelopeStatus: 3, times: 1 });
    await expect(prevWithButton(insProcId, insNodeId, procId, nodeId, '通过')).rejects.toBe('获取数据错误');
  });
});
