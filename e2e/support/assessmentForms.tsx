/**
 * The month-assessment forms as an audit screen and a creation screen would draw them with the
 * process-form adapter: converted server forms in `ConfigForm`, dependent dropdowns reloaded when
 * their parent changes, and commits through the assessment services. Used by the screen tests and
 * by the browser harness.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PictureState } from '../../src/components/WatermarkPictureGrid';
import { emptyPictureState } from '../../src/components/WatermarkPictureGrid';
import { ConfigForm } from '../../src/forms/ConfigForm';
import type {
  ConfigFormItem,
  ConfigFormUpdate,
  ConfigFormValue,
  ConfigTableCell,
} from '../../src/forms/ConfigForm/types';
import { CommitTaskAudit } from '../../src/pages/monthAssess/MonthAssessApi';
import { getFormTemplate } from '../../src/services/api/ProcessApi';
import type { FlowContext } from '../../src/workorder/adapter';
import {
  beforeFormComponentCommit,
  beforeFormComponentCreateNew,
  commitCreatedOrder,
  getChildOption,
  initFormDataValue,
  prevWithButton,
  transformPcToFormComponent,
} from '../../src/workorder/adapter';

/**
 * The four ids that prevWithButton takes, in this order. All are strings, so the compiler does not
 * notice two that are swapped.
 */
export interface AssessmentOrder {
  insProcId: string;
  insNodeId: string;
  procId: string;
  nodeId: string;
}

/** The deduction rows of the audit's table: an item and the points it costs. */
export const DEDUCTIONS = ['着装不规范', '回单超时'];
/**
 * Serves both as the ename that marks the table among the items and as the key of its rows in the
 * form value; the two must agree.
 */
const TABLE_KEY = 'deductTable';
const PICTURES_MAX = 3;

/**
 * Turns whatever was thrown into text to show. A string passes unchanged, an object gives its msg,
 * and null or an object without msg, such as a plain Error, gives "提交失败".
 */
const failureText = (failure: unknown): string =>
  typeof failure === 'string' ? failure : String((failure as { msg?: unknown })?.msg ?? '提交失败');

/** The parents a dependent dropdown waits for, from its `dictExpr`. */
function parentsOf(item: ConfigFormItem): string[] {
  if (typeof item.dictExpr !== 'string') return [];
  try {
    // For example, '{"parents":["city",2]}' yields ["city", "2"]; the names become strings because
    // they are used as keys of the form value.
    const parents = (JSON.parse(item.dictExpr) as { parents?: unknown }).parents;
    return Array.isArray(parents) ? parents.map(String) : [];
  } catch {
    // Text that is not JSON, or is the JSON null, counts as having no parents, so the item is
    // treated as independent.
    return [];
  }
}

