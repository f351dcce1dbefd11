import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { isJSON } from '../../utils/ValueUtils';
import { InfoRow2 } from './InfoRow2';
import { TitleRow } from './TitleRow';

/** Labels of a result's fields, the same at every depth. */
export type MatchField = Record<string, string | undefined>;

/** Deeper than this a section is shown as its JSON text, so that no answer can exhaust the stack. */
const MAX_DEPTH = 12;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmpty = (data: unknown) =>
  data === undefined || data === null || data === '' || data === 0 || data === false;

const labelOf = (key: string | number, labels?: MatchField): string | number => {
  const label = labels && Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : undefined;
  return typeof label === 'string' && label !== '' ? label : key;
};

/** A value as text: lists joined by "," (inner lists alike), objects as their JSON. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

const parsed = (data: unknown): unknown => {
  const document = isJSON(data);
  return document ? document : data;
};

const isSection = (value: unknown) =>
  !!isJSON(value) ||
  isPlainObject(value) ||
  (Array.isArray(value) && value.length > 0 && isPlainObject(value[0]));

function render(data: unknown, labels: MatchField | undefined, path: string, depth: number): ReactElement[] {
  if (isEmpty(data)) return [];
  const value = parsed(data);
  if (depth > MAX_DEPTH) return [<Text key={path}>{valueText(value)}</Text>];
  const out: ReactElement[] = [];
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const at = `${path}.${index}`;
      if (isPlainObject(element)) out.push(...render(element, labels, at, depth + 1));
      else
        out.push(<InfoRow2 key={at} name={labelOf(index, labels)} info={valueText(element)} isFlexStart />);
      out.push(<View key={`${at}-line`} style={styles.separator} />);
    });
    return out;
  }
  if (isPlainObject(value)) {
    // Object.keys puts whole-number names first, in rising order.
    for (const key of Object.keys(value)) {
      const field = value[key];
      const at = `${path}.${key}`;
      if (isSection(field)) {
        out.push(<TitleRow key={`${at}-title`} title={labelOf(key, labels)} />);
        out.push(...render(field, labels, at, depth + 1));
      } else out.push(<InfoRow2 key={at} name={labelOf(key, labels)} info={valueText(field)} isFlexStart />);
    }
    return out;
  }
  return [<Text key={path}>{valueText(data)}</Text>];
}

/** A recognition answer (JSON text, object or list) as labelled rows, nested sections under titles. */
export function getShowInfo(data: unknown, labels?: MatchField): ReactElement[] {
  return render(data, labels, 'r', 0);
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: '#ccc', marginBottom: px2rem(10) },
});
