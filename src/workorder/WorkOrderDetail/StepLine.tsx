import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

export interface StepLineEntry {
  itemTitle: string | ReactElement;
  itemDesc?: string;
  stepCard: ReactElement;
}

export interface StepLineProps {
  stepData: readonly StepLineEntry[];
}

const BLUE = '#0081FF';
const LINE_TOP = 10;
const LINE_SHORTER_BY = 30;

/** A vertical time line: a ring marker per step, its title and its card. */
export function StepLine({ stepData }: StepLineProps) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.column} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <View style={[styles.line, { height: Math.max(0, height - LINE_SHORTER_BY) }]} />
      {stepData.map((step, index) => (
        <View key={index} style={styles.step}>
          <View style={styles.marker} />
          <View style={styles.body}>
            <View style={styles.top}>
              {typeof step.itemTitle === 'string' ? (
                <Text style={styles.title}>{step.itemTitle}</Text>
              ) : (
                step.itemTitle
              )}
              {step.itemDesc ? <Text style={styles.desc}>{step.itemDesc}</Text> : null}
            </View>
            {step.stepCard}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: px2rem(12), paddingVertical: px2rem(10) },
  line: {
    position: 'absolute',
    top: LINE_TOP,
    left: px2rem(12) + 5,
    width: 2,
    backgroundColor: '#DDDDDD',
  },
  step: { flexDirection: 'row', marginBottom: 20 },
  marker: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 3,
    borderColor: BLUE,
    backgroundColor: '#FFFFFF',
    marginTop: 3,
  },
  body: { flex: 1, marginLeft: px2rem(10) },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: px2rem(6) },
  title: { fontSize: px2rem(14), color: '#333333' },
  desc: { fontSize: px2rem(12), color: '#999999' },
});
