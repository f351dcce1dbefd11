/*
 * Lets the user enter spare-part serials cabinet by cabinet and submit them, or lists the saved
 * ones read-only when `type` is 3. In entry mode a cabinet is looked up first; after that, scans
 * add rows through the functions of `serialRules`, whose outcome `show` turns into messages and
 * state. `rows` is the working list and `loaded` the server's answer for the same cabinet;
 * comparing them decides whether a cabinet switch must ask. `submit` shapes the rows for the
 * operation, sends them and leaves the screen once saved.
 */
import { Modal, Toast } from '@ant-design/react-native';
import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { ScanInputRow } from '../../../forms/rows/ScanInputRow';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import {
  FixApplySave,
  InStoreApplySave,
  NullFielApplySave,
  OutStoreApplySave,
} from '../../../services/api/SparePartApi';
import type { Row, ServerId } from '../../../services/api/types';
import { NavigationService } from '../../../utils/NavigationService';
import type { Cabinet, Outcome, SparePartSerialRow } from './serialRules';
import {
  addSerial,
  deleteSerial,
  editSerial,
  groupByWarehouse,
  hasUnsaved,
  lacksSerial,
  NOTHING_TO_SAVE_TEXT,
  queriedOperation,
  rowsToSend,
  usesAppliedList,
} from './serialRules';

/**
 * `tableName` names the operation and steers the serial query, the shape of the rows and the save
 * call; `source` is spread under the rows of the two repair operations.
 */
export interface DeviceScanParams {
  title?: string;
  type?: number | string;
  modelName?: string;
  modelCode?: string;
  mainId?: ServerId;
  tableName?: string;
  warehouseCode?: string;
  modelKind?: string;
  source?: Row;
}

export const CABINET_QUERY = 'tb766702';
export const SERIAL_QUERY = 'tb716702';
export const APPLIED_QUERY = 'tb12345';
export const NO_CABINET_RECORD_TEXT = '备件库未查询到该备件柜信息';
export const SWITCH_CABINET_TEXT = '更换备件柜将丢弃未提交的序列号，是否继续？';
export const SAVED_TEXT = '提交成功';
const VIEW_TYPE = 3;

/** A tap on the screen's own background, not into one of its inputs, closes the keyboard. */
const dismissOutside = (event: GestureResponderEvent) => {
  if (event.target === event.currentTarget) Keyboard.dismiss();
};

