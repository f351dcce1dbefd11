/*
 * Shows the models that InStoreApplyList returns for one process instance and lets the user act on
 * a single model. The first load and the search button share one loader, which replaces the rows
 * when its answer arrives. From a row, control goes to the scan route in one of two modes or, when
 * the type is REPAIR_OUT, to a download that is saved as a text document. The process id and the
 * type from the props go with these actions, so what a button does depends on the surrounding form
 * as well as on the row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useOnePress } from '../../../components/useOnePress';
import { downloadService } from '../../../platform/downloads';
import { downloadRepaireOutFile, InStoreApplyList } from '../../../services/api/SparePartApi';
import { PRIMARY_COLOR } from '../../../utils/CommonUtils';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { LabeledInputRow } from '../../rows/LabeledInputRow';
import { spareToast } from './spareToast';
import type { StoreOperation } from './storeOperations';
import { DEVICE_SCAN_ROUTE, entryTitleOf, REPAIR_OUT, REPAIR_SHEET_NAME } from './storeOperations';

/** One model the order applied for. */
export interface SpareApplyModelRow {
  /**
   * Members are optional because the loader checks no more than that a row is an object. The
   * labels therefore read them through text().
   */
  modelName?: string;
  modelCode?: string;
  modelKind?: string;
  warehouseCode?: string;
  warehouseName?: string;
  specialtyName?: string;
  modelTypeName?: string;
  specification?: string;
  createFactoryCode?: string;
  createFactoryName?: string;
  reqNum?: number | string;
  /**
   * Lets members not named here stay on the row, which openScan passes on whole as source.
   */
  [member: string]: unknown;
}

export type StoreOperationItemProps = FormItemProps & { type: StoreOperation };

/**
 * Tests for undefined and null rather than for falsy values, so a reqNum of 0 shows as "0" and not
 * as a blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The array order is the display order, and each label doubles as a React key, so labels must stay
 * distinct. With the index signature above, keyof accepts any string, so the compiler does not
 * check these names.
 */
const LINES: [string, keyof SpareApplyModelRow][] = [
  ['库房名称', 'warehouseName'],
  ['专业', 'specialtyName'],
  ['类型', 'modelTypeName'],
  ['规格', 'specification'],
  ['生产厂家', 'createFactoryName'],
  ['申请数量', 'reqNum'],
];

/** The models a store order applied for, each with its serial entry and, for repairs, its sheet. */
export function StoreOperationItem({ instanceOfForm, type }: StoreOperationItemProps) {
  const insProcId = instanceOfForm?.insProcId ?? '';
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<SpareApplyModelRow[]>([]);
  // Numbers the requests. A ref keeps the count across renders without causing one, and the first
  // load and later searches share it.
  const asked = useRef(0);

  // Its identity changes with insProcId alone, so the effect below does not run again on every
  // render. Both outcomes resolve, so the effect can drop the promise without an unhandled
  // rejection.
  const load = useCallback(
    (modelName: string) => {
      // If the first load is number 1 and a search is number 2, a late answer to 1 finds 2 in the
      // ref and is dropped.
      const ask = ++asked.current;
      return InStoreApplyList<SpareApplyModelRow>(insProcId, modelName).then(
        (answer) => {
          // Only the latest search shows; a malformed answer keeps the rows shown.
          if (ask !== asked.current || !Array.isArray(answer)) return;
          // A null entry would throw when the render reads row.modelCode, so non-objects are
          // removed first.
          setRows(answer.filter((row) => row !== null && typeof row === 'object'));
        },
        // The client has said why.
        () => undefined,
      );
    },
    [insProcId],
  );

  // Asks with an empty model name after mounting, and again when the process id changes.
  useEffect(() => {
    void load('');
  }, [load]);

  const [searchOnce] = useOnePress(load);
  // The request is keyed by process and factory code, not by model, so two rows of one factory ask
  // for the same sheet. The success toast needs the path, so it comes after the save has finished.
  const [downloadOnce] = useOnePress(async (row: SpareApplyModelRow) => {
    try {
      const document = await downloadRepaireOutFile(insProcId, text(row.createFactoryCode));
      const path = await downloadService.saveTextDocument(REPAIR_SHEET_NAME, text(document));
      spareToast.success(`保存成功,保存路径:${path}`, 3);
    } catch {
      // A failed request has its client's message; a failed write shows nothing of ours.
    }
  });

  // Mode 2 takes its title from the store operation and mode 3 has a fixed one; the other
  // parameters are the same for both.
  const openScan = (row: SpareApplyModelRow, scanType: 2 | 3) =>
    NavigationService.navigate(DEVICE_SCAN_ROUTE, {
      title: scanType === 2 ? entryTitleOf(type) : '设备详情',
      type: scanType,
      modelName: row.modelName,
      mainId: insProcId,
      modelCode: row.modelCode,
      tableName: type,
      warehouseCode: row.warehouseCode,
      modelKind: row.modelKind,
      source: row,
    });

  // Typing changes the search state alone; the request waits for the button. A block's key joins
  // the code and the index, so repeated codes stay distinct ("A-0", "A-1"), and a different model
  // at the same position mounts new rows that take their defaultValue afresh.
  return (
    <View>
      <View style={styles.searchBar}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="请输入型号名称"
          accessibilityLabel="型号名称"
          style={styles.searchInput}
        />
        <Pressable accessibilityRole="button" onPress={() => searchOnce(search)} style={styles.searchButton}>
          <Text style={styles.searchButtonText}>搜索</Text>
        </Pressable>
      </View>
      {rows.map((row, index) => (
        <View key={`${text(row.modelCode)}-${index}`} style={styles.block}>
          <Text style={styles.heading}>{`型号名称【${text(row.modelName)}】`}</Text>
          {LINES.map(([label, member]) => (
            <LabeledInputRow
              key={label}
              label={label}
              defaultValue={text(row[member])}
              disabled
              borderBottom={false}
            />
          ))}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => openScan(row, 2)} style={styles.button}>
              <Text style={styles.buttonText}>设备录入</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => openScan(row, 3)} style={styles.button}>
              <Text style={styles.buttonText}>详情查看</Text>
            </Pressable>
            {type === REPAIR_OUT ? (
              <Pressable accessibilityRole="button" onPress={() => downloadOnce(row)} style={styles.button}>
                <Text style={styles.buttonText}>下载</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  searchInput: {
    flex: 1,
    height: px2rem(32),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: px2rem(4),
    paddingHorizontal: px2rem(8),
  },
  searchButton: {
    marginLeft: px2rem(8),
    paddingHorizontal: px2rem(14),
    paddingVertical: px2rem(6),
    borderRadius: px2rem(4),
    backgroundColor: PRIMARY_COLOR,
  },
  searchButtonText: { color: '#FFFFFF', fontSize: px2rem(14) },
  block: { marginTop: px2rem(8), backgroundColor: '#FFFFFF', paddingBottom: px2rem(8) },
  heading: { padding: px2rem(10), fontSize: px2rem(15), fontWeight: 'bold', color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: px2rem(10) },
  button: {
    marginLeft: px2rem(8),
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(5),
    borderRadius: px2rem(4),
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
  },
  buttonText: { color: PRIMARY_COLOR, fontSize: px2rem(13) },
});
