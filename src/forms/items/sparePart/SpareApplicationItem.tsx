/*
 * Renders one field of a spare-part application in the form its name or subtype asks for: a fault
 * part table, a stock table, a dictionary select or plain text. It draws on the field's settings,
 * the stored form value and the context read from the expression; edits go back through
 * changeFormValue. Alongside, effects register the submit rule and empty the stock table when its
 * scope changes. Rule and tables meet in the reveal state: a rule that refuses a table cell sets
 * it, and it is passed down to the table.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DictChoice } from '../../../components/DictSelect/DictSelect';
import { DictSelect } from '../../../components/DictSelect/DictSelect';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import type { CustomValidator } from '../../submit/CustomValidator';
import {
  applicationRule,
  FAULT_MISSING,
  FAULT_PART_ENAME,
  IN_HOUSE_SUBTYPE,
  PART_INFO_MISSING,
} from './applicationRules';
import { FaultPartTable, PART_COLUMNS } from './FaultPartTable';
import { InHouseTable } from './InHouseTable';
import type { PickerRow } from './partPicker';
import type { SpareContext } from './spareContext';
import {
  controllingValue,
  isShown,
  keyOf,
  optionValue,
  parseRecord,
  parseRows,
  readSettings,
  text,
  titleOf,
  useSpareContext,
} from './spareContext';
import type { SpareReveal } from './SpareTable';
import type { KeyedRow } from './useKeyedRows';
import { useKeyedRows } from './useKeyedRows';

/** Until the grace ends a change of the context is the form filling itself in, not the user's. */
export const applicationTiming = { contextGraceMs: 3000 };

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * What a select starts on. A stored choice keeps its `value`, so a load that still offers it keeps
 * it; read-only, the select shows the stored label (a store choice shows its name).
 */
export function startingValue(ename: string, stored: unknown, edit: boolean): unknown {
  // With edit off, a stored storageInfo such as {"name":"A","code":"1"} becomes the JSON text
  // {"label":"A"}. Other fields, and a value in which parseRecord finds no record, are returned
  // untouched.
  const option = parseRecord(stored);
  if (ename === 'storageInfo' && option && !edit) return JSON.stringify({ label: option.name ?? '' });
  return stored;
}

/** The context members whose change empties the stock table. */
const stockScope = (context: SpareContext) =>
  JSON.stringify([
    text(optionValue(context.specialty)),
    text(optionValue(context.modelKind)),
    text(context.warehouseCode),
  ]);

/** The table column each table refusal is about: the message alone cannot show a cell off-screen. */
const REFUSED_COLUMN: Record<string, number> = {
  [PART_INFO_MISSING]: 0,
  [FAULT_MISSING]: PART_COLUMNS.findIndex((column) => column.title === '故障现象'),
};

/** The rule, which on refusing a table cell also has that cell's column shown. */
function revealing(validator: CustomValidator, show: (reveal: SpareReveal) => void): CustomValidator {
  const check = validator.rule;
  if (!check) return validator;
  return {
    ...validator,
    // The answer is passed on unchanged; only the side effect is added. The column is tested
    // against undefined and not for truth, because 0 is a valid column. Each refusal passes a new
    // object, so a second submit refused for the same cell scrolls the table there again.
    rule: (values) => {
      const answer = check(values);
      const column = answer.ok ? undefined : REFUSED_COLUMN[answer.message ?? ''];
      if (column !== undefined) show({ column });
      return answer;
    },
  };
}

const choiceObject = (choice: unknown): Record<string, unknown> =>
  choice !== null && typeof choice === 'object' && !Array.isArray(choice) ? (choice as DictChoice) : {};

