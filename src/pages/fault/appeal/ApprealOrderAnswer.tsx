/*
 * Lets a crew reply to a fault declaration. On focus it loads the order's opening form and the
 * option lists; the form's stored values fill the fields once, underneath anything the user has
 * already picked. The chosen class decides which subdivision list is loaded, and break time plus
 * clear time give the duration that is both shown and sent. Submitting runs through
 * useAppealSubmit, which is handed a check of the fields and a send step. That step uploads the
 * attachments first, because their result is part of the form items that ApprealAnswer then
 * commits.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../../components/AppHeader';
import type { AttachmentEntry } from '../../../components/AttachmentUpload';
import { AttachmentUpload } from '../../../components/AttachmentUpload';
import { CommonStyles } from '../../../components/styles/CommonStyles';
import { ApprealAnswer } from '../../../services/api/FaultApi';
import type { FormValue } from '../../../services/api/types';
import { px2rem } from '../../../utils/ScreenUtils';
import type { AppealOption } from '../../../workorder/appealAudit';
import {
  clearTimeRefusal,
  durationText,
  localDateTime,
  operatorHead,
  optionJson,
  timeText,
} from '../../../workorder/appealAudit';
import { orderToast } from '../../../workorder/orderToast';
import {
  DateTimeRow,
  faultSubmitAction,
  formPartStyles,
  Gap,
  ReadOnlyRow,
  TextBlock,
} from '../forms/FaultFormParts';
import { attachmentFiles, UPLOAD_FAILED_TEXT, uploadOnce } from '../response/uploadOnce';
import { AppealSelect, OperatorRows } from './AppealParts';
import { NOT_SENT, useAppealBasics, useAppealSubmit } from './appealScreen';
import type { AppealActionParams } from './FaultApprealDetail';
import { getInstanceFormDataFault } from './FaultApprealFormData';

export interface ApprealOrderAnswerProps {
  route: RouteProp<ParamListBase> & { params?: Partial<AppealActionParams> };
}

/**
 * These names double as the item keys read from the opening form through PREFILL. The reply sends
 * the same three choices under other keys: lumoTaskDeal, reasonType and reasonClassify.
 */
type ChoiceKey = 'valueCustomOne' | 'valueCustomTwo' | 'valueCustomThree';
type Choices = Record<ChoiceKey, AppealOption | null>;

const NO_CHOICES: Choices = { valueCustomOne: null, valueCustomTwo: null, valueCustomThree: null };
/**
 * The fields wanted from the opening form. fillFromFormData copies a value only when its key
 * already exists in the template, so a field read in the focus callback must also be listed here.
 */
const PREFILL = {
  faultClearTime: '',
  valueCustomOne: '',
  valueCustomTwo: '',
  valueCustomThree: '',
  breakTime: '',
};

/** A stored choice: the JSON text of an option, or a bare value. */
function storedChoice(value: unknown): AppealOption | null {
  // An empty object's text counts as no choice, so the field stays open for the user and refusal()
  // asks for it.
  if (typeof value !== 'string' || value === '' || value === '{}') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    // Text that parses to something other than an option falls through to the bare value. '12'
    // parses to the number 12, fails this test and comes back as { label: '', value: '12' }.
    if (typeof parsed === 'object' && parsed !== null && 'value' in parsed) {
      const option = parsed as { label?: unknown; value?: unknown };
      // Both parts become strings, because options are later matched by strict equality on value.
      // The text {"value":7} gives { label: '', value: '7' }.
      return { label: String(option.label ?? ''), value: String(option.value ?? '') };
    }
  } catch {
    // a bare value
  }
  // The label is unknown here; labelled() supplies it from the loaded list when the reply is sent.
  return { label: '', value };
}

