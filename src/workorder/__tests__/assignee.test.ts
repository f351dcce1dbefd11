/*
 * Checks to whom a decision hands an order, as assigneeFor reads it from the order's node records.
 * The record whose inCondition equals the decision supplies the user, and its readyNum settles
 * whether the organisation marker goes along. A separate test holds the configured marker to its
 * format.
 */
import type { NodeInstance } from '../../services/api/types';
import { ASSIGN_ORGANIZE_FLAG as CONFIGURED_FLAG } from '../ASSIGN_ORGANIZE_FLAG';
import { assigneeFor } from '../AuthPage/assignee';

/** The marker the server takes for "the organisation of the person named", as it spells it. */
const ASSIGN_ORGANIZE_FLAG = '1aaabbbcccdddeeefff0';

const node = (extra: Partial<NodeInstance>): NodeInstance => ({
  insNodeId: '1',
  nodeId: '17',
  insProcId: '1',
  procId: '540',
  nodeName: '审核',
  insNodeState: 3,
  ...extra,
});

describe('assigneeFor', () => {
  // Zero, as number or text, leaves assignOrganize empty; 2 or no readyNum brings the marker. With
  // optPersonId empty, userId 7 is used instead, turned into the text '7'.
  it.each([
    ['readyNum 0', { readyNum: 0, optPersonId: 'u2' }, { assignOrganize: '', assignUserId: 'u2' }],
    ['readyNum "0"', { readyNum: '0', optPersonId: 'u2' }, { assignOrganize: '', assignUserId: 'u2' }],
    [
      'readyNum 2',
      { readyNum: 2, optPersonId: 'u2' },
      { assignOrganize: ASSIGN_ORGANIZE_FLAG, assignUserId: 'u2' },
    ],
    ['no readyNum', { optPersonId: 'u2' }, { assignOrganize: ASSIGN_ORGANIZE_FLAG, assignUserId: 'u2' }],
    [
      'no operator but a user',
      { optPersonId: '', userId: 7 },
      { assignOrganize: ASSIGN_ORGANIZE_FLAG, assignUserId: '7' },
    ],
  ])('with %s', (_case, extra, expected) => {
    // The first record is a decoy for decision 2. The decision is the number 4 while the record
    // holds the text '4', so the two must match across types.
    expect(assigneeFor([node({ inCondition: '2' }), node({ inCondition: '4', ...extra })], 4)).toEqual(
      expected,
    );
  });

  it('names nobody when no node was reached by the decision', () => {
    expect(assigneeFor([node({ inCondition: '2', optPersonId: 'u1' })], '4')).toEqual({
      assignOrganize: '',
      assignUserId: '',
    });
  });

  it('is 20 lower-case letters and digits', () => {
    expect(CONFIGURED_FLAG).toMatch(/^[a-z0-9]{20}$/);
  });
});
