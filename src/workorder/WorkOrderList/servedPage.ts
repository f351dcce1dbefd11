import type { ListPage } from '../../components/StatuableFlatList';
import { listPageFromServed } from '../../components/StatuableFlatList';
import type { Page, Row } from '../../services/api/types';

/** A served page as the lists take it: the page to ask next is the served one plus 1. */
export const nextListPage =
  (askedPage: number) =>
  (served: Page<Row>): ListPage<Row> =>
    listPageFromServed(served, askedPage);
