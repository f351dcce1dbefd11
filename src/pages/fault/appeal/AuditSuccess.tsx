/*
 * Lets an auditor approve a fault declaration. The first focus reads the form of the audit node
 * and spreads it over the state; the break time and the option lists are loaded on every focus.
 * The final cause decides whether the tower's fields or the operator's subdivision are shown, and
 * the form itself decides whether the tower's fields can be edited. On submit, auditItems turns
 * the state into form items and ApprealAduit sends them with the decision.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import { DateTimeField } from '../../../components/DateTimeField';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { ApprealAduit, getOneFormByNode } from '../../../services/api/FaultApi';
import { px2rem } from '../../../utils/ScreenUtils';
import type { AppealOption } from '../../../workorder/appealAudit';
import { clearTimeRefusal, durationText, localDateTime } from '../../../workorder/appealAudit';
import { orderToast } from '../../../workorder/orderToast';
import {
  DateTimeRow,
  faultSubmitAction,
  formPartStyles,
  ReadOnlyRow,
  TextBlock,
} from '../forms/FaultFormParts';
import { AppealSelect, OperatorRows } from './AppealParts';
import { useAppealBasics, useAppealSubmit } from './appealScreen';
import type { TowerKey, TowerValues } from './auditForm';
import {
  auditItems,
  emptyTower,
  OPERATOR_CAUSE,
  readAuditForm,
  TOWER_CAUSE,
  TOWER_FIELDS,
  YES_NO,
} from './auditForm';
import type { AppealActionParams } from './FaultApprealDetail';
import { getInstanceFormDataFault } from './FaultApprealFormData';

export interface AuditSuccessProps {
  route: RouteProp<ParamListBase> & { params?: Partial<AppealActionParams> };
}

/**
 * Fixed text, shown in a field that cannot be edited and sent as the satisfaction value.
 */
const SATISFIED = '满意!';

