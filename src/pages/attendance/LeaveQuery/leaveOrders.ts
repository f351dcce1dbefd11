/*
 * Asks for one page of leave orders through sqlQuery and describes the row that the leave list and
 * the order screens share.
 */
import { sqlQuery } from '../../../services/api/ProcessApi';

export const LEAVE_LIST_QUERY = 'tb521';
export const LEAVE_PAGE_SIZE = 10;

/** One leave order of the list. */
export interface LeaveOrderRow {
  title?: string;
  /** "-12" cancelled, "2" archived, anything else under review. */
  status?: string;
  apply_time?: string;
  sheet_id?: string;
  leave_type_name?: string;
  begin_time?: string;
  end_time?: string;
  apply_user?: string;
  city_name?: string;
  county_name?: string;
  dept_name?: string;
  specialty_name?: string;
  leave_days?: unknown;
  phone?: string;
  handover_person?: string;
  apply_reason?: string;
  note?: string;
  /**
   * LeaveFlowView asks for the review history by this id.
   */
  ins_proc_id?: string;
  [field: string]: unknown;
}

/**
 * The first call from LeaveQuery passes 1, its held page 0 plus one.
 */
export function leaveOrderPage(page: number) {
  return sqlQuery<LeaveOrderRow>({ size: LEAVE_PAGE_SIZE, page }, LEAVE_LIST_QUERY);
}
