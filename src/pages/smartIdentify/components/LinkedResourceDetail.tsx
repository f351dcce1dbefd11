import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import type { MatchField } from '../../../components/ImageRecognizeBox/getShowInfo';
import type { ListPageFunction } from '../../../components/StatuableFlatList';
import { emptyPage, FieldLines, hasValue, listOf, pageOf, ScrollPage } from './qualityDetail';
import { RecognitionSlots } from './RecognitionSlots';
import { ResourceDetailShell } from './ResourceDetailShell';
import { type FieldInfo, SearchableDetailList } from './SearchableDetailList';

type Row = Record<string, unknown>;

/**
 * A paged list of what hangs off one record, searched by one field; a record without an id asks
 * nothing.
 */
export function searchedPages(
  searchField: string,
  fetch: (page: number, size: number, id: unknown, name: string | undefined) => Promise<unknown>,
): ListPageFunction<Row, unknown> {
  return async (page, size, id, search) => {
    if (!hasValue(id)) return emptyPage(page, size);
    const name = search?.[searchField];
    const served = await fetch(page, size, id, typeof name === 'string' ? name : undefined);
    return pageOf<Row>(served, page, size);
  };
}

/**
 * The cells of a record's panel, fetched once per id. An empty or failed answer keeps what is
 * shown; give module-level functions, so that the fetch runs only when the id changes.
 */
export function usePanelCells<Cell>(
  id: unknown,
  fetch: (id: unknown) => Promise<unknown>,
  cellsOf: (served: unknown) => unknown,
): Cell[] {
  const [cells, setCells] = useState<Cell[]>([]);
  useEffect(() => {
    if (!hasValue(id)) return;
    let live = true;
    fetch(id).then(
      (served) => {
        const list = listOf<Cell>(cellsOf(served));
        if (live && list.length > 0) setCells(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, fetch, cellsOf]);
  return cells;
}

export interface LinkedResourceDetailProps {
  title: string;
  nameLabel: string;
  name: unknown;
  record: Row;
  /** The record's id: what the list, the panel and the photos are asked by. */
  id: unknown;
  fields: FieldInfo[];
  /** The searchable list tab; `title` names the detail a row opens. */
  list: {
    tab: string;
    loadData: ListPageFunction<Row, unknown>;
    headSearch: string;
    showTextField: string;
    fieldInfo: FieldInfo[];
    title: string;
  };
  panel: { tab: string; content: ReactNode };
  recognition: { url: string; labels: MatchField };
}

/** A resource with its fields, a searchable list, a panel and its label photos, as tabs. */
export function LinkedResourceDetail(props: LinkedResourceDetailProps) {
  const { title, nameLabel, name, record, id, fields, list, panel, recognition } = props;
  return (
    <ResourceDetailShell
      title={title}
      nameLabel={nameLabel}
      name={name}
      tabs={[
        { title: '基本信息', render: () => <FieldLines record={record} fields={fields} /> },
        {
          title: list.tab,
          render: () => (
            <SearchableDetailList
              loadData={list.loadData}
              requestParam={id}
              headSearch={list.headSearch}
              showTextField={list.showTextField}
              fieldInfo={list.fieldInfo}
              title={list.title}
            />
          ),
        },
        { title: panel.tab, render: () => <ScrollPage>{panel.content}</ScrollPage> },
        {
          title: '图像识别',
          render: () =>
            hasValue(id) ? (
              <ScrollPage>
                <RecognitionSlots
                  identifyUniqueId={id as string | number}
                  recognizeUrl={recognition.url}
                  matchField={recognition.labels}
                />
              </ScrollPage>
            ) : null,
        },
      ]}
    />
  );
}
