import type { HeldPage } from '../../../components/PagedList';
import { heldPageFromServed } from '../../../components/PagedList';
import type { PowerResourceQuery } from '../../../services/api/PowerApi';
import { powerWorkOrderResource } from '../../../services/api/PowerApi';
import type { ServerId } from '../../../services/api/types';

/** A generation room as the resource query answers it. */
export interface BillingResource {
  resId?: ServerId;
  resName?: string;
  resType?: string;
  resLongitude?: ServerId;
  resLatitude?: ServerId;
  maintaincompany?: string;
  /** "否" free; anything else is in use by another order. */
  isWay?: string;
  cityId?: ServerId;
  countyId?: ServerId;
  [field: string]: unknown;
}

export const POWER_RESOURCE_TABLE = 'power';
export const PAGE_SIZE = 10;
export const IN_TRANSIT_TEXT = '该资源在途,请选择其他资源';

export interface ResourceFilters {
  dictId: ServerId;
  deptId: ServerId;
  resId: string;
  resName: string;
}

/** One page of the rooms the filters name; the list holds the page the reply served. */
export async function resourcePage(
  page: number,
  filters: ResourceFilters,
): Promise<HeldPage<BillingResource>> {
  const query: PowerResourceQuery = {
    pageSize: PAGE_SIZE,
    pageIndex: page,
    dictId: filters.dictId,
    deptId: filters.deptId,
    tableName: POWER_RESOURCE_TABLE,
    resId: filters.resId,
    resName: filters.resName,
  };
  const served = await powerWorkOrderResource<BillingResource>(query);
  // A reply without rows is no page: the list keeps what it shows.
  if (!Array.isArray(served?.rows)) throw new Error('no rows');
  return heldPageFromServed<BillingResource>(served, page);
}

export const isFree = (resource: BillingResource): boolean => resource.isWay === '否';