/** Value, items and pictures of one converted form, with dependent dropdowns kept current. */
function useConvertedForm() {
  const [items, setItems] = useState<ConfigFormItem[]>([]);
  const [value, setValue] = useState<ConfigFormValue>({});
  const [pictures, setPictures] = useState<PictureState>(emptyPictureState);
  // Holds the items of the latest committed render, refreshed by the effect after each one, so
  // that changeValue can read them at the time of the call.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });

  const changeValue = (update: ConfigFormUpdate) => {
    // The update is applied here only to learn which keys change; setValue then applies it again
    // to React's current state. It must therefore be a pure function.
    const next = update(value);
    setValue(update);
    // A child reloads once for each of its parents whose value differs. If "city" goes from "1" to
    // "2" and a child lists "city" and "area", one call is made, for "city". Setting an equal
    // value reloads nothing. The calls are not awaited; they deliver through the two setters.
    for (const child of itemsRef.current)
      for (const parent of parentsOf(child))
        if (next[parent] !== value[parent])
          void getChildOption(parent, next[parent], child, itemsRef.current, setItems, next, setValue);
  };

  // Until the table has a value, every deduction shows a blank score, so the rows can be drawn
  // before anything is entered.
  const scores: string[] = Array.isArray(value[TABLE_KEY])
    ? (value[TABLE_KEY] as { score?: string }[]).map((row) => row.score ?? '')
    : DEDUCTIONS.map(() => '');
  const setScore = (row: number, text: string) =>
    setValue((current) => {
      // The first edit creates all rows, not just the edited one: setScore(1, "5") on an empty
      // value gives a blank score for "着装不规范" and "5" for "回单超时". Later edits copy the rows and
      // replace one entry, leaving the earlier state untouched.
      const held = Array.isArray(current[TABLE_KEY])
        ? (current[TABLE_KEY] as { item: string; score: string }[])
        : DEDUCTIONS.map((item) => ({ item, score: '' }));
      return {
        ...current,
        [TABLE_KEY]: held.map((entry, at) => (at === row ? { ...entry, score: text } : entry)),
      };
    });

  // The table draws its rows from the value; the upload takes the form's pictures.
  const shown = items.map((item): ConfigFormItem => {
    // Head, widths and cells are added to a copy at each render, so the cells follow the scores
    // while the stored items stay as the server form gave them.
    if (item.ename === TABLE_KEY)
      return {
        ...item,
        tableHead: ['扣分项', '扣分'],
        widthArr: [160, 100],
        tableDataSourceList: DEDUCTIONS.map((name, row): ConfigTableCell[] => [
          { name: 'item', value: name },
          {
            name: 'score',
            value: scores[row],
            edit: true,
            isRequired: 1,
            // The row index is bound here, so an edit reaches the entry at the same position in
            // DEDUCTIONS.
            editCall: (text) => setScore(row, text),
          },
        ]),
      };
    if (item.type === 'upload') return { ...item, maxValue: PICTURES_MAX };
    return item;
  });

  /** The items with their current values, as the adapter's checks and submit read them. */
  const filledItems = () =>
    shown.map((item): ConfigFormItem => {
      // Pictures live in their own state and not in the form value, so an upload item takes its
      // value from there.
      if (item.type === 'upload') return { ...item, value: pictures.pictureInfo };
      // An item without an ename has no key to look up and passes unchanged. The deduction table
      // gets its rows here like any other field.
      return item.ename ? { ...item, value: value[item.ename] } : item;
    });

  return { shown, setItems, value, setValue, changeValue, pictures, setPictures, filledItems };
}

/**
 * Shows the submit button and, under it, the latest result. The button is disabled while busy,
 * which keeps a second press from sending the form again during a commit.
 */
function Outcome({
  text,
  busy,
  label,
  onPress,
}: {
  text: string;
  busy: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={{ padding: 12, gap: 8 }}>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onPress}
        style={{ backgroundColor: busy ? '#99C9FF' : '#0099FF', padding: 12, alignItems: 'center' }}
      >
        <Text style={{ color: '#FFFFFF' }}>{label}</Text>
      </Pressable>
      <Text testID="outcome">{text}</Text>
    </View>
  );
}