/** The approval of a declaration at its audit node, with the final cause and the tower's reply. */
export function AuditSuccess({ route }: AuditSuccessProps) {
  const params = route.params ?? {};
  const { ins_node_id, ins_proc_id, proc_id, node_id, sheetId } = params;
  const { operator, ready, live, loadDict } = useAppealBasics(proc_id, node_id, { name: '通过' });
  // Both causes are on offer until the audit form turns out to be towerOnly, which cuts the list
  // down to the tower's.
  const [causes, setCauses] = useState<AppealOption[]>([OPERATOR_CAUSE, TOWER_CAUSE]);
  // Holds an option's value, not the option. Starting with the tower's cause means the tower
  // fields are on screen before the form has arrived.
  const [cause, setCause] = useState<string>(TOWER_CAUSE.value);
  // Comes from the form and goes back unchanged as faultEliminateTime. Picking a clear time does
  // not touch it.
  const [eliminate, setEliminate] = useState('');
  const [clearTime, setClearTime] = useState<Date | null>(null);
  // The form's own durations stand until the auditor picks a clear time.
  const [formHours, setFormHours] = useState({ fault: '', effect: '' });
  // Tells a clear time picked by the auditor from one filled in by the form, which clearTime alone
  // cannot show.
  const [picked, setPicked] = useState(false);
  const [taskDeal, setTaskDeal] = useState<AppealOption | null>(null);
  const [measure, setMeasure] = useState('');
  const [subdivision, setSubdivision] = useState<AppealOption | null>(null);
  const [tower, setTower] = useState<TowerValues>(emptyTower);
  // The tower fields stay locked until the form has been read and allows editing.
  const [editable, setEditable] = useState(false);
  const [formBreakTime, setFormBreakTime] = useState('');
  const [results, setResults] = useState<AppealOption[]>([]);
  const [subdivisions, setSubdivisions] = useState<AppealOption[]>([]);
  const [towerCauses, setTowerCauses] = useState<AppealOption[]>([]);
  const [faultTypes, setFaultTypes] = useState<AppealOption[]>([]);
  const loaded = useRef(false);

  const breakTime = localDateTime(params.breakTime) ? params.breakTime : formBreakTime;
  // Used for both durations once a time is picked. If the form says 5 and 3 hours, those two stand
  // at first; after a pick giving 4, both rows show 4 and both items send it.
  const computed = durationText(breakTime, clearTime) ?? '';
  const faultHours = picked ? computed : formHours.fault;
  const effectHours = picked ? computed : formHours.effect;

  useFocusEffect(
    useCallback(() => {
      // The flag is set before the request starts, so coming back to the screen, even with the
      // reply still pending, does not start a second read that would overwrite the auditor's
      // edits.
      if (!loaded.current) {
        loaded.current = true;
        getOneFormByNode(
          ins_proc_id as string,
          ins_node_id as string,
          proc_id as string,
          node_id as string,
        ).then(
          (form) => {
            const values = readAuditForm(form);
            // A form that readAuditForm cannot turn into values leaves the starting state as it
            // is.
            if (!values || !live.current) return;
            setTower(values.tower);
            setEditable(values.editable);
            // The fault types depend on the cause type, whose value is the code of their
            // dictionary. The picker loads them only when the auditor changes the cause, so a
            // cause that comes with the form needs its own load here.
            if (typeof values.tower.trCauseTypeCode === 'string')
              loadDict(values.tower.trCauseTypeCode, setFaultTypes);
            setEliminate(values.faultEliminateTime);
            // Set without touching picked, so the durations stored with the form stay in force
            // beside its own clear time.
            setClearTime(values.clearTime);
            setFormHours({ fault: values.faultTimeHour, effect: values.effectProfessionalTimeHour });
            setMeasure(values.disposalMeasure);
            // List and value change together, so the held cause is still found among the options
            // when chosenCause looks it up.
            if (values.towerOnly) {
              setCauses([TOWER_CAUSE]);
              setCause(TOWER_CAUSE.value);
            }
          },
          () => undefined,
        );
      }
      // Stays outside the loaded guard and so runs on each focus. Its result counts only when the
      // route's own break time cannot be read as a date.
      getInstanceFormDataFault(ins_proc_id as string, proc_id as string, { breakTime: '' }, (values) => {
        if (live.current) setFormBreakTime(String(values.breakTime ?? ''));
      });
      loadDict('1010601', setResults);
      loadDict('8014101', setSubdivisions);
      loadDict('80142', setTowerCauses);
    }, [ins_proc_id, ins_node_id, proc_id, node_id, live, loadDict]),
  );

  // Merges into the latest state rather than the rendered one, so several edits before a render do
  // not undo each other.
  const setField = (key: TowerKey, value: string | Date | null) =>
    setTower((held) => ({ ...held, [key]: value }));

  const pickClear = (time: Date) => {
    setClearTime(time);
    // Switches both durations to the computed value, even when the time is then refused; refusal()
    // stops such a time on submit.
    setPicked(true);
    const refusal = clearTimeRefusal(breakTime, time);
    if (refusal) orderToast.info(refusal, 0.5);
  };

  // Returns the first problem found, or undefined when the approval may go. The send step relies
  // on it when it treats clearTime as present.
  const refusal = (): string | undefined => {
    if (!cause) return '请确认最终结果认定';
    if (!clearTime) return '请选择故障消除时间';
    const timing = clearTimeRefusal(breakTime, clearTime);
    if (timing) return timing;
    // A reason is demanded only when the tower is the final cause and a reduction is asked for.
    // With trIsDerate at '否', or with the operator's cause chosen, an empty reason passes.
    if (cause === TOWER_CAUSE.value && tower.trIsDerate === '是' && tower.trDerateMessage === '')
      return '请填写申请减免原因';
    // The audit form does not fill this field, so the auditor has to pick a result each time the
    // screen is opened.
    if (!taskDeal) return '请选择故障处理结果';
    if (measure === '') return '请填写处理结果';
    return undefined;
  };

  const { busy, submit } = useAppealSubmit({
    ready,
    refusal,
    // The tower values and the subdivision are both handed to auditItems whichever cause is
    // chosen, with the cause itself beside them. The operator is the one passed in by
    // useAppealSubmit.
    send: (user, decision) =>
      ApprealAduit({
        arrinstanceFormItems: auditItems(
          {
            sheetId,
            operator: user,
            cause,
            clearTime: clearTime!,
            faultEliminateTime: eliminate,
            taskDeal,
            faultTimeHour: faultHours,
            effectProfessionalTimeHour: effectHours,
            disposalMeasure: measure,
            satisfaction: SATISFIED,
          },
          tower,
          subdivision,
        ),
        ins_node_id: ins_node_id as string,
        ins_proc_id: ins_proc_id as string,
        proc_id: proc_id as string,
        node_id: node_id as string,
        decision,
        callerType: 'app',
      }),
  });

  // Disabled defaults to false because the general fields stay open. The tower fields pass
  // !editable instead.
  const select = (
    label: string,
    options: AppealOption[],
    value: string | null | undefined,
    onPick: (option: AppealOption) => void,
    disabled = false,
  ) => <AppealSelect label={label} options={options} value={value} onPick={onPick} disabled={disabled} />;

  // Draws one entry of TOWER_FIELDS by its control type. The casts on value rest on that pairing
  // of key and control, so a new entry needs a control that suits the type its key holds.
  const towerField = ({ key, label, control }: (typeof TOWER_FIELDS)[number]) => {
    const value = tower[key];
    switch (control) {
      case 'yesNo':
        return select(
          label,
          YES_NO,
          value as string | null,
          (option) => setField(key, option.value),
          !editable,
        );
      case 'dict':
        // Two dictionary fields are linked: the cause type picks from towerCauses, and any other
        // dictionary field picks from faultTypes, the list loaded for that cause.
        return key === 'trCauseTypeCode'
          ? select(
              label,
              towerCauses,
              value as string | null,
              (option) => {
                // Cause and fault type change in one update, so a type of the old cause is never
                // shown under the new one. With cause A and type A1 held, picking B leaves B with
                // null, and B's own types are then loaded.
                setTower((held) => ({ ...held, trCauseTypeCode: option.value, trFaultTypeCode: null }));
                loadDict(option.value, setFaultTypes);
              },
              !editable,
            )
          : select(
              label,
              faultTypes,
              value as string | null,
              (option) => setField(key, option.value),
              !editable,
            );
      // The field may report something other than a Date; it is converted, so the state holds a
      // Date or null.
      case 'time':
        return (
          <View accessibilityLabel={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <View style={styles.field}>
              <DateTimeField
                value={value as Date | null}
                emptyText="点击选择"
                disabled={!editable}
                onChange={(picked) => setField(key, picked instanceof Date ? picked : new Date(picked))}
              />
            </View>
          </View>
        );
      // The star follows the same answer, '是', that makes refusal() demand the text.
      case 'area':
        return (
          <View style={styles.block}>
            <Text style={styles.label}>
              {label}
              {tower.trIsDerate === '是' ? <Text style={styles.star}> *</Text> : null}
            </Text>
            <TextInput
              accessibilityLabel={label}
              multiline
              numberOfLines={7}
              editable={editable}
              value={String(value ?? '')}
              onChangeText={(typed) => setField(key, typed)}
              style={styles.area}
            />
          </View>
        );
      default:
        return (
          <View style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              editable={editable}
              value={String(value ?? '')}
              onChangeText={(typed) => setField(key, typed)}
              style={[styles.input, !editable && styles.readOnly]}
            />
          </View>
        );
    }
  };

  // Finds the option behind the held value. If the list has no such option this is undefined, and
  // the operator's rows are drawn instead of the tower's.
  const chosenCause = causes.find((option) => option.value === cause);

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="审核通过" navStyle={formPartStyles.header} action={faultSubmitAction(busy, submit)} />
      <ScrollView>
        <OperatorRows sheetId={sheetId} operator={operator} />
        {select('最终结果认定', causes, cause, (option) => setCause(option.value))}
        <ReadOnlyRow label="告警清除时间" value={eliminate} />
        <DateTimeRow label="故障消除时间" value={clearTime} onChange={pickClear} />
        {select('故障处理结果', results, taskDeal?.value, setTaskDeal)}
        <ReadOnlyRow label="故障历时" value={faultHours} />
        <ReadOnlyRow label="影响业务时长" value={effectHours} />
        {chosenCause?.label === TOWER_CAUSE.label ? (
          TOWER_FIELDS.map((field) => <View key={field.key}>{towerField(field)}</View>)
        ) : (
          <>
            <ReadOnlyRow label="故障原因分类" value={OPERATOR_CAUSE.label} />
            {select('故障原因细分', subdivisions, subdivision?.value, setSubdivision)}
          </>
        )}
        <TextBlock label="处理结果" required rows={2} value={measure} editable={false} />
        <TextBlock label="归档满意度" required rows={7} value={SATISFIED} editable={false} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(50),
    paddingHorizontal: px2rem(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: px2rem(15), color: '#333333', minWidth: px2rem(120) },
  field: { flex: 1 },
  input: { flex: 1, textAlign: 'right', fontSize: px2rem(15), color: '#333333' },
  readOnly: { color: 'rgb(187, 187, 187)' },
  block: { paddingHorizontal: px2rem(15), paddingVertical: px2rem(10), backgroundColor: '#FFFFFF' },
  star: { color: '#FF0000' },
  area: {
    marginTop: px2rem(8),
    padding: px2rem(8),
    minHeight: px2rem(140),
    fontSize: px2rem(14),
    color: '#333333',
    textAlignVertical: 'top',
    backgroundColor: '#F8F8F8',
  },
});
