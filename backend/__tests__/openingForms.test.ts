/**
 * @jest-environment node
 */
import { ownBackend, type Reply } from './support/ownBackend';

const backend = ownBackend();
const lina = backend.user('lina');

type Row = Record<string, unknown>;

/** The order's opening form as its detail loads it: the start link, then that node's form. */
async function openingForm(insProcId: string, procId: string) {
  // The first node is not assumed from the process; it is the target of the link that leaves the
  // node named 开始.
  const links = (await lina.get(`/api/process-engine/query_link_ins/${insProcId}`)).data as Row[];
  const start = links.find((link) => link.fromNodeName === '开始');
  // Without a start link, or without a node it leads to, the result is undefined, and the status
  // check in the test then fails instead of passing on an empty form.
  if (!start) return undefined;
  const nodes = (await lina.get(`/api/process-engine/query_node_ins/${insProcId}`)).data as Row[];
  // Ids may arrive as numbers or as text, so both sides are turned into text before they are
  // compared.
  const node = nodes.find((n) => String(n.nodeId) === String(start.toNodeId));
  if (!node) return undefined;
  const query = new URLSearchParams({
    ins_proc_id: insProcId,
    ins_node_id: String(node.insNodeId),
    procId,
    nodeId: String(start.toNodeId),
  });
  return (await lina.get(`/api/workOrder/getOneFormByNode?${query.toString()}`)) as Reply;
}

describe('the detail of a seeded order', () => {
  it.each([
    [
      'the daily inspection',
      '1000101',
      '540',
      { title: '城北枢纽楼动力机房12月日常巡检', roomName: '城北枢纽楼二楼动力机房' },
    ],
    ['the common task', '3250902', '325', { specialtyId: '1122503', resType: 'site' }],
  ])('shows %s’s opening form with its values', async (_name, insProcId, procId, expected) => {
    const form = await openingForm(insProcId, procId);
    expect(form).toMatchObject({ status: 0 });
    // Takes the newest submission and turns its entries into an object, so that the order of the
    // entries does not matter. If an itemKey occurred twice, the later value would win.
    const values = Object.fromEntries(
      (form.data.formData.at(-1) as { itemKey: string; data: unknown }[]).map((v) => [v.itemKey, v.data]),
    );
    expect(values).toMatchObject(expected);
  });
});
