/*
 * Draws a pressable row for one date and mounts a date picker only while it is in use. The caller
 * owns the date and passes it in as value; the row itself holds just the date the picker opens on,
 * which doubles as the open flag, and the picker's limits. A press sets both, and a confirmed date
 * goes back through onChange.
 */
import { DatePicker } from '@ant-design/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { resolveDateValue } from '../../components/DateTimeField';
import { defaultDateBounds } from '../../components/DateTimeField/dateBounds';
import { px2rem } from '../../utils/ScreenUtils';
import { RequiredStar } from '../rows/RequiredStar';

export interface DateSelectRowProps {
  title: string;
  required?: boolean;
  value: unknown;
  onChange: (date: Date) => void;
}

const SHOWN = 'YYYY-MM-DD HH:mm';

/** A row that shows its date to the minute and opens a picker on it, or on now without one. */
export function DateSelectRow({ title, required, value, onChange }: DateSelectRowProps) {
  // A value that resolves to no date leaves the row's text empty and makes the picker start from
  // the present moment.
  const current = resolveDateValue(value);
  const [openOn, setOpenOn] = useState<Date | null>(null);
  const [bounds, setBounds] = useState(defaultDateBounds);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => {
          // The limits are worked out again on each press, so a row that stays mounted for long
          // does not keep those of its first render.
          setBounds(defaultDateBounds());
          setOpenOn(current ?? new Date());
        }}
        style={styles.row}
      >
        <Text style={styles.title}>{title}</Text>
        <RequiredStar show={Boolean(required)} />
        <Text style={styles.value}>{current ? dayjs(current).format(SHOWN) : ''}</Text>
      </Pressable>
      {openOn ? (
        <DatePicker
          visible
          precision="second"
          value={openOn}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onOk={(picked: Date) => {
            // Clearing this state unmounts the picker before the caller hears of the date.
            setOpenOn(null);
            onChange(picked);
          }}
          onVisibleChange={(visible) => {
            if (!visible) setOpenOn(null);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(44),
    paddingHorizontal: px2rem(10),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: px2rem(14), color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: px2rem(14), color: '#333333' },
});
