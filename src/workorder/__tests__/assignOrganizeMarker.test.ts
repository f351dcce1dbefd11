/*
 * Runs the assignee functions of several pages over the same entered nodes and expects an
 * identical result from each, so that a sender whose marker or choice of person differs is
 * noticed.
 */
import { rejectAssignee as monthRejectAssignee } from '../../pages/monthAssess/auditBasics';
import type { NodeInstance } from '../../services/api/types';
import { rejectAssignee as towerRejectAssignee } from '../appealAudit';
import { rejectAssignee as auditRejectAssignee } from '../auditDecision';
import { assigneeFor } from '../AuthPage/assignee';

// Spelt out, not imported: a marker renamed in the app alone must fail here.
const MARKER = '1aaabbbcccdddeeefff0';

/**
 * Both entries lead to node 13 and differ in condition and person. Decision '3' matches the
 * second, giving u1002; a choice by node alone could return u1001.
 */
const entered = [
  { insNodeId: '1', nodeId: '13', inCondition: '2', optPersonId: 'u1001' },
  { insNodeId: '2', nodeId: '13', inCondition: '3', optPersonId: 'u1002' },
] as unknown as NodeInstance[];

describe('every sender of the assignee marker', () => {
  it.each<[string, (nodes: NodeInstance[], decision: string) => { assignOrganize: string }]>([
    ['the node handling page', assigneeFor],
    ['the rejection to the tower company', towerRejectAssignee],
    ['the inspection and reimbursement audits', auditRejectAssignee],
    ['the monthly assessment rejection', monthRejectAssignee],
  ])('%s names the person with the server’s marker', (_sender, assignee) => {
    expect(assignee(entered, '3')).toEqual({ assignOrganize: MARKER, assignUserId: 'u1002' });
  });
});
