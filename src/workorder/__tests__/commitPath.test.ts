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

  it.each([
    ['a link leaving the node', '15', undefined, '/api/workOrder/commitTask'],
    ['the first link leaving the gateway the node enters', '17', undefined, '/api/audit/pass'],
    ["the gateway's link of the chosen decision, when links name theirs", '17', '7', '/api/audit/reject'],
    ['nothing for a link without settings', '20', undefined, ''],
    ['nothing when no link leaves the node', '30', undefined, ''],
  ])('takes %s', (_case, nodeId, decision, expected) => {
    expect(linkCommitPath(definition, nodeId, decision)).toBe(expected);
  });

  it('reads a definition without links or with bad settings as no path', () => {
    expect(linkCommitPath(undefined, '15')).toBe('');
    expect(linkCommitPath({ links: [{ fromNodeId: 1, toNodeId: 2, extend: '{bad' }] }, 1)).toBe('');
  });
});
