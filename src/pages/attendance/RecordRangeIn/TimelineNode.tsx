/*
 * Draws one timeline step as a marker and title over arbitrary content. The line is the step's own
 * dashed left border, so it grows with the content's height, and hasLine switches it on together
 * with the marker's blue ring.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface TimelineNodeProps {
  title: string;
  hasLine?: boolean;
  component?: ReactNode;
}

/** One step of a timeline: a round marker with its title, the content below. */
export function TimelineNode({ title, hasLine, component }: TimelineNodeProps) {
  return (
    <View style={[styles.node, hasLine && styles.withLine]} accessibilityLabel={title}>
      <View style={styles.titleRow}>
        <View style={[styles.marker, { borderColor: hasLine ? '#8dc7fd' : '#f4f4f4' }]} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.content}>{component}</View>
    </View>
  );
}

/**
 * The negative margin sets the marker on the line: the content starts at 1 (border) + 16 (padding)
 * = 17, and 17 - 23 = -6, so the 12-wide disc is centred on the step's left edge.
 */
const styles = StyleSheet.create({
  node: { marginLeft: 20, paddingLeft: 16, paddingBottom: 12 },
  withLine: { borderLeftWidth: 1, borderLeftColor: '#8dc7fd', borderStyle: 'dashed' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -23 },
  marker: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 3,
    backgroundColor: 'white',
    marginRight: 10,
  },
  title: { fontSize: 14, color: '#333' },
  content: { paddingTop: 8 },
});