/** One field of a spare-part application, shown while the form's "in a store" answer asks for it. */
export function SpareApplicationItem(props: FormItemProps) {
  const { data: field, formData, formValue, edit, expression, changeFormValue, changeCustomValid } = props;
  const settings = readSettings(field);
  const ename = keyOf(field);
  const subType = settings.type;
  const label = titleOf(settings);
  const control = controllingValue(field, formData);
  const shown = isShown(control, settings.targetValue);
  const context = useSpareContext(expression);
  // Worked out once at mount, so the select's default does not move when its own writes change
  // formValue.
  const [start] = useState(() => startingValue(ename, formValue, edit));
  const [reveal, setReveal] = useState<SpareReveal | null>(null);

  const write = useCallback((value: unknown) => changeFormValue(field, value), [changeFormValue, field]);
  const writeText = useCallback((json: string) => changeFormValue(field, json), [changeFormValue, field]);

  // The stock table's rows, rebuilt from what was stored.
  const stock = useKeyedRows<PickerRow>(() => parseRows<PickerRow>(formValue));
  const writeStock = useCallback(
    (rows: KeyedRow<PickerRow>[]) => {
      // The table gets the rows with their keys, while the form stores the bare rows as JSON text;
      // the keys are not saved.
      stock.put(rows);
      write(JSON.stringify(rows.map((entry) => entry.row)));
    },
    [stock, write],
  );

  const graceOver = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      graceOver.current = true;
    }, applicationTiming.contextGraceMs);
    return () => clearTimeout(timer);
  }, []);

  const scope = stockScope(context);
  const heldScope = useRef(scope);
  useEffect(() => {
    // The effect also reruns when writeStock gets a new identity, so the scope is compared by
    // value first. The new scope is recorded even within the grace: a change after 1000 ms becomes
    // the baseline and keeps the rows, while one after 5000 ms writes an empty list.
    if (heldScope.current === scope) return;
    heldScope.current = scope;
    if (subType === IN_HOUSE_SUBTYPE && graceOver.current) writeStock([]);
  }, [scope, subType, writeStock]);

  // Compared as text, so a new context object with the same content does not register the rule
  // again.
  const contextText = JSON.stringify(context);
  const registered = useRef(changeCustomValid);
  // Layout effects run before the passive effects of the same commit, so the registration below
  // finds the newest callback without listing it as a dependency.
  useLayoutEffect(() => {
    registered.current = changeCustomValid;
  });
  useEffect(() => {
    const rule = applicationRule({
      field,
      shown,
      subType,
      label,
      context: JSON.parse(contextText) as SpareContext,
    });
    if (rule) registered.current(revealing(rule, setReveal));
    // Registered anew when the answer, the target or the context changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, settings.targetValue, contextText]);

  // This return must stay below the hooks, since React needs the same hooks on each render. A
  // hidden field therefore still passes through the rule registration, with shown set to false.
  if (!shown) return null;
  const tableLabel = label || text(field.name);

  if (ename === FAULT_PART_ENAME) {
    return (
      <FaultPartTable label={tableLabel} stored={formValue} edit={edit} write={writeText} reveal={reveal} />
    );
  }

  switch (subType) {
    // The field is marked as required only while the chosen parent equals requiredId, so it can be
    // required for one parent and optional for others. No request is made until both the query
    // name and the parent's value are present.
    case 'subSelect': {
      const parent = context.parentDictId;
      const parentValue = optionValue(parent);
      return (
        <FormRow
          title={label || field.name}
          need={present(parent) && text(context.requiredId) === text(parentValue) ? 1 : 0}
        >
          <DictSelect
            sqlId={context.sqlId}
            params={{ parentDictId: parentValue }}
            canRequest={present(context.sqlId) && present(parentValue)}
            title={label}
            edit={edit}
            defaultValue={start}
            onChange={(choice) => write(choiceObject(choice))}
          />
        </FormRow>
      );
    }
    // storageInfo is loaded from the url even if a query is configured, and is keyed by code
    // instead of id. The React key changes with the source, so switching from url to query mounts
    // a fresh select.
    case 'showAllSelect': {
      const fromQuery = ename !== 'storageInfo' && present(context.sqlId) && present(context.parentDictId);
      return (
        <FormRow title={label || field.name} need={settings.isRequired ? 1 : 0}>
          <DictSelect
            key={fromQuery ? 'query' : text(context.api)}
            sqlId={fromQuery ? context.sqlId : undefined}
            params={fromQuery ? { parentDictId: context.parentDictId } : undefined}
            url={fromQuery ? undefined : context.api}
            dicKey={ename === 'storageInfo' ? 'code' : 'id'}
            dicValue="name"
            title={label}
            edit={edit}
            defaultValue={start}
            onChange={(choice) => write(choiceObject(choice))}
          />
        </FormRow>
      );
    }
    case 'getObjValue':
      return (
        <FormRow title={label || field.name}>
          <Text numberOfLines={10} ellipsizeMode="tail" style={styles.value}>
            {text(settings.key ? context[settings.key] : '')}
          </Text>
        </FormRow>
      );
    case 'sparePartsNotInHose':
      return <View />;
    case IN_HOUSE_SUBTYPE:
      return (
        <InHouseTable
          label={tableLabel}
          edit={edit}
          context={context}
          rows={stock.rows}
          keyed={stock.keyed}
          writeRows={writeStock}
          reveal={reveal}
        />
      );
    default:
      // Stores the bare code of the choice as text, unlike the two selects above, which store the
      // choice object.
      return (
        <FormRow title={label || field.name} need={settings.isRequired ? 1 : 0}>
          <DictSelect
            key={text(context.api)}
            url={context.api}
            dicKey="code"
            dicValue="name"
            title={label}
            edit={edit}
            defaultValue={start}
            onChange={(choice) => write(text(choiceObject(choice).code))}
          />
        </FormRow>
      );
  }
}

const styles = StyleSheet.create({ value: { fontSize: px2rem(14), color: '#333333' } });
