/*
 * Collects the attachments that prove a reply and keeps the form's required rule in step with the
 * values. Files are shown from the form value when it is a list, otherwise from local state. Each
 * change of `formData` works out the exemption again and replaces the rule, either with one that
 * is not needed or with one that asks for at least one file.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentEntry } from '../../../components/AttachmentUpload/attachmentEntries';
import { AttachmentUpload } from '../../../components/AttachmentUpload/AttachmentUpload';
import { isJSON } from '../../../utils/CommonUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { RequiredStar } from '../../rows/RequiredStar';
import type { FormValue } from '../../types';
import { valueOf } from './faultKeys';
import { voucherExempt } from './faultRules';

/**
 * `isJSON` is used for its parsed result here, not as a yes or no. An empty array is still a list;
 * only a value that is no array gives null.
 */
const listOf = (value: unknown): AttachmentEntry[] | null => {
  const read = typeof value === 'string' ? isJSON(value) : value;
  return Array.isArray(read) ? (read as AttachmentEntry[]) : null;
};

/** The photos or files that prove the reply; optional only for an external customer-side fault of group customers. */
export function ReplyVoucherItem({
  data,
  edit,
  formValue,
  changeFormValue,
  formData,
  instanceOfForm,
  changeCustomValid,
}: FormItemProps) {
  const [picked, setPicked] = useState<AttachmentEntry[]>([]);
  // A stored list is what the form holds; the picked one stands in while the value is no list.
  const files = listOf(formValue) ?? picked;
  // Without form values nothing is exempt, so the star shows while the effect below registers no
  // rule yet.
  const exempt = !!formData && formData.length > 0 && voucherExempt(formData);
  const required = !exempt;

  useEffect(() => {
    if (!formData || formData.length === 0) return;
    if (exempt) {
      // Registered explicitly, so that a required rule set for earlier values does not stay in
      // force once the exemption applies.
      changeCustomValid({ need: false });
      return;
    }
    changeCustomValid({
      need: true,
      // Looks under `ename` first and under `id` only when that gives undefined. "[]" therefore
      // fails the rule, while a list with one file passes.
      rule: (values: FormValue[]) => {
        const held = data.ename ? valueOf(values, data.ename) : undefined;
        const list = listOf(held !== undefined ? held : valueOf(values, String(data.id)));
        return list && list.length > 0 ? { ok: true } : { ok: false, message: '回复凭证必填' };
      },
    });
    // The rule follows the values; the field itself does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formData]);

  return (
    <View style={styles.box}>
      <View style={styles.title}>
        <Text style={styles.titleText}>回复凭证</Text>
        <RequiredStar show={required} />
      </View>
      <AttachmentUpload
        files={files}
        setFile={(list) => {
          // The local copy shows the files at once, and the form gets the same list as JSON text,
          // which `listOf` reads back.
          setPicked(list);
          changeFormValue(data, JSON.stringify(list));
        }}
        hiddenUpload={!edit}
        ICofig={{ maxImage: 9, pickType: 'file' }}
        formData={{ formData, instanceOfForm }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: px2rem(15), paddingVertical: px2rem(8), backgroundColor: '#FFFFFF' },
  title: { flexDirection: 'row', marginBottom: px2rem(6) },
  titleText: { fontSize: px2rem(14), color: '#333333' },
});
