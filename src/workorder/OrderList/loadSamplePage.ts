import type { ListPage } from '../../components/StatuableFlatList';
import { listPageFromServed } from '../../components/StatuableFlatList';
import { CHARGE_ID, getFeeList } from '../../services/api/ChargeApi';
import type { SampleOrderRow } from './sampleRows';
import { SAMPLE_ROWS } from './sampleRows';

const NODE_QUERY = '1019';
const ALL_NODES_QUERY = '1020';
/** The tab id that asks for every node. */
const ALL_NODES = -1;

/**
 * One page of a task-order tab. The server is asked as for the per-time charging orders, but the
 * list always shows the built-in rows; only the page count follows the server.
 */
export async function loadSamplePage(
  page: number,
  size: number,
  nodeId: number,
): Promise<ListPage<SampleOrderRow>> {
  const everyNode = nodeId === ALL_NODES;
  const served = await getFeeList(
    { page, size, nodeId: everyNode ? '[]' : nodeId, insNodeState: 1, procId: CHARGE_ID },
    everyNode ? ALL_NODES_QUERY : NODE_QUERY,
  );
  return listPageFromServed({ ...served, rows: SAMPLE_ROWS.map((row) => ({ ...row })) }, page);
}