/** The crew's answer to a declaration: clear time, causes, measures and attachments. */
export function ApprealOrderAnswer({ route }: ApprealOrderAnswerProps) {
  const params = route.params ?? {};
  const { ins_node_id, ins_proc_id, proc_id, node_id, sheetId } = params;
  const { operator, ready, live, loadDict } = useAppealBasics(proc_id, node_id, 'first');
  const [clearTime, setClearTime] = useState<Date | null>(null);
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  const [formBreakTime, setFormBreakTime] = useState('');
  const [measures, setMeasures] = useState('');
  const [files, setFiles] = useState<AttachmentEntry[]>([]);
  const [results, setResults] = useState<AppealOption[]>([]);
  const [classes, setClasses] = useState<AppealOption[]>([]);
  const [subdivisions, setSubdivisions] = useState<AppealOption[]>([]);
  // Kept in a ref so that each press of submit hands uploadOnce the same map, whatever renders
  // happen in between.
  const stored = useRef(new Map<string, string>());
  const prefilled = useRef(false);

  // The route's break time while readable; the opening form's otherwise.
  const breakTime = localDateTime(params.breakTime) ? params.breakTime : formBreakTime;
  // One duration feeds both read-only rows and both hour items of the reply. It is empty text
  // while durationText gives none.
  const duration = durationText(breakTime, clearTime) ?? '';

  useFocusEffect(
    useCallback(() => {
      getInstanceFormDataFault(ins_proc_id as string, proc_id as string, PREFILL, (values) => {
        if (!live.current) return;
        // Runs before the prefilled check, so the break time is refreshed by every successful load
        // while the other fields are filled once.
        setFormBreakTime(String(values.breakTime ?? ''));
        // Once per opening, and never over what the user has chosen since.
        if (prefilled.current) return;
        // Set only when values have arrived, so a load that failed leaves the prefill to the next
        // focus.
        prefilled.current = true;
        // A time picked while the form was still loading wins over the stored one.
        setClearTime((held) => held ?? localDateTime(values.faultClearTime));
        // A class the user picked keeps its own subdivision; the stored ones only go together.
        setChoices((held) => ({
          valueCustomOne: held.valueCustomOne ?? storedChoice(values.valueCustomOne),
          valueCustomTwo: held.valueCustomTwo ?? storedChoice(values.valueCustomTwo),
          valueCustomThree: held.valueCustomTwo
            ? held.valueCustomThree
            : (held.valueCustomThree ?? storedChoice(values.valueCustomThree)),
        }));
      });
      loadDict('1010601', setResults);
      loadDict('80141', setClasses);
    }, [ins_proc_id, proc_id, live, loadDict]),
  );

  // The subdivisions are those of the class shown, whoever chose it.
  const chosenClass = choices.valueCustomTwo?.value;
  // A class's value is itself the code of its subdivision dictionary. Keying the effect on that
  // value covers both the prefilled class and a picked one; with no class chosen nothing is
  // loaded.
  useEffect(() => {
    if (chosenClass) loadDict(chosenClass, setSubdivisions);
  }, [chosenClass, loadDict]);

  // The picked time is kept even when it is refused. The toast is an early warning, and refusal()
  // repeats the check on submit, when the break time may have changed through a later load.
  const pickClear = (picked: Date) => {
    setClearTime(picked);
    const refusal = clearTimeRefusal(breakTime, picked);
    if (refusal) orderToast.info(refusal, 0.5);
  };

  // Swaps a held option for the list entry with the same value, so that a choice stored as a bare
  // value is sent with its label. { label: '', value: '12' } becomes the entry whose value is
  // '12', or goes out as it is when the list has none.
  const labelled = (option: AppealOption | null, options: AppealOption[]) =>
    option ? (options.find((entry) => entry.value === option.value) ?? option) : null;

  // Gives the text of the first missing or wrong field in the order of the screen, or undefined
  // when the reply may go. The send step counts on it for a clear time that is not null.
  const refusal = (): string | undefined => {
    if (!clearTime) return '请选择故障消除时间';
    const timing = clearTimeRefusal(breakTime, clearTime);
    if (timing) return timing;
    if (!choices.valueCustomOne) return '请选择故障处理结果';
    if (!choices.valueCustomTwo) return '请选择故障原因分类';
    if (!choices.valueCustomThree) return '请选择故障原因细分';
    if (measures === '') return '请填写处理措施';
    return undefined;
  };

  const { busy, submit } = useAppealSubmit({
    ready,
    refusal,
    send: async (user, decision) => {
      // Has to finish before the items are built, since processAttachment carries its result as
      // JSON. Without a result the user is told and NOT_SENT is returned, so ApprealAnswer is not
      // called.
      const attachments = await uploadOnce(attachmentFiles(files), stored.current, '');
      if (!attachments) {
        orderToast.info(UPLOAD_FAILED_TEXT, 1);
        return NOT_SENT;
      }
      const items: FormValue[] = [
        ...operatorHead(sheetId, user),
        { itemKey: 'clearTime', data: timeText(clearTime!) },
        { itemKey: 'faultTimeHour', data: duration },
        { itemKey: 'effectProfessionalTimeHour', data: duration },
        { itemKey: 'lumoDisposalMeasure', data: measures },
        { itemKey: 'processAttachment', data: JSON.stringify(attachments) },
        { itemKey: 'lumoTaskDeal', data: optionJson(labelled(choices.valueCustomOne, results)) },
        { itemKey: 'reasonType', data: optionJson(labelled(choices.valueCustomTwo, classes)) },
        { itemKey: 'reasonClassify', data: optionJson(labelled(choices.valueCustomThree, subdivisions)) },
      ];
      // The stored attachments stay for another press when the commit fails.
      return ApprealAnswer({
        arrinstanceFormItems: items,
        ins_node_id: ins_node_id as string,
        ins_proc_id: ins_proc_id as string,
        proc_id: proc_id as string,
        node_id: node_id as string,
        decision,
        callerType: 'app',
      });
    },
  });

  const select = (
    key: ChoiceKey,
    label: string,
    options: AppealOption[],
    onPick?: (o: AppealOption) => void,
  ) => (
    <AppealSelect
      label={label}
      options={options}
      value={choices[key]?.value}
      onPick={(option) => {
        // The functional update matters because onPick may queue a second one. With class A and
        // subdivision A1 held, picking B gives B with A1 here, and the class's onPick then turns
        // that into B with null, so no subdivision of another class is left behind.
        setChoices((held) => ({ ...held, [key]: option }));
        onPick?.(option);
      }}
    />
  );

  return (
    <View style={CommonStyles.contain}>
      <AppHeader title="回复工单" navStyle={formPartStyles.header} action={faultSubmitAction(busy, submit)} />
      <ScrollView>
        <OperatorRows sheetId={sheetId} operator={operator} />
        <DateTimeRow label="故障消除时间" value={clearTime} onChange={pickClear} />
        {select('valueCustomOne', '故障处理结果', results)}
        <ReadOnlyRow label="故障历时" value={duration} />
        <ReadOnlyRow label="影响业务时长" value={duration} />
        <Gap />
        {select('valueCustomTwo', '故障原因分类', classes, () =>
          setChoices((held) => ({ ...held, valueCustomThree: null })),
        )}
        {select('valueCustomThree', '故障原因细分', subdivisions)}
        <Gap />
        <TextBlock
          label="处理措施"
          required
          placeholder="处理措施..."
          rows={7}
          value={measures}
          onChangeText={setMeasures}
        />
        <View style={styles.block}>
          <Text style={styles.title}>附件</Text>
          <AttachmentUpload files={files} setFile={setFiles} ICofig={{ maxImage: 9 }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', padding: px2rem(12) },
  title: { fontSize: px2rem(15), color: '#333333', marginBottom: px2rem(8) },
});
