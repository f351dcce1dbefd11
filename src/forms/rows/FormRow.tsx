import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { isFieldRequired, isFlagOne } from '../transforms/fieldFlags';
import type { FieldFlag } from '../types';
import { RequiredStar } from './RequiredStar';
import { rowStyles } from './rowStyles';

/** What a row reads of its field; any record with these members will do. */
export interface FormRowField {
  name?: string;
  isRequired?: FieldFlag;
  isMultText?: FieldFlag;
}

export interface FormRowProps {
  data?: FormRowField;
  /** The title; the field's `name` when absent. */
  title?: string;
  /** Exactly 1 adds the star. */
  need?: unknown;
  /** Stacks the row, the title over the editor at full width. */
  col?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A labelled row that frames any editor. */
export function FormRow({ data = {}, title, need, col, style, children }: FormRowProps) {
  const stacked = Boolean(col) || isFlagOne(data.isMultText);
  const required = need === 1 || isFieldRequired(data);
  return (
    <View style={[rowStyles.row, stacked && rowStyles.column, style]}>
      <View style={[rowStyles.title, col && rowStyles.titleFull]}>
        <Text style={rowStyles.titleText}>{title ?? data.name ?? ''}</Text>
        <RequiredStar show={required} />
      </View>
      <View style={[rowStyles.detail, stacked && rowStyles.detailFull]}>{children}</View>
    </View>
  );
}
