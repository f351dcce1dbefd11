import { listPageFromServed } from '../../components/StatuableFlatList/listPage';
import type { ListPage } from '../../components/StatuableFlatList/types';
import type { ErrorLogPage } from '../../services/ErrorLogApi';
import { queryAppErrorLog } from '../../services/ErrorLogApi';
import { refuseNonEnvelope } from '../../services/http/requiringEnvelope';

export type ErrorLogRow = ErrorLogPage['rows'][number];

const REFRESH_PAGE_SIZE = 20;

/** One page of the user's error logs; a reply that is no page is refused with the client's message. */
async function logPage(user: string, pageIndex: number, pageSize: number): Promise<ListPage<ErrorLogRow>> {
  const answer: unknown = await queryAppErrorLog({ requestUser: user, queryPageVo: { pageIndex, pageSize } });
  if (!answer || typeof answer !== 'object' || !Array.isArray((answer as ErrorLogPage).rows))
    refuseNonEnvelope();
  // The list asks next the page after the one served.
  return listPageFromServed(answer as ErrorLogPage, pageIndex);
}

/** A refresh always asks the first page of twenty rows. */
export const refreshLogs = (user: string) => logPage(user, 1, REFRESH_PAGE_SIZE);

/** A load-more asks the page and size that the list passes. */
export const moreLogs = (user: string, page: number, pageSize: number) => logPage(user, page, pageSize);
