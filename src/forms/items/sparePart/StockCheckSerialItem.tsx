/*
 * Keeps the list of serials counted in a store: a serial is added, changed or removed after a
 * confirmation. A confirmed action goes into the save queue, which sends it, reloads the current
 * page and then reports success, so the rows on screen come from the server and are not edited
 * locally. pagingRef lets load and the queue read the current page without load being rebuilt for
 * each one.
 */
import { Modal } from '@ant-design/react-native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckQuerySparepartSn, CheckSaveSparepartSn } from '../../../services/api/SparePartApi';
import type { Row } from '../../../services/api/types';
import { useSaveQueue } from '../../../utils/saveQueue';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { ScanInputRow } from '../../rows/ScanInputRow';
import { dismissOutside } from './dismissOutside';
import { Pager } from './Pager';
import type { Paging } from './paging';
import { firstPaging, readPage } from './paging';
import { spareToast } from './spareToast';

/** One counted serial; the server's own members go back with it unchanged. */
export interface StockCheckScanRow extends Row {
  snNo?: string;
}

/** A confirmed add, change or removal, and the toast of its success. */
interface SerialAction {
  sent: StockCheckScanRow;
  done: string;
}

/**
 * Equal only when both the toast and the serialised row match, so adding and removing one serial
 * stay distinct actions. The comparison depends on member order, since JSON.stringify keeps it.
 */
const sameAction = (a: SerialAction, b: SerialAction) =>
  a.done === b.done && JSON.stringify(a.sent) === JSON.stringify(b.sent);

/** How long the add input keeps a serial it handed on. */
const ADD_TEXT_HOLD_MS = 1000;

const ask = (message: string, onConfirm: () => void) =>
  Modal.alert('提示', message, [{ text: '取消' }, { text: '确定', onPress: onConfirm }]);

/** The counting step: every serial found in the store, saved against the order as it is entered. */
export function StockCheckSerialItem({ instanceOfForm, edit }: FormItemProps) {
  const insProcId = instanceOfForm?.insProcId ?? '';
  const [rows, setRows] = useState<StockCheckScanRow[]>([]);
  const [paging, setPaging] = useState<Paging>(firstPaging);
  const [addText, setAddText] = useState('');
  const pagingRef = useRef(paging);
  useLayoutEffect(() => {
    pagingRef.current = paging;
  });
  const clearTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const load = useCallback(
    async (pageIndex: number) => {
      const asked = { ...pagingRef.current, pageIndex };
      try {
        const page = readPage<StockCheckScanRow>(
          await CheckQuerySparepartSn(asked.pageIndex, asked.pageSize, insProcId),
          asked,
        );
        if (!page) return;
        setRows(page.rows);
        setPaging(page.paging);
      } catch {
        // The client has said why; the page stays as it was.
      }
    },
    [insProcId],
  );

  useEffect(() => {
    void load(1);
  }, [load]);

  // One save at a time; an action confirmed during a save follows it, each with its own toast.
  const { push: save, pending } = useSaveQueue<SerialAction>(async ({ sent, done }) => {
    // The order matters: a rejected save skips the reload and the toast. load handles its own
    // failures, so a saved action is reported even when the reload fails. The page is read after
    // the save, so a page turned meanwhile is the one reloaded.
    await CheckSaveSparepartSn(insProcId, [sent]);
    await load(pagingRef.current.pageIndex);
    spareToast.success(done, 1);
  }, sameAction);

  const add = (serial: string) => {
    if (!serial) return;
    ask(`是否添加序列号-${serial}`, () => {
      setAddText(serial);
      // A second serial within 1000 ms cancels the first one's timer, which would otherwise clear
      // the newer text early.
      clearTimeout(clearTimer.current);
      clearTimer.current = setTimeout(() => setAddText(''), ADD_TEXT_HOLD_MS);
      // Serials still in the queue may not be in rows yet, so both are searched; queued removals
      // are left out of the match.
      const queued = pending().some(({ sent }) => !sent.isDelete && sent.snNo === serial);
      if (queued || rows.some((row) => row.snNo === serial)) {
        spareToast.fail('该序列号已存在');
        return;
      }
      save({ sent: { isDelete: false, snNo: serial }, done: '添加成功' });
    });
  };

  // The row's members are spread first so that the new snNo and isDelete win over the held ones.
  const change = (row: StockCheckScanRow, serial: string) =>
    ask(`是否修改序列号-${serial}`, () =>
      save({ sent: { ...row, snNo: serial, isDelete: false }, done: '修改成功' }),
    );

  const remove = (row: StockCheckScanRow) =>
    ask(`是否删除序列号-${row.snNo ?? ''}`, () =>
      save({ sent: { ...row, isDelete: true }, done: '删除成功' }),
    );

  // The serial is part of each row's key, so a changed serial mounts a fresh input after the
  // reload, and the index separates rows that are otherwise equal.
  return (
    <Pressable accessible={false} onPress={dismissOutside}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>序列号</Text>
      </View>
      <ScanInputRow label="添加序列号扫描" scanText={addText} editable={edit} callback={add} />
      {rows.map((row, index) => (
        <ScanInputRow
          key={`${String(row.id ?? '')}-${row.snNo ?? ''}-${index}`}
          label="备件序列号"
          scanText={row.snNo ?? ''}
          editable={edit}
          callback={(serial) => change(row, serial)}
          rightIcononPress={edit ? () => remove(row) : undefined}
        />
      ))}
      <Pager paging={paging} onPage={(pageIndex) => void load(pageIndex)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { padding: px2rem(10), backgroundColor: '#FFFFFF' },
  headingText: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333333' },
});
