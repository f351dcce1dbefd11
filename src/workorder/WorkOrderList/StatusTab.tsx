import { useCallback, useMemo } from 'react';

import type { ListPageFunction } from '../../components/StatuableFlatList';
import { StatuableFlatList } from '../../components/StatuableFlatList';
import type { Row } from '../../services/api/types';
import type { GetListFunction, ListConfig, ListOptionConfig } from '../types';

export interface StatusTabProps {
  config: ListConfig;
  getList: GetListFunction;
  status: unknown;
  option: ListOptionConfig | undefined;
}

const REFRESH_PAGE = 1;
const REFRESH_SIZE = 10;

/** One tab of an order list: a paged list of the tab's status. */
export function StatusTab({ config, getList, status, option }: StatusTabProps) {
  const { renderRow, selectAble } = config;
  const loadMore = getList as ListPageFunction<Row>;
  // A refresh starts over at the first page of ten, whatever the list held before.
  const refresh = useCallback<ListPageFunction<Row>>(
    (_page, _size, param, search) => getList(REFRESH_PAGE, REFRESH_SIZE, param, search),
    [getList],
  );
  const renderItem = useCallback((row: Row) => renderRow(row), [renderRow]);
  const hasBatchBar = !!option && (!!option.mutiOperate || (option.option?.length ?? 0) > 0);
  const optionConfig = useMemo(() => (hasBatchBar ? option : undefined), [hasBatchBar, option]);

  return (
    <StatuableFlatList<Row>
      requestParam={status}
      refreshFunction={refresh}
      loadMore={loadMore}
      renderItem={renderItem}
      optionConfig={optionConfig}
      selectAble={!!selectAble && !!option?.mutiOperate}
      searchable={!!option?.searchable}
      searchOptions={option?.searchOptions}
    />
  );
}
