/*
 * Draws the leave application form and files it. On opening it loads the applicant and the leave
 * types separately, so a failure of one does not hold back the other. What the user enters lives
 * in formValue, while the applicant's values and the day count are put together as fixed values on
 * each render. A submission runs its checks first, then opens a process instance, builds the items
 * from both sources and sends them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { useOnePress } from '../../../components/useOnePress';
import type { ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import { ConfigForm } from '../../../forms/ConfigForm';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import { useAlive } from '../../../utils/useAlive';
import {
  getOneFormByNode,
  getOperationUser,
  LEAVE_PROC_ID,
  newProcInsService,
} from '../services/attendanceApi';
import { attendanceToast } from '../services/attendanceToast';
import type { LeaveApplicant } from '../services/leaveRules';
import { endsAfterBegin, leaveDaysOf } from '../services/leaveRules';
import type { NewProcessInstance } from '../services/types';
import { BASIC_GROUP, buildLeaveItems, fixedValues, leaveFormBlocks, leaveFormFault } from './leaveFields';

const LEAVE_TYPE_QUERY = 'ts0002';
const LEAVE_TYPE_PARENT = '12415';
export const END_NOT_AFTER_BEGIN = '结束时间必须晚于开始时间';
/** This opening has filed its application; a further press would file a second leave. */
export const ALREADY_FILED = '本次请假申请已提交，请勿重复提交';
const noop = () => undefined;

/** Files a leave application as a new order of the leave process. */
export function LeaveRequest() {
  const [applicant, setApplicant] = useState<LeaveApplicant>();
  const [options, setOptions] = useState<ConfigOption[]>([]);
  const [formValue, setFormValue] = useState<ConfigFormValue>({});
  // A ref rather than state: the next press reads the new value at once and setting it draws
  // nothing. It starts as false again when the screen is mounted anew.
  const filed = useRef(false);
  const alive = useAlive();

  useEffect(() => {
    getOperationUser()
      .then((reply) => {
        if (!alive() || !reply || typeof reply !== 'object') return;
        setApplicant(reply);
        // Only a phone still empty takes the applicant's; everything typed stays.
        setFormValue((held) =>
          held.telephone === undefined || held.telephone === null || held.telephone === ''
            ? { ...held, telephone: reply.mobile ?? '' }
            : held,
        );
      })
      .catch(noop);
    sqlDicQuery<{ id?: unknown; name?: unknown }>({ parentDictId: LEAVE_TYPE_PARENT }, LEAVE_TYPE_QUERY)
      .then((rows) => {
        if (!alive() || !Array.isArray(rows)) return;
        // The id keeps its own type, because buildLeaveItems later matches the chosen value
        // against it with ===.
        setOptions(rows.map((row) => ({ label: String(row.name ?? ''), value: row.id })));
      })
      .catch(noop);
  }, [alive]);

  const leaveDays = useMemo(
    () => leaveDaysOf(formValue.beginTime, formValue.endTime, applicant),
    [formValue.beginTime, formValue.endTime, applicant],
  );

  const submit = async () => {
    if (filed.current) {
      attendanceToast.fail(ALREADY_FILED, 2);
      return;
    }
    // Missing fields are reported first, so the comparison of the two times is reached only when
    // both are filled in.
    const fault = leaveFormFault(formValue);
    if (fault) {
      attendanceToast.fail(fault, 2);
      return;
    }
    if (!endsAfterBegin(formValue.beginTime, formValue.endTime)) {
      attendanceToast.fail(END_NOT_AFTER_BEGIN, 2);
      return;
    }
    // The order is opened only for a form that passed its checks; a later failure cancels it.
    let instance: NewProcessInstance | undefined;
    try {
      const reply = await newProcInsService(LEAVE_PROC_ID);
      // A reply without insProcId counts as no instance and ends in the same toast as a rejected
      // request.
      if (reply && typeof reply === 'object' && reply.insProcId) instance = reply;
    } catch {
      // said below
    }
    if (!instance) {
      attendanceToast.fail('无法获取流程基本信息', 2);
      return;
    }
    // The fixed values are built again because those on screen had no instance; this time they
    // include its user id and sheet id.
    const items = buildLeaveItems(fixedValues(applicant, instance, leaveDays), formValue, options, instance);
    // Only a truthy answer marks the application as filed. Otherwise the next press goes through
    // the checks again and opens a new instance.
    if (await getOneFormByNode(instance, items)) filed.current = true;
  };

  const [onSubmit, submitting] = useOnePress(submit);

  // No instance exists while the form is drawn, so the user id and sheet id are undefined here;
  // both fields are hidden.
  const { basic, editable } = leaveFormBlocks(fixedValues(applicant, undefined, leaveDays), options);

  return (
    <View style={styles.screen}>
      <AppHeader
        title="请假申请"
        action={{
          label: '提交',
          busy: submitting,
          onPress: onSubmit,
          textStyle: styles.submit,
          busyTextStyle: styles.submitting,
        }}
      />
      <ScrollView>
        <Text style={styles.block}>{BASIC_GROUP}</Text>
        <ConfigForm dataSource={basic} formValue={{}} setFormValue={noop} />
        <ConfigForm dataSource={editable} formValue={formValue} setFormValue={setFormValue} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  submit: { color: '#0081FF', fontSize: 14, minWidth: 30 },
  submitting: { color: '#bbb' },
  block: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, color: '#666', fontSize: 14 },
});
