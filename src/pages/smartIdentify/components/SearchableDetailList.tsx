import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomPopup } from '../../../components/BottomPopup/BottomPopup';
import type { ListPageFunction } from '../../../components/StatuableFlatList';
import { StatuableFlatList } from '../../../components/StatuableFlatList';
import { px2rem } from '../../../utils/ScreenUtils';
import { infoRow } from './infoRow';

const PAGE_SIZE = 20;

export interface FieldInfo {
  key: string;
  name: string;
}

type Row = Record<string, unknown>;

export interface SearchableDetailListProps<Param> {
  loadData: ListPageFunction<Row, Param>;
  requestParam: Param;
  headSearch: string;
  showTextField: string;
  fieldInfo: FieldInfo[];
  title: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A paged list with a head search; a row opens its fields in a bottom popup. */
export function SearchableDetailList<Param>({
  loadData,
  requestParam,
  headSearch,
  showTextField,
  fieldInfo,
  title,
}: SearchableDetailListProps<Param>) {
  const [open, setOpen] = useState<Row | null>(null);
  const renderItem = useCallback(
    (row: Row) => <DetailRow row={row} field={showTextField} onOpen={setOpen} />,
    [showTextField],
  );
  const close = () => setOpen(null);
  return (
    <>
      <StatuableFlatList<Row, Param>
        requestParam={requestParam}
        refreshFunction={loadData}
        loadMore={loadData}
        pageSize={PAGE_SIZE}
        headSearch={headSearch}
        renderItem={renderItem}
      />
      {open ? (
        <BottomPopup visible title={title} onClose={close} onConfirm={close}>
          {fieldInfo.map(({ key, name }) => infoRow(name, open[key]))}
        </BottomPopup>
      ) : null}
    </>
  );
}

const DetailRow = memo(function DetailRow({
  row,
  field,
  onOpen,
}: {
  row: Row;
  field: string;
  onOpen: (row: Row) => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onOpen(row)}>
      <Text style={styles.rowText}>{text(row[field])}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: px2rem(15), paddingVertical: px2rem(12) },
  rowText: { fontSize: px2rem(15), color: '#333' },
});
