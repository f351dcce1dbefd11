import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../../../utils/ScreenUtils';

/** A state of a panel: its legend label and the value a select holds. */
export interface StateOption {
  value: string;
  label: string;
}

/** Fill per state text. */
export type StateColors = Record<string, string>;

export const CELLS_PER_ROW = 12;
export const SELECTED_COLOUR = '#0079fe';
const COMBINED = '在用/占用';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
export const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Cuts a panel into rows of twelve; an empty panel keeps the rows drawn before. */
export function usePanelRows<T>(panelData: unknown): T[][] {
  const [rows, setRows] = useState<T[][]>([]);
  const [seen, setSeen] = useState<unknown>(undefined);
  if (panelData !== seen) {
    setSeen(panelData);
    if (Array.isArray(panelData) && panelData.length > 0) {
      const cells = panelData.filter((cell): cell is T => !!cell && typeof cell === 'object');
      const cut: T[][] = [];
      for (let at = 0; at < cells.length; at += CELLS_PER_ROW) cut.push(cells.slice(at, at + CELLS_PER_ROW));
      setRows(cut);
    }
  }
  return rows;
}

/** The legend: the fibre states in one square for "在用/占用", else one square per label. */
export function Legend({
  statusOption,
  stateColors,
}: {
  statusOption: StateOption[];
  stateColors: StateColors;
}) {
  const combined = statusOption.some((option) => option.label === COMBINED);
  const entries = combined
    ? [
        { label: COMBINED, colour: stateColors['在用'] },
        ...['空闲', '预占', '无效', '损坏'].map((label) => ({ label, colour: stateColors[label] })),
      ]
    : statusOption.map((option) => ({ label: option.label, colour: stateColors[option.label] }));
  return (
    <View style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry.label} style={styles.legendEntry}>
          <View
            testID={`legend-${entry.label}`}
            style={[styles.legendSquare, entry.colour ? { backgroundColor: entry.colour } : null]}
          />
          <Text style={styles.legendText}>{entry.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** One square of a panel: a frame around the filled cell, the frame blue while selected. */
export function PanelCell({
  label,
  caption,
  colour,
  selected,
  onPress,
}: {
  /** What a screen reader names the cell by. */
  label: string;
  caption: string;
  colour?: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.frame, selected && styles.selectedFrame]}
    >
      <View
        testID={`cell-${label}`}
        style={[styles.cell, colour ? { backgroundColor: colour } : null, selected && styles.selectedCell]}
      >
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </Pressable>
  );
}

/** The first option whose label contains the state text; none for an empty state. */
export function optionFor(statusOption: StateOption[], state: unknown): StateOption | undefined {
  const wanted = text(state);
  if (!wanted) return undefined;
  return statusOption.find((option) => option.label.includes(wanted));
}

export const panelStyles = StyleSheet.create({
  grid: { paddingHorizontal: px2rem(6), paddingVertical: px2rem(10) },
  gridRow: { flexDirection: 'row', flexWrap: 'nowrap' },
  card: {
    margin: px2rem(10),
    padding: px2rem(10),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    backgroundColor: '#fff',
  },
});

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: px2rem(10), paddingTop: px2rem(10) },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginRight: px2rem(10), marginBottom: 6 },
  legendSquare: { width: 14, height: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: '#000' },
  legendText: { marginLeft: 4, fontSize: px2rem(12), color: '#333' },
  frame: { width: 28, height: 28, paddingRight: 3, paddingBottom: 3 },
  selectedFrame: { backgroundColor: SELECTED_COLOUR },
  cell: {
    width: 25,
    height: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCell: { borderColor: SELECTED_COLOUR },
  caption: { fontSize: 12, color: '#000' },
});
