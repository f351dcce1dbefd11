import type { ListPage, ListPageFunction } from '../../../components/StatuableFlatList';
import { listPageFromServed } from '../../../components/StatuableFlatList';
import { authList } from '../../../services/api/PowerApi';
import type { Row } from '../../../services/api/types';

/** Review states of the application list: 0 to review, 3 reviewed. */
export const TO_REVIEW = 0;
export const REVIEWED = 3;

export interface ApplyListParam {
  status: number;
  isNew: boolean;
}

const FIRST_PAGE = 1;
const FIRST_PAGE_SIZE = 10;

/** The filters travel empty: the screen offers none. */
const EMPTY_FILTERS = { resId: '', resName: '', powerCutTime: '', title: '', proposerDeptname: '' };

/**
 * One page of applications in a review state. The list then asks the page after the one the
 * reply served, so that loading more never brings the same rows again.
 */
export async function applyPage(
  page: number,
  size: number,
  { status, isNew }: ApplyListParam,
): Promise<ListPage<Row>> {
  const served = await authList<Row>({ ...EMPTY_FILTERS, pageIndex: page, pageSize: size, status }, isNew);
  // A reply without rows is no page: the list keeps what it shows.
  if (!Array.isArray(served?.rows)) throw new Error('no rows');
  return listPageFromServed<Row>(served, page);
}

export const refreshApplies: ListPageFunction<Row, ApplyListParam> = (_page, _size, param) =>
  applyPage(FIRST_PAGE, FIRST_PAGE_SIZE, param);

export const moreApplies: ListPageFunction<Row, ApplyListParam> = (page, size, param) =>
  applyPage(page, size, param);
