import type { ReactNode } from 'react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';
import { rowStyles } from '../../rows/rowStyles';
import type { CustomValidator } from '../../submit/CustomValidator';
import { chargeOf, readDispatch } from './lineRules';

/** A line item's row: the star, the title and " :", then the input. */
export function LineRow({ title, star, children }: { title: string; star?: boolean; children?: ReactNode }) {
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.title}>
        {star ? <Text style={rowStyles.star}>*</Text> : null}
        <Text style={rowStyles.titleText}>{`${title} :`}</Text>
      </View>
      <View style={rowStyles.detail}>{children}</View>
    </View>
  );
}

/**
 * The dispatch values of the last filled expression that could be read and names a charge type;
 * an expression that cannot be read leaves the item as it was.
 */
export function useDispatch(expression: unknown) {
  const [held, setHeld] = useState<{ text: unknown; dispatch?: Record<string, unknown> }>({
    text: undefined,
  });
  if (held.text !== expression) {
    const dispatch = readDispatch(expression);
    setHeld(dispatch && chargeOf(dispatch) ? { text: expression, dispatch } : { ...held, text: expression });
  }
  return held.dispatch;
}

export const lineStyles = StyleSheet.create({
  input: { textAlign: 'right', fontSize: px2rem(14), color: '#333333', minHeight: px2rem(30) },
  area: { textAlign: 'left', minHeight: px2rem(60), textAlignVertical: 'top' },
});

/** The item's rule setter as one stable function: the form hands a new one on every draw. */
export function useRegister(changeCustomValid: (validator: CustomValidator) => void) {
  const latest = useRef(changeCustomValid);
  useLayoutEffect(() => {
    latest.current = changeCustomValid;
  });
  return useCallback((validator: CustomValidator) => latest.current(validator), []);
}
