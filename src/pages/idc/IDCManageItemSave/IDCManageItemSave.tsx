/*
 * Edits one work record passed in the route params. The form is seeded from the record, each
 * control merges its change into it, and pressing 保存 checks the form, posts it and goes back. A
 * refused or failed save leaves the screen and its entries as they are. The record's kind decides
 * whether the position and device type inputs are drawn and how the count is labelled.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { SelectDropDown, SwitchRow } from '../../../components/FormRows';
import { InputItem } from '../../../components/InputItem/InputItem';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { UpLoadPicture } from '../../../components/UpLoadPicture';
import { NavigationService } from '../../../utils/NavigationService';
import { px2rem } from '../../../utils/ScreenUtils';
import { idcNotices } from '../idcNotices';
import type { IdcWorkRecord } from '../IdcSheetApi';
import { save } from '../IdcSheetApi';
import type { RecordForm } from '../workKinds';
import { DEVICE_TYPES, formOfRecord, kindOf, savedRecord, saveRefusal, WORK_KINDS } from '../workKinds';

export interface IdcItemSaveParams {
  record?: IdcWorkRecord;
  /**
   * Upper bound used by the check on save; when it is absent the bound is 0, not unlimited.
   */
  maxNumber?: number;
  /** Run after a save; absent on a restored screen, where the reply screen refetches on focus. */
  reload?: () => void;
}

/**
 * Each type is both code and shown text, so what `onSelected` stores in the form is the very text
 * the user picked.
 */
const DEVICE_CHOICES = DEVICE_TYPES.map((type) => ({ code: type, desc: type }));

/** One work record of a sheet, filled in and saved on its own. */
export function IDCManageItemSave({ route }: { route: { params?: IdcItemSaveParams } }) {
  const { record = {}, maxNumber, reload } = route.params ?? {};
  // A record whose kind is not recognised is edited as the first entry of `WORK_KINDS`, so `kind`
  // is set on every render.
  const kind = kindOf(record) ?? WORK_KINDS[0];
  // The initializer runs on the first render only, so a later change of the params does not
  // overwrite what has been typed.
  const [form, setForm] = useState<RecordForm>(() => formOfRecord(record));
  // A ref, because a second press before the next render must already see it set; a state value
  // would still read false there.
  const busy = useRef(false);
  // Merges into the form held at that moment, so two changes made before a render are both kept.
  const edit = (change: Partial<RecordForm>) => setForm((held) => ({ ...held, ...change }));

  const onCount = (typed: string) => {
    // The empty string passes so that the field can be cleared. "12" is kept, while "2x", "-1" and
    // "1.5" each empty the whole count instead of losing just the wrong character.
    if (typed !== '' && !/^\d+$/.test(typed)) {
      idcNotices.fail('请输入有效整数', 2);
      edit({ count: '' });
      return;
    }
    edit({ count: typed });
  };

  const submit = async () => {
    if (busy.current) return;
    // Runs before `busy` is set, so returning on a refusal leaves nothing to reset.
    const refusal = saveRefusal(form, kind, Number(maxNumber ?? 0));
    if (refusal) {
      idcNotices.fail(refusal, 2);
      return;
    }
    busy.current = true;
    try {
      await save(savedRecord(record, form));
      idcNotices.success('保存成功');
      // The check is made at run time because restored params can come back without the function.
      if (typeof reload === 'function') reload();
      NavigationService.navigateGoBack();
    } catch {
      // the client has said why; what was entered stays
    } finally {
      // Cleared after a failure too; otherwise a failed save could not be tried again from this
      // screen.
      busy.current = false;
    }
  };

  return (
    <View style={CommonStyles.contain}>
      <AppHeader
        title="IDC工单"
        trailing={
          <Text numberOfLines={1} style={styles.save}>
            保存
          </Text>
        }
        trailingPress={() => void submit()}
      />
      <ScrollView style={styles.body}>
        <Line label="业务记录ID" value={record.recordId} />
        <Line label="地市" value={record.cityName} />
        <Line label="站点" value={record.siteName} />
        <Line label="机房" value={record.roomName} lines={4} />
        <Line label="机架" value={record.rackName} />
        <SwitchRow
          label="是否完成"
          defaultValue={form.finished}
          onValueChange={(finished) => edit({ finished })}
        />
        {kind.needsDevice ? (
          <>
            <InputItem
              label="U位"
              isMandatory
              defaultValue={form.uPosition}
              onChangeText={({ text }) => edit({ uPosition: text })}
            />
            <SelectDropDown
              label="设备类型"
              isMandatory
              selectItems={DEVICE_CHOICES}
              defaultValue={form.equipType}
              onSelected={(entry) => edit({ equipType: String(entry.code ?? '') })}
            />
          </>
        ) : null}
        <InputItem
          label={kind.countLabel}
          isMandatory
          keyboardType="number-pad"
          defaultValue={form.count}
          onChangeText={({ text }) => onCount(text)}
        />
        <UpLoadPicture
          label="附件"
          isMandatory
          imageId={form.photos}
          onChange={(value) => edit({ photos: Array.isArray(value) ? value : [value] })}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Null and undefined are drawn as an empty value, while 0 still shows as "0". Text longer than
 * `lines` lines is cut off.
 */
function Line({ label, value, lines = 1 }: { label: string; value: unknown; lines?: number }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  save: { fontSize: 14, color: '#0081FF' },
  line: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: px2rem(100), color: '#333333', fontSize: px2rem(14) },
  value: { flex: 1, color: '#999999', fontSize: px2rem(14), textAlign: 'right' },
});
