import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';

import { getRequestWithoutAPI, sqlDicQuery } from '../../services/api/ProcessApi';
import { JSONParse } from '../../utils/CommonUtils';
import { readOptionValue } from '../../utils/readOptionValue';
import { SheetSelect } from '../DeptCascadeSelect/SheetSelect';
import { formStyles } from '../formStyles';
import { MutiSelectRow } from '../MutiSelectRow/MutiSelectRow';
import { dictQueryBody, paramsKey } from './dictQueryBody';

export type DictOption = Record<string, unknown>;

/** A single choice: the option's members with its text as `label` and its key as `value`. */
export type DictChoice = DictOption & { label: unknown; value: unknown };

/** One of a multiple choice. */
export interface DictMultiChoice {
  value: unknown;
  key: unknown;
  label: unknown;
}

/** What a load reports when the held choice is not among the new options. */
export type DictNoChoice = Record<string, never>;

export interface DictSelectProps {
  sqlId?: string | number;
  /** The query body, as a record or as JSON text. */
  params?: Record<string, unknown> | string;
  /** A server path whose answer gives the options, when there is no query. */
  url?: string;
  muti?: boolean;
  title?: string;
  /** The held value at start; read-only, the JSON text of a record whose `label` is shown. */
  defaultValue?: unknown;
  edit?: boolean;
  canRequest?: boolean;
  dicKey?: string;
  dicValue?: string;
  onChange?: (value: DictChoice | DictMultiChoice[] | DictNoChoice) => void;
  /** Accepted and not used. */
  disable?: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function readOnlyText(defaultValue: unknown): string {
  const record = JSONParse(defaultValue);
  return record !== null && typeof record === 'object' ? text((record as DictOption).label) : '';
}

/** Whether the held value still names one of the options (by key, or by the texts of a multiple choice). */
function stillOffered(held: unknown, options: DictOption[], muti: boolean, dicKey: string, dicValue: string) {
  if (held === undefined || held === null || held === '') return false;
  if (muti) {
    const names = text(held).split(',');
    return names.every((name) => options.some((option) => text(option.name) === name));
  }
  const key = text(readOptionValue(held));
  return options.some((option) => text(option[dicKey]) === key || text(option[dicValue]) === text(held));
}

/**
 * A select whose options come from a named dictionary query or from a server path. A load keeps
 * the held choice when the new options still offer it; otherwise it clears it and tells the host.
 */
export function DictSelect({
  sqlId,
  params,
  url,
  muti = false,
  title = '',
  defaultValue,
  edit,
  canRequest = true,
  dicKey = 'id',
  dicValue = 'name',
  onChange,
}: DictSelectProps) {
  const [options, setOptions] = useState<DictOption[]>([]);
  const [held, setHeld] = useState<unknown>(defaultValue);
  const heldRef = useRef<unknown>(defaultValue);
  const latest = useRef({ edit, url, params, muti, dicKey, dicValue, onChange });
  useLayoutEffect(() => {
    latest.current = { edit, url, params, muti, dicKey, dicValue, onChange };
  });
  const hold = useCallback((value: unknown) => {
    heldRef.current = value;
    setHeld(value);
  }, []);

  const bodyKey = paramsKey(params);
  useEffect(() => {
    const { edit: editable, url: path, params: body } = latest.current;
    if (!editable) return undefined;
    let request: Promise<unknown> | undefined;
    if (sqlId !== undefined && sqlId !== null && sqlId !== '' && body !== undefined && body !== null) {
      const query = dictQueryBody(body);
      if (query && Object.keys(query).length > 0 && canRequest) request = sqlDicQuery(query, sqlId);
    } else if (path) {
      request = getRequestWithoutAPI(path);
    }
    if (!request) return undefined;
    let alive = true;
    request.then(
      (answer) => {
        if (!alive || !Array.isArray(answer)) return;
        const loaded = answer.filter((row): row is DictOption => row !== null && typeof row === 'object');
        const current = latest.current;
        setOptions(loaded);
        if (stillOffered(heldRef.current, loaded, current.muti, current.dicKey, current.dicValue)) return;
        hold(undefined);
        current.onChange?.({});
      },
      // A failed load changes nothing; the client has said why.
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The body is followed by its content (`bodyKey`), not by its identity.
  }, [sqlId, bodyKey, canRequest, hold]);

  const sheetOptions = useMemo(
    () => options.map((option) => ({ value: text(option[dicKey]), label: text(option[dicValue]) })),
    [options, dicKey, dicValue],
  );

  if (!edit) return <Text style={formStyles.selectValue}>{readOnlyText(defaultValue)}</Text>;

  if (muti) {
    return (
      <MutiSelectRow
        selectItems={options}
        disabled={!edit}
        isMandatory
        dicKey="id"
        dicValue="name"
        defaultValue={text(held)}
        onSelected={(chosen) => {
          hold(chosen.map((option) => text(option.name)).join(','));
          onChange?.(chosen.map((option) => ({ value: option.id, key: option.id, label: option.name })));
        }}
      />
    );
  }

  const heldKey = text(readOptionValue(held));
  return (
    <SheetSelect
      options={sheetOptions}
      value={heldKey}
      placeholder={typeof held === 'object' ? '' : text(held)}
      title={`请选择${title}`}
      onChange={(_choice, index) => {
        const option = options[index];
        hold(option[dicKey]);
        onChange?.({ ...option, label: option[dicValue], value: option[dicKey] });
      }}
    />
  );
}
