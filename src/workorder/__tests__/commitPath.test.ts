/*
 * Checks how the address for committing a node is found in a process definition. The path sits as
 * JSON in a link's extend, either on a link leaving the node or, when that link enters a gateway,
 * on the first link leaving the gateway.
 */
import { linkCommitPath } from '../AuthPage/commitPath';

const url = (path: string) => JSON.stringify({ url: path });

describe('linkCommitPath', () => {
  const definition = {
    nodes: [
      { nodeId: '15', nodeType: 2 },
      { nodeId: '17', nodeType: 2 },
      { nodeId: '90', nodeType: 3 },
    ],
    links: [
      { fromNodeId: '15', toNodeId: '16', extend: url('/api/workOrder/commitTask') },
      { fromNodeId: '17', toNodeId: '90' },
      { fromNodeId: '90', toNodeId: '99', decision: '6', extend: url('/api/audit/pass') },
      { fromNodeId: '90', toNodeId: '16', decision: '7', extend: url('/api/audit/reject') },
      { fromNodeId: '20', toNodeId: '21' },
    ],
  };

  // Node 17 has a link to 90 without settings, and 90 is of nodeType 3, so the search goes one
  // step on and takes '/api/audit/pass', listed before the reject link.
  it.each([
    ['a link leaving the node', '15', '/api/workOrder/commitTask'],
    // Links carry no decision the app may go by: the first link out of the gateway is the one.
    ['the first link leaving the gateway the node enters', '17', '/api/audit/pass'],
    ['nothing for a link without settings', '20', ''],
    ['nothing when no link leaves the node', '30', ''],
  ])('takes %s', (_case, nodeId, expected) => {
    expect(linkCommitPath(definition, nodeId)).toBe(expected);
  });

  it('reads a definition without links or with bad settings as no path', () => {
    expect(linkCommitPath(undefined, '15')).toBe('');
    // The link does leave node 1, but its extend is not valid JSON. That must give the empty path
    // and not an exception.
    expect(linkCommitPath({ links: [{ fromNodeId: 1, toNodeId: 2, extend: '{bad' }] }, 1)).toBe('');
  });
});
