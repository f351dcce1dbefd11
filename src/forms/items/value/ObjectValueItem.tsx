/*
 * Derives a text from the field's expression, writes it to the form when it differs from the
 * stored one, and shows what the form holds. The write happens in an effect, at once or after a
 * delay depending on the form instance and `justShow`. The row displays `current`, so a new value
 * appears only after the form has taken it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { EventBus } from '../../../utils/EventBus';
import { px2rem } from '../../../utils/ScreenUtils';
import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { FormRow } from '../../rows/FormRow';
import { isFieldHidden } from '../../transforms/fieldFlags';
import { getFieldKey } from '../../transforms/getFieldKey';
import { findFormValue } from '../../transforms/getFormValue';
import { DELAYED_WRITE_MS, derivedObjectValue, writesLater } from './objectValue';
import { valueText } from './valueText';

const NOT_SHOWN = 'modelKindName';
const SHOWN_HIDDEN = 'warehouseName';

/** A value taken out of the object another field holds, written back as the form changes. */
export function ObjectValueItem({
  data,
  formData,
  justShow,
  instanceOfForm,
  changeFormValue,
  expression,
}: FormItemProps) {
  const current = valueText(findFormValue(formData, getFieldKey(data))?.data);
  const derived = derivedObjectValue(data, expression);
  const later = writesLater(instanceOfForm);

  const latest = useRef({ data, changeFormValue });
  useLayoutEffect(() => {
    latest.current = { data, changeFormValue };
  });

  useEffect(() => {
    // An empty result leaves the stored value alone. Once the write has reached the form, both
    // texts are equal and the effect stops here.
    if (!derived || derived === current) return undefined;
    const write = () => {
      const { data: field, changeFormValue: change } = latest.current;
      change(field, derived);
      if (justShow) EventBus.emit(String(field.id), derived);
    };
    // The delay needs both `justShow` and a matching form instance. Without `justShow` the value
    // is written at once and not announced.
    if (!justShow || !later) {
      write();
      return undefined;
    }
    // A write still waiting is dropped when the item goes away or a newer value replaces it.
    const timer = setTimeout(write, DELAYED_WRITE_MS);
    return () => clearTimeout(timer);
  }, [derived, current, justShow, later]);

  const ename = data.ename ? String(data.ename) : '';
  // Returning null only after the hooks means an undrawn item still derives and writes its value.
  if (ename === NOT_SHOWN) return null;
  if (isFieldHidden(data) && ename !== SHOWN_HIDDEN) return null;
  return (
    <FormRow data={data}>
      <Text numberOfLines={10} ellipsizeMode="tail" style={styles.text}>
        {current}
      </Text>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: px2rem(14), color: '#333333', textAlign: 'right' },
});
