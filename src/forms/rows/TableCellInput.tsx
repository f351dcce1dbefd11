/*
 * Turns one cell description into a checkbox, a button, plain text or one of four editors. The
 * editors hold a draft text that a changed `value` from the caller replaces. Number and text cells
 * report once per edit through `useLeave`, on blur or on a submit that reaches them through
 * `beginEdit`. Digit cells report each keystroke and date cells each pick, so they need no
 * registration.
 */
import { Checkbox } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { shownText } from '../../components/BorderedInput/shownText';
import { DateTimeField } from '../../components/DateTimeField/DateTimeField';
import { COLOR } from '../../services/api/AppConstants';
import { isDateStr } from '../../utils/CommonUtils';
import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import { px2rem } from '../../utils/ScreenUtils';
import { showFormFailure } from '../formToast';
import { beginEdit } from './activeEdit';
import { EditGlyph } from './EditGlyph';
import { INVALID_DIGIT_TEXT, isDigitText, leaveNumberCell, typedNumberText } from './numberCellText';
import { useStateFromProp } from './useStateFromProp';

export type CellType = 'date' | 'number' | 'check' | 'button' | 'text' | 'digit';

export interface TableCellInputProps {
  value?: unknown;
  /** True makes the cell an editable number cell, whatever its type but "date". */
  edit?: boolean;
  /**
   * A type that is not in CellType is accepted and shown as plain text.
   */
  type?: CellType | string;
  /** Width in design units. */
  width?: number;
  /** Number bounds, or date bounds of a date cell. */
  min?: unknown;
  max?: unknown;
  /** Turns a negative entry into 0. */
  notAllowZero?: boolean;
  /** What a button cell reports when pressed. */
  index?: unknown;
  /** Text of a button cell without a value. */
  label?: string;
  /** Number cells report a number or a text; text cells add a callback that clears on false. */
  changeText?: (value: unknown, done?: (keep: unknown) => void) => void;
}

type CellKind = 'date' | 'number' | 'check' | 'button' | 'text' | 'digit' | 'plain';

/**
 * The order decides. A date stays a date even with `edit`, and `edit` then wins over the other
 * types: type 'text' with edit true gives a number cell. Only the exact value true counts as
 * `edit`.
 */
function cellKind(type: unknown, edit: unknown): CellKind {
  if (type === 'date') return 'date';
  if (edit === true || type === 'number') return 'number';
  if (type === 'check' || type === 'button' || type === 'text' || type === 'digit') return type;
  return 'plain';
}

const DEFAULT_WIDTH = 100;

/** One cell of a form table, an editor or a text by its type. */
export function TableCellInput(props: TableCellInputProps) {
  const kind = cellKind(props.type, props.edit);
  // Used by the kinds drawn right here. The editors receive the unconverted props and do their own
  // conversion.
  const width = px2rem(props.width ?? DEFAULT_WIDTH);
  switch (kind) {
    case 'date':
      return <DateCell {...props} />;
    case 'number':
      return <NumberCell {...props} />;
    case 'check':
      // Only exactly true is ticked, so 1 or 'true' shows an empty box. The new state goes to the
      // caller and no draft is kept here.
      return (
        <View style={[styles.cell, { width }]}>
          <Checkbox
            checked={props.value === true}
            onChange={(event) => props.changeText?.(event.target.checked)}
          />
        </View>
      );
    case 'button':
      // An empty value text falls through to `label`, which is why this uses || and not ??. The
      // press reports `index`, not the value.
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => props.changeText?.(props.index)}
          style={[styles.cell, { width }]}
        >
          <Text style={styles.buttonText}>{shownText(props.value) || props.label || ''}</Text>
        </Pressable>
      );
    case 'text':
      return <TextCell {...props} />;
    case 'digit':
      return <DigitCell {...props} />;
    default:
      return (
        <View style={[styles.cell, { width }]}>
          <Text style={styles.plain}>{shownText(props.value)}</Text>
        </View>
      );
  }
}

/** The cell's own text, taken from `value` and reset whenever `value` changes. */
function useHeldText(value: unknown) {
  const [held, hold] = useStateFromProp(value, shownText);
  return { held, hold };
}

/**
 * Reports the typed text on leaving, and to a submit that comes first; once per edit, so that a
 * submit followed by the input's own blur does not report (or complain) twice.
 */
function useLeave(leave: () => void) {
  // Starts as true because there is nothing to report before the first focus or keystroke.
  const reported = useRef(true);
  const release = useRef<(() => void) | null>(null);
  // The latest leave, with the latest text, for a submit that calls it from outside.
  const leaveRef = useRef(leave);
  // `leave` is a new closure on each render, holding that render's draft; storing it after each
  // one lets `report` use the newest.
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });

  // Keeps one identity through all renders, so the commit registered at focus stays valid, and
  // reaches anything that changes through refs.
  const report = useCallback(() => {
    release.current?.();
    release.current = null;
    // Checked after the release, so leaving ends the registration even with nothing to report.
    // Focus sets the flag to false, a submit reports and sets it to true, and the blur that
    // follows stops here.
    if (reported.current) return;
    reported.current = true;
    leaveRef.current();
  }, []);
  // A cell that unmounts during an edit gives up its registration and does not report its draft.
  useEffect(() => () => release.current?.(), []);

  return {
    // Focus alone opens an edit, so leaving a cell without typing still reports its text.
    onFocus: () => {
      reported.current = false;
      release.current?.();
      release.current = beginEdit({ commit: report });
    },
    // Typing on after a submit, without leaving the input, opens a new edit, so the coming blur
    // reports the later text too.
    onEdit: () => {
      reported.current = false;
    },
    onBlur: report,
  };
}

