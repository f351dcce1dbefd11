/*
 * Shared fixtures for the declaration screen tests: the server paths and the fixed query part,
 * list rows for seeded orders, and two helpers that open the list or the detail. Both helpers
 * render the routes first, then navigate, and resolve once the page's heading text is found.
 */
import { screen } from '@testing-library/react';

import { open, renderRoutes } from '../../../../workorder/__tests__/workOrderTestKit';

export const APPEAL_QUERY = '/api/sql-query/pageByPost/40';
export const FORM_PATH = '/api/workOrder/getOneFormByNode';
export const ALARM_PATH = (insProcId: string) => `/api/faulttower/get-alarm-list/${insProcId}`;
export const ACCEPT_PATH = '/api/faulttower/commitTask3a';

/** The fixed part of a tab's query, for its node ids. */
export const fixedBody = (nodeIds: string[], page = 1) => ({
  procId: '235',
  nodeId: JSON.stringify(nodeIds),
  insNodeState: '["1"]',
  page,
  size: 10,
});

/** The seeded declarations, as a list row hands them to the detail. */
const row = (n: number, title: string, node: string, day: number, pageStatus: string) => {
  const sheet = `CZ-TT-202612${day}-000${n}`;
  // The last digit of ins_node_id depends on the node: order 1 at node '50' becomes '23500013'. A
  // node absent from this table would put 'undefined' into the id, so extend it along with new
  // rows.
  const steps: Record<string, number> = { '50': 3, '51': 3, '18': 4, '30': 4, '19': 5 };
  // The finish day is plain day + 2 with no carry into the next month, so day may be at most 29.
  return {
    id: sheet,
    code: sheet,
    title,
    acceptTimeLimit: `2026-12-${day} 12:00:00`,
    finishTimeLimit: `2026-12-${day + 2} 18:00:00`,
    ins_proc_id: `235000${n}`,
    proc_id: '235',
    node_id: node,
    ins_node_id: `235000${n}${steps[node]}`,
    pageStatus,
  };
};

export const CHENGDONG = row(1, '城东铁塔站退服申告', '50', 28, '青岚受理工单');
export const NANHU = row(2, '南湖站址断电申告', '50', 28, '青岚受理工单');
export const BEISHAN = row(3, '北山基站传输中断申告', '51', 27, '青岚受理工单');
export const XICHENG = row(4, '西城站址停电申告', '18', 26, '青岚回复工单');
export const GAOTIE = row(6, '高铁沿线站址退服申告', '19', 25, '审核工单');
export const JIANGBIN = row(7, '江滨铁塔站退服申告', '50', 29, '青岚受理工单');

export async function openAppealList(): Promise<void> {
  await renderRoutes();
  await open('FaultAppreal');
  await screen.findByText('故障申告工单', undefined, { timeout: 8000 });
}

/**
 * Reaches the detail without passing through the list, so params must carry what a list row would
 * hand over, as CHENGDONG does. The wait is raised to 8 seconds from the library's default of one.
 */
export async function openAppealDetail(params: object): Promise<void> {
  await renderRoutes();
  await open('FaultApprealDetail', params);
  await screen.findByText('详情', undefined, { timeout: 8000 });
}