/** The screen's own messages; durations in seconds. */
export const scanNotices = {
  info(text: string, seconds?: number): void {
    Toast.info(text, seconds);
  },
  success(text: string, seconds?: number): void {
    Toast.success(text, seconds);
  },
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const EMPTY_CABINET: Cabinet = { cabinetName: '', cabinetCode: '' };
/**
 * An answer that is not an array counts as no rows. `isDeleted` is forced to the number 1 or 0,
 * since the rules compare strictly with 1: a served '1' would otherwise pass for a live row.
 */
const asRows = (answer: unknown): SparePartSerialRow[] =>
  (Array.isArray(answer) ? (answer as Row[]) : []).map((row) => ({
    ...row,
    snNo: text(row.snNo),
    isDeleted: Number(row.isDeleted) === 1 ? 1 : 0,
  }));

/**
 * Both repair directions share one call, told apart by its second argument: 0 for 'repaireOut', 1
 * for the default branch. From `submit` that branch is reached with 'repaireIn' alone, because
 * `rowsToSend` gives undefined for other names and nothing is sent.
 */
function save(params: DeviceScanParams, rows: Row[]): Promise<unknown> {
  const mainId = params.mainId ?? '';
  switch (params.tableName) {
    case 'in':
      return InStoreApplySave(mainId, rows);
    case 'out':
      return OutStoreApplySave(text(params.modelKind), text(params.modelCode), mainId, rows);
    case 'invalid':
      return NullFielApplySave(mainId, rows);
    case 'repaireOut':
      return FixApplySave(mainId, 0, rows);
    default:
      return FixApplySave(mainId, 1, rows);
  }
}

/** The serials of one applied model, scanned cabinet by cabinet; or, in view mode, those saved. */
export function DeviceScan({ route }: { route: { params?: DeviceScanParams } }) {
  const params = route.params ?? {};
  // A missing type counts as 1 and so as entry; the string '3' opens the view just as the number
  // does.
  const viewMode = Number(params.type ?? 1) === VIEW_TYPE;
  const operation = params.tableName;
  const [rows, setRows] = useState<SparePartSerialRow[]>([]);
  // The rows as the server last gave them for the current cabinet.
  const [loaded, setLoaded] = useState<SparePartSerialRow[]>([]);
  const [cabinetText, setCabinetText] = useState('');
  const [cabinet, setCabinet] = useState<Cabinet>(EMPTY_CABINET);
  const [serialText, setSerialText] = useState('');
  const [applied, setApplied] = useState<Row[]>([]);
  // Part of each row's key: raising it remounts the row inputs, which drops text typed but
  // refused.
  const [version, setVersion] = useState(0);
  // A ref changes at once, whereas `busy` shows only after a render, so a second tap in the same
  // moment is stopped by this and not by `busy`.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  // For 'in' the `tableName` sent is '["in"]', a JSON array in a string; 'outStoreFix' goes out as
  // '["repaireOut"]'. View mode passes an empty cabinet code.
  const serialFilters = (cabinetCode: string) => ({
    main_id: text(params.mainId),
    model_name: params.modelName,
    cabinet_code: cabinetCode,
    tableName: JSON.stringify([queriedOperation(operation)]),
  });

  // Entry mode loads no serials here, since they depend on the cabinet; it asks for the applied
  // list where the operation picks from one. A failed query leaves the lists empty.
  useEffect(() => {
    let gone = false;
    if (viewMode)
      sqlDicQuery(serialFilters(''), SERIAL_QUERY).then(
        (answer) => {
          if (!gone) setRows(asRows(answer));
        },
        () => undefined,
      );
    else if (usesAppliedList(operation))
      sqlDicQuery({ insProcId: params.mainId }, APPLIED_QUERY).then(
        (answer) => {
          if (!gone && Array.isArray(answer)) setApplied(answer);
        },
        () => undefined,
      );
    // An answer arriving after the screen has closed must not touch its state.
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once per opening
  }, []);

  // Undefined stands for an edit that changed nothing: no message, and no remount.
  const show = (outcome: Outcome | undefined) => {
    if (!outcome) return;
    if (outcome.toast) {
      const { kind, text: message, seconds } = outcome.toast;
      if (kind === 'success') scanNotices.success(message, seconds);
      else scanNotices.info(message, seconds);
    }
    if (outcome.rows) setRows(outcome.rows);
    // A refused edit puts the rows' texts back to what they hold.
    else setVersion((v) => v + 1);
  };

  // The cabinet is replaced only once its serials have arrived, so the name shown and the rows
  // stay a pair. `rows` and `loaded` start as the same array, which makes `hasUnsaved` false right
  // after a switch.
  const switchTo = async (record: Cabinet) => {
    try {
      const answer = await sqlDicQuery(serialFilters(text(record.cabinetCode)), SERIAL_QUERY);
      const saved = asRows(answer);
      setCabinet(record);
      setRows(saved);
      setLoaded(saved);
    } catch {
      // The client has said why; the cabinet and its rows stay.
      setCabinetText(cabinet.cabinetCode);
    }
  };

  const lookUp = async (code: string) => {
    if (code === cabinetText) return;
    setCabinetText(code);
    if (!code) return;
    let record: Cabinet | undefined;
    try {
      const answer = await sqlDicQuery<Cabinet>(
        { cabinet_code: code, warehouse_code: params.warehouseCode },
        CABINET_QUERY,
      );
      record = Array.isArray(answer) ? answer[0] : undefined;
    } catch {
      return;
    }
    if (!record) {
      scanNotices.info(NO_CABINET_RECORD_TEXT, 1);
      return;
    }
    // The current cabinet scanned again keeps its rows, unsaved ones included.
    if (text(record.cabinetCode) === cabinet.cabinetCode) return;
    const chosen = record;
    // With one loaded serial and one added, the lengths 2 and 1 differ and the user is asked. A
    // serial edited and then put back compares equal again.
    if (!hasUnsaved(rows, loaded)) {
      await switchTo(chosen);
      return;
    }
    // By now the field holds the new code, so cancelling has to write the current cabinet's code
    // back; confirming drops the unsaved rows through `switchTo`.
    Modal.alert('提示', SWITCH_CABINET_TEXT, [
      { text: '取消', onPress: () => setCabinetText(cabinet.cabinetCode) },
      { text: '确定', onPress: () => void switchTo(chosen) },
    ]);
  };

  const context = () => ({
    operation,
    cabinet,
    mainId: params.mainId ?? '',
    modelName: text(params.modelName),
    modelCode: text(params.modelCode),
    applied,
  });

  // An empty value is ignored here, which leaves blank rows to the plus button. The field takes
  // the text and is emptied a second later, whether the serial was added or refused.
  const scanSerial = (value: string) => {
    if (!value) return;
    setSerialText(value);
    show(addSerial(rows, value, context()));
    setTimeout(() => setSerialText(''), 1000);
  };

  // The updater deletes from the rows held at the time of confirming. A row with a server id is
  // kept with `isDeleted` 1, so the save can report the deletion.
  const remove = (index: number) =>
    Modal.alert('提示', `是否删除序列号-${text(rows[index]?.snNo)}`, [
      { text: '取消' },
      { text: '确定', onPress: () => setRows((held) => deleteSerial(held, index)) },
    ]);

  // The checks run before the lock is taken, so an early return leaves nothing to release. An
  // 'out' submission may be empty, as `lacksSerial` does not hold it back; the other operations
  // need a row with a serial.
  const submit = async () => {
    if (saving.current || viewMode) return;
    const sent = rowsToSend(operation, rows, params.source ?? {}, params.modelKind);
    if (!sent) return;
    if (lacksSerial(operation, rows)) {
      scanNotices.info(NOTHING_TO_SAVE_TEXT, 2);
      return;
    }
    // Released in `finally`, so a failed save can be tried again; going back happens only after
    // success.
    saving.current = true;
    setBusy(true);
    try {
      await save(params, sent);
      scanNotices.success(SAVED_TEXT, 1);
      NavigationService.navigateGoBack();
    } catch {
      // The client has said why; the rows stay for another try.
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  const readOnly = (label: string, value: unknown, bold = false) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, bold && styles.bold]}>{text(value)}</Text>
    </View>
  );

  // Rows marked deleted are skipped inside the map and not filtered out beforehand, so `index`
  // still points into `rows` for `editSerial` and `remove`.
  const entry = (
    <>
      <ScanInputRow
        label="备件柜扫描"
        scanText={cabinetText}
        editable
        callback={(value) => void lookUp(value)}
      />
      {readOnly('备件柜名称', cabinet.cabinetName)}
      <View style={styles.gap} />
      <ScanInputRow label="设备件扫描" scanText={serialText} editable callback={scanSerial} />
      {rows.map((row, index) =>
        row.isDeleted === 1 ? null : (
          <ScanInputRow
            key={`${index}-${version}`}
            label="备件序列号"
            scanText={row.snNo}
            editable
            callback={(value) => show(editSerial(rows, index, value))}
            rightIcononPress={() => remove(index)}
          />
        ),
      )}
      {rows.length === 0 ? <Text style={styles.empty}>当前没有扫码数据</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="新建"
        style={styles.plus}
        onPress={() => show(addSerial(rows, '', context()))}
      >
        <Text style={styles.plusText}>+</Text>
      </Pressable>
      {usesAppliedList(operation) ? (
        <View style={styles.applied}>
          <Text style={styles.appliedTitle}>申请出库的序列号:</Text>
          {applied.map((entryRow, index) => (
            <Text key={index} style={styles.appliedText}>
              {text(entryRow.sn_no)}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );

  const groups = groupByWarehouse(rows);
  const view =
    groups.length === 0 ? (
      <Text style={styles.empty}>当前没有扫码数据</Text>
    ) : (
      groups.map((group) => (
        <View key={group.warehouseCode}>
          {readOnly('备件柜名称', group.warehouseName, true)}
          {group.children.map((row, index) => (
            <View key={index}>{readOnly('备件序列号', row.snNo)}</View>
          ))}
        </View>
      ))
    );

  // View mode gets neither the submit text nor its handler, and `submit` itself refuses there too.
  return (
    <View style={styles.screen}>
      <AppHeader
        title={text(params.title)}
        trailing={viewMode ? null : <Text style={[styles.submit, busy && styles.busy]}>提交</Text>}
        trailingPress={viewMode ? undefined : () => void submit()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.body} onTouchEnd={dismissOutside}>
          {readOnly('型号名称', params.modelName)}
          {readOnly('型号编号', params.modelCode)}
          <View style={styles.gap} />
          {viewMode ? view : entry}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  body: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#666666' },
  bold: { fontWeight: 'bold', color: '#333333' },
  gap: { height: 10, backgroundColor: '#f5f5f5' },
  empty: { textAlign: 'center', color: '#999999', padding: 16 },
  plus: {
    margin: 12,
    height: 40,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  plusText: { fontSize: 22, color: '#999999' },
  applied: { margin: 12, padding: 10, backgroundColor: '#ffffff', borderRadius: 4 },
  appliedTitle: { fontSize: 14, color: '#333333', marginBottom: 6 },
  appliedText: { fontSize: 13, color: '#666666' },
  submit: { fontSize: 14, color: '#1890ff', minWidth: 30 },
  busy: { color: '#bfbfbf' },
});