/** The audit of an order's node for the decision of a button caption ("通过"). */
export function AssessmentAuditForm({ order, caption }: { order: AssessmentOrder; caption: string }) {
  const form = useConvertedForm();
  // The setters are taken out because the form object is new at each render, while state setters
  // keep their identity. With the whole object as a dependency, the loading effect would run after
  // every render.
  const { setItems, setValue } = form;
  const [flow, setFlow] = useState<FlowContext>();
  const [outcome, setOutcome] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount or when an id or the caption changes, so that a slow answer for the
    // former order cannot overwrite the present one.
    let live = true;
    (async () => {
      // This comes first because the decision value it returns is needed both to convert the form
      // and to fill in its initial value.
      const next = await prevWithButton(
        order.insProcId,
        order.insNodeId,
        order.procId,
        order.nodeId,
        caption,
      );
      const serverForm = next.formRes?.form;
      const items = await transformPcToFormComponent(serverForm, next.decisionValue);
      const value = await initFormDataValue(serverForm, {}, next.decisionValue);
      // Checked after the last await, just before the state is set; a check any earlier would
      // leave a gap.
      if (!live) return;
      setItems(items);
      setValue(value);
      // The flow is kept for the submit. Until it is set, the button stays disabled and submit
      // returns at once.
      setFlow(next);
    })().catch((failure) => live && setOutcome(failureText(failure)));
    return () => {
      live = false;
    };
  }, [order.insProcId, order.insNodeId, order.procId, order.nodeId, caption, setItems, setValue]);

  const submit = async () => {
    if (!flow) return;
    setBusy(true);
    try {
      // The adapter builds the request body from the filled items and the flow. If it rejects,
      // nothing is sent and its reason appears as the outcome.
      const body = await beforeFormComponentCommit(form.filledItems(), form.value, {}, flow, [], {});
      await CommitTaskAudit(body);
      setOutcome('已提交');
    } catch (failure) {
      setOutcome(failureText(failure));
    } finally {
      // Runs after success and failure alike, so the button is usable again and a refused form can
      // be corrected and resubmitted.
      setBusy(false);
    }
  };

  return (
    <View style={{ flex: 1 }}>
      <Text testID="decision">{flow ? String(flow.decisionValue) : ''}</Text>
      <ConfigForm
        dataSource={form.shown}
        formValue={form.value}
        setFormValue={form.changeValue}
        picObject={form.pictures}
        SetPicObject={form.setPictures}
        procId={order.procId}
        insProcId={order.insProcId}
      />
      <Outcome text={outcome} busy={busy || !flow} label="提交审核" onPress={() => void submit()} />
    </View>
  );
}

/** A new order from a form template, committed with its first decision. */
export function AssessmentCreateForm({
  formId,
  procId,
  decision,
}: {
  formId: string;
  procId: string;
  decision: string;
}) {
  const form = useConvertedForm();
  const { setItems, setValue } = form;
  const [outcome, setOutcome] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Guards against a late template in the same way as the audit form, here when formId changes.
    let live = true;
    (async () => {
      const template = await getFormTemplate({ form_id: formId });
      // No decision value is passed to the conversion, as this form has no flow to take one from;
      // the decision enters only at submit.
      const items = await transformPcToFormComponent(template);
      const value = await initFormDataValue(template, {});
      if (!live) return;
      setItems(items);
      setValue(value);
    })().catch((failure) => live && setOutcome(failureText(failure)));
    return () => {
      live = false;
    };
  }, [formId, setItems, setValue]);

  const submit = async () => {
    setBusy(true);
    try {
      // The process id and the decision come from the props and stand in for the flow that the
      // audit passes.
      const body = await beforeFormComponentCreateNew(
        form.filledItems(),
        form.value,
        {},
        {
          proc_id: procId,
          decisionValue: decision,
        },
      );
      // CommitTaskAudit is handed over as a function, leaving the call to commitCreatedOrder. The
      // success text is set only once that promise has resolved.
      await commitCreatedOrder(body, CommitTaskAudit);
      setOutcome('已提交');
    } catch (failure) {
      setOutcome(failureText(failure));
    } finally {
      setBusy(false);
    }
  };

  // With no flow to wait for, the button is held back until the form has items, so a template that
  // converts to none cannot be submitted.
  return (
    <View style={{ flex: 1 }}>
      <ConfigForm
        dataSource={form.shown}
        formValue={form.value}
        setFormValue={form.changeValue}
        picObject={form.pictures}
        SetPicObject={form.setPictures}
        procId={procId}
      />
      <Outcome
        text={outcome}
        busy={busy || form.shown.length === 0}
        label="提交工单"
        onPress={() => void submit()}
      />
    </View>
  );
}
