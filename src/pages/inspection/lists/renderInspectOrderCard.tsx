/*
 * Turns one order row into a tappable card with its title, code, specialty, team, two time limits
 * and status. It uses no hooks and keeps no state, so a list can call it as a plain function for a
 * row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import { px2rem } from '../../../utils/ScreenUtils';
import type { InspectOrderItem } from '../inspectHelpers';

/**
 * Null and undefined become an empty text, so a caption such as "专业：" stays with nothing after it;
 * 0 and false are real values and show as "0" and "false".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One order card; a tap calls `onPress` with the row when it is a function. */
export function renderInspectOrderCard(
  row: InspectOrderItem,
  onPress?: ((row: InspectOrderItem) => void) | unknown,
  mode?: 'nocheck',
) {
  // Anything but a function gives an undefined handler: the card still renders, and a tap on it
  // does nothing.
  const press =
    typeof onPress === 'function' ? () => (onPress as (row: InspectOrderItem) => void)(row) : undefined;
  return (
    <Pressable accessibilityRole="button" onPress={press} style={styles.card}>
      <IconFont
        name="iconyichang"
        size={px2rem(18)}
        color="#F5222D"
        style={mode === 'nocheck' ? styles.iconWide : styles.icon}
      />
      <View style={styles.body}>
        <Text style={styles.title}>{shown(row.title)}</Text>
        <View style={styles.lower}>
          <View style={styles.facts}>
            <Text style={styles.fact}>{shown(row.code)}</Text>
            <Text style={styles.fact}>{`专业：${shown(row.specialtyName)}`}</Text>
            <Text style={styles.fact}>{`班组：${shown(row.executeDeptName)}`}</Text>
            <Text style={styles.fact}>{`受理时限：${shown(row.acceptTimeLimit)}`}</Text>
            <Text style={styles.fact}>{`完成时限：${shown(row.finishTimeLimit)}`}</Text>
          </View>
          <View style={styles.side}>
            <Text style={styles.status}>{shown(row.status)}</Text>
            <IconFont name="iconweibiaoti34" size={px2rem(14)} color="#999999" />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `mode` changes the layout alone: "nocheck" takes `iconWide`, with margins of 10 left and 12
 * right, where the plain icon has 0 and 6.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', paddingVertical: px2rem(10), paddingRight: px2rem(10) },
  icon: { marginRight: px2rem(6), marginTop: px2rem(2) },
  iconWide: { marginLeft: px2rem(10), marginRight: px2rem(12), marginTop: px2rem(2) },
  body: { flex: 1 },
  title: { fontSize: px2rem(15), fontWeight: 'bold', color: '#333333' },
  lower: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(4) },
  facts: { flex: 1 },
  fact: { fontSize: px2rem(13), color: '#666666', marginTop: px2rem(2) },
  side: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: px2rem(14), fontWeight: 'bold', color: '#333333', marginRight: px2rem(4) },
});
