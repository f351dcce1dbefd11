/*
 * Draws the two-step progress row shared by the password screens, with the second label fixed and
 * the first supplied by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

const ACCENT = '#0081FF';
const GREY = '#999999';

export interface StepRowProps {
  /** The first step's name. */
  first: string;
  /**
   * Exactly one label is accented: 1 colours the first and greys the second, 2 does the reverse.
   */
  current: 1 | 2;
}

/** "1.<first step> > 2.设置新密码", the current step in the accent blue. */
export function StepRow({ first, current }: StepRowProps) {
  return (
    <View style={styles.row}>
      <Text style={{ color: current === 1 ? ACCENT : GREY }}>{`1.${first}`}</Text>
      <Text style={styles.arrow}>{'>'}</Text>
      <Text style={{ color: current === 2 ? ACCENT : GREY }}>2.设置新密码</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
  },
  arrow: { color: GREY, marginHorizontal: 16 },
});
