import { DatePicker } from '@ant-design/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LocalIcon } from '../../../components/icons/LocalIcon';
import { monthPickerBounds } from '../services/monthPickerBounds';

export interface MonthPickerProps {
  /** The month it starts on. */
  currTime: Date;
  onChange: (month: Date) => void;
}

const two = (n: number) => String(n).padStart(2, '0');
const faceOf = (date: Date) => `${date.getFullYear()}年${two(date.getMonth() + 1)}月`;

/** A month-only picker whose face shows the chosen month. */
export function MonthPicker({ currTime, onChange }: MonthPickerProps) {
  const [chosen, setChosen] = useState(currTime);
  const [open, setOpen] = useState(false);
  // Worked out at each opening: the last month offered is the device's current one.
  const [bounds, setBounds] = useState(() => monthPickerBounds());
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="选择月份"
        style={styles.face}
        onPress={() => {
          setBounds(monthPickerBounds());
          setOpen(true);
        }}
      >
        <Text style={styles.text}>{faceOf(chosen)}</Text>
        <LocalIcon name="icon-jiantou" size={14} color="#83c2ff" />
      </Pressable>
      {open ? (
        <DatePicker
          visible
          precision="month"
          value={chosen}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onOk={(picked: Date) => {
            setOpen(false);
            setChosen(picked);
            onChange(picked);
          }}
          onVisibleChange={(visible) => {
            if (!visible) setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#83c2ff', fontSize: 15, marginRight: 4 },
});