function NumberCell({
  value,
  edit,
  width = DEFAULT_WIDTH,
  min,
  max,
  notAllowZero,
  changeText,
}: TableCellInputProps) {
  const { held, hold } = useHeldText(value);
  // A cell of type 'number' without `edit` is drawn the same way but locked, with no hint and no
  // pencil.
  const editable = edit === true;
  const leave = useLeave(() => {
    // The outcome has three uses: `text` replaces the draft, `message` is shown if there is one,
    // and `report` goes to the caller even when a message was shown.
    const outcome = leaveNumberCell(held, { min, max, notAllowZero });
    hold(outcome.text);
    if (outcome.message) showFormFailure(outcome.message);
    changeText?.(outcome.report);
  });
  // The input gets the cell's width less 40 units but at least 20, so a width of 100 leaves 60,
  // and 50 gives 20 instead of 10.
  return (
    <View style={[styles.cell, styles.inputCell, { width: px2rem(width) }]}>
      <TextInput
        value={held}
        editable={editable}
        keyboardType="numeric"
        placeholder={editable ? '请输入' : undefined}
        onFocus={leave.onFocus}
        onChangeText={(text) => {
          leave.onEdit();
          // The draft keeps what `typedNumberText` returns for the entry; the bounds are applied
          // only on leaving, so a half-typed number is not judged against `min`.
          hold(typedNumberText(text));
        }}
        onBlur={leave.onBlur}
        style={[styles.input, { width: Math.max(px2rem(width - 40), px2rem(20)) }]}
      />
      {editable ? <EditGlyph /> : null}
    </View>
  );
}

function TextCell({ value, width = DEFAULT_WIDTH, changeText }: TableCellInputProps) {
  const { held, hold } = useHeldText(value);
  const leave = useLeave(() => {
    // The second argument lets the caller refuse the text afterwards: a falsy answer, also a call
    // without an argument, clears the draft without another report. If it is not called, the text
    // stays.
    changeText?.(held, (keep) => {
      if (!keep) hold('');
    });
  });
  return (
    <View style={[styles.cell, styles.inputCell, { width: px2rem(width) }]}>
      <TextInput
        value={held}
        placeholder="请输入"
        onFocus={leave.onFocus}
        onChangeText={(text) => {
          leave.onEdit();
          hold(text);
        }}
        onBlur={leave.onBlur}
        style={[styles.input, { width: Math.max(px2rem(width - 40), px2rem(20)) }]}
      />
      <EditGlyph />
    </View>
  );
}

function DigitCell({ value, width = DEFAULT_WIDTH, changeText }: TableCellInputProps) {
  const { held, hold } = useHeldText(value);
  return (
    <View style={[styles.cell, styles.inputCell, { width: px2rem(width) }]}>
      <TextInput
        value={held}
        keyboardType="numeric"
        placeholder="请输入"
        onChangeText={(text) => {
          hold(text);
          changeText?.(text);
        }}
        onBlur={() => {
          // The keystrokes have already been reported, so a refused text must be withdrawn: the
          // draft is cleared and the caller gets ''.
          if (isDigitText(held)) return;
          showFormFailure(INVALID_DIGIT_TEXT, 2);
          hold('');
          changeText?.('');
        }}
        style={[styles.input, { width: Math.max(px2rem(width - 40), px2rem(20)) }]}
      />
      <EditGlyph />
    </View>
  );
}

/**
 * Yields undefined for an empty string, for text that `isDateStr` refuses and for other types such
 * as numbers, which leaves the field without a date or a bound.
 */
const readDate = (value: unknown): Date | undefined =>
  (typeof value === 'string' || value instanceof Date) && value !== '' && isDateStr(value)
    ? dayjs(value).toDate()
    : undefined;

function DateCell({ value, min, max, changeText }: TableCellInputProps) {
  // A Date is turned into text in the same format that `onChange` holds, so `readDate` reads the
  // draft alike whether it came from the caller or from a pick.
  const { held, hold } = useHeldText(value instanceof Date ? dayjs(value).format(DATE_FORMAT_FULL) : value);
  // The box is 200 units wide; `width` is not read here.
  return (
    <View style={[styles.cell, { width: px2rem(200) }]}>
      <DateTimeField
        value={readDate(held) ?? null}
        minDate={readDate(min)}
        maxDate={readDate(max)}
        onChange={(date) => {
          // The draft keeps the formatted text, while the caller receives the date as the field
          // gave it.
          hold(dayjs(date).format(DATE_FORMAT_FULL));
          changeText?.(date);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: px2rem(4) },
  inputCell: { flexDirection: 'row' },
  input: { fontSize: px2rem(13), textAlign: 'center', paddingVertical: px2rem(4) },
  plain: { width: '100%', textAlign: 'center', flexWrap: 'wrap', fontSize: px2rem(13), color: '#333333' },
  buttonText: { textAlign: 'center', flexWrap: 'wrap', fontSize: px2rem(13), color: COLOR.buttonBlue },
});
