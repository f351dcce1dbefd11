import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SheetSelect } from '../../../components/DeptCascadeSelect/SheetSelect';
import { EventBus } from '../../../utils/EventBus';
import { px2rem } from '../../../utils/ScreenUtils';
import { FormRow } from '../../rows/FormRow';
import { sameKey } from '../../rows/selectOptions';
import { isFlagOne } from '../../transforms/fieldFlags';
import { parseFieldDataSource } from '../../transforms/fieldJson';
import type { FormField } from '../../types';
import type { DropdownChoice } from './dropdownChoice';
import { choiceOf, NO_CHOICE, storedChoice, storedSelection } from './dropdownChoice';
import type { DropdownOption, ParentValue } from './dropdownOptions';
import { loadDropdownOptions } from './dropdownOptions';

export interface DropdownItemProps {
  data: FormField;
  /** The field's current value: the stored choice, as an object or as its JSON text. */
  formValue?: unknown;
  editable?: boolean;
  /** Takes the chosen option's record, or the empty choice when a stored one is no longer offered. */
  setFormValue?: (value: DropdownChoice | Record<string, never>) => void;
}

interface ParentEntry {
  event: string;
  key: string;
}

function readParents(parentEvent: unknown): ParentEntry[] {
  let list: unknown = parentEvent;
  if (typeof parentEvent === 'string') {
    try {
      list = JSON.parse(parentEvent);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is string => typeof entry === 'string' && entry.includes(':'))
    .map((entry) => {
      const colon = entry.indexOf(':');
      return { event: entry.slice(0, colon), key: entry.slice(colon + 1) };
    });
}

function startingOptions(field: FormField, formValue: unknown): DropdownOption[] {
  const own = parseFieldDataSource(field).filter(
    (option): option is DropdownOption =>
      option !== null && typeof option === 'object' && !Array.isArray(option),
  );
  const stored = storedChoice(formValue);
  // A stored choice shows without asking the server.
  if (own.length === 0 && stored) return [{ id: stored.value, name: stored.label }];
  return own;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The single-choice select of a form. Its options come from its own list or a server source;
 * parents' choices, announced on the event channel, reload them. A reload keeps the stored
 * choice while the new options offer it and clears it when they do not.
 */
export function DropdownItem({
  data: field,
  formValue = null,
  editable = false,
  setFormValue,
}: DropdownItemProps) {
  const [options, setOptions] = useState<DropdownOption[]>(() => startingOptions(field, formValue));
  const [selection, setSelection] = useState<unknown>(() => storedSelection(formValue));
  const latest = useRef({ editable, setFormValue, formValue });
  useLayoutEffect(() => {
    latest.current = { editable, setFormValue, formValue };
  });

  useEffect(() => {
    const parents = readParents(field.parentEvent);
    const held = new Map<string, ParentValue>();
    let alive = true;
    let asked = 0;

    const load = (fromParent: boolean) => {
      const pending = loadDropdownOptions(field, [...held.values()]);
      if (!pending) return;
      asked += 1;
      const mine = asked;
      pending.then(
        (loaded) => {
          // Only the latest load counts: an older answer arriving late would show stale options.
          if (!alive || mine !== asked || !loaded) return;
          setOptions(loaded);
          const current = latest.current;
          if (!fromParent || !current.editable) return;
          const stored = storedSelection(current.formValue);
          if (loaded.some((option) => sameKey(option.id, stored))) {
            setSelection(stored);
            return;
          }
          setSelection(undefined);
          if (stored !== undefined) current.setFormValue?.(NO_CHOICE);
        },
        // The client has shown why; the options stay as they were.
        () => undefined,
      );
    };

    const handlers = parents.map(({ event, key }) => {
      const handler = (payload: unknown) => {
        const announced =
          payload !== null && typeof payload === 'object' ? (payload as DropdownOption) : undefined;
        held.set(event, { value: announced?.id, label: announced?.name, key });
        load(true);
      };
      EventBus.on(event, handler);
      return { event, handler };
    });
    if (parents.length === 0) load(false);
    return () => {
      alive = false;
      handlers.forEach(({ event, handler }) => EventBus.off(event, handler));
    };
    // Subscribed once for the item's life; the field does not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A value set from elsewhere (a loaded list, another item) shows as the selection.
  const storedKey = text(storedSelection(formValue));
  const [shownKey, setShownKey] = useState(storedKey);
  if (shownKey !== storedKey) {
    setShownKey(storedKey);
    setSelection(storedSelection(formValue));
  }

  const sheetOptions = useMemo(
    () => options.map((option) => ({ value: text(option.id), label: text(option.name) })),
    [options],
  );
  const shown = options.find((option) => sameKey(option.id, selection));
  const stored = storedChoice(formValue);
  const shownLabel = shown
    ? text(shown.name)
    : stored && sameKey(stored.value, selection)
      ? text(stored.label)
      : '';

  const choose = (option: DropdownOption) => {
    EventBus.emit(String(field.id), option);
    if (field.ename) EventBus.emit(String(field.ename), option);
    setSelection(option.id);
    setFormValue?.(choiceOf(option));
  };

  return (
    <FormRow title={field.name ?? ''} need={isFlagOne(field.isRequired) ? 1 : 0}>
      {editable ? (
        <SheetSelect
          options={sheetOptions}
          value={shown ? text(shown.id) : null}
          placeholder={shownLabel || '请选择'}
          title={field.name ?? ''}
          onChange={(_choice, index) => choose(options[index])}
        />
      ) : (
        <Text style={styles.readOnly}>{shownLabel || '无'}</Text>
      )}
    </FormRow>
  );
}

const styles = StyleSheet.create({
  readOnly: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
