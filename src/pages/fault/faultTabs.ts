import {
  getGatherCustomers,
  getGathersWorkOrderByProcId,
  getWorkOrderByProcId,
} from '../../services/api/FaultApi';
import { FaultOrderCard, GatherFaultOrderCard } from './FaultOrderCard';
import type { FaultTabConfig } from './FaultTab';

/** The two tabs of `Fault`: the fault-system orders at node 13 to take and node 32 to answer. */
export const FAULT_TABS: readonly (FaultTabConfig & { name: string })[] = [
  {
    name: 'ToBeDealwith',
    label: '待接单',
    procId: '227',
    nodeId: '13',
    list: getWorkOrderByProcId,
    card: FaultOrderCard,
  },
  {
    name: 'ToBeDone',
    label: '待回复',
    procId: '227',
    nodeId: '32',
    list: getWorkOrderByProcId,
    card: FaultOrderCard,
  },
];

/** The two tabs of `GatherCustomers`: group-customer faults at node 23 and node 29. */
export const GATHER_TABS: readonly (FaultTabConfig & { name: string })[] = [
  {
    name: 'GatherToBeDealwith',
    label: '待接单',
    procId: '269',
    nodeId: '23',
    list: getGatherCustomers,
    card: GatherFaultOrderCard,
  },
  {
    name: 'GatherToBeDone',
    label: '待回复',
    procId: '269',
    nodeId: '29',
    list: getGathersWorkOrderByProcId,
    card: GatherFaultOrderCard,
  },
];
