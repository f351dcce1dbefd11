import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../components/icons';
import { NavigationService } from '../../utils/NavigationService';
import { px2rem } from '../../utils/ScreenUtils';
import type { TransferStep } from './flowHistory';
import { StepLine } from './StepLine';

export interface TransferInformationProps {
  /** The flow history, newest first. */
  stepArray: readonly TransferStep[];
}

const AUTOMATIC = '自动环节';

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The flow history of an order as a time line; a card opens the step's details. */
export function TransferInformation({ stepArray }: TransferInformationProps) {
  const stepData = stepArray.map((step, index) => {
    // Older steps without a handler were passed by the engine itself.
    const orAutomatic = (value: unknown) => (index > 0 && !shown(value) ? AUTOMATIC : shown(value));
    const lines: [string, string][] = [
      ['当前环节', shown(step.nodeName)],
      ['操作部门', orAutomatic(step.optOrganizationName)],
      ['操作人', orAutomatic(step.optPersonName)],
    ];
    return {
      itemTitle: shown(step.readyTime),
      stepCard: (
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          onPress={() => NavigationService.navigate('TransferDetail', { item: step })}
        >
          <View style={styles.labels}>
            {lines.map(([label]) => (
              <Text key={label} style={styles.label}>
                {label}
              </Text>
            ))}
          </View>
          <View style={styles.values}>
            {lines.map(([label, value]) => (
              <Text key={label} style={styles.value}>
                {value}
              </Text>
            ))}
          </View>
          <IconFont name="iconweibiaoti34" size={20} color="#999999" />
        </Pressable>
      ),
    };
  });
  return (
    <ScrollView style={styles.scroll}>
      <StepLine stepData={stepData} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F8FA',
    borderRadius: px2rem(6),
    padding: px2rem(10),
  },
  labels: { marginRight: px2rem(12) },
  values: { flex: 1 },
  label: { color: '#999999', fontSize: px2rem(13), lineHeight: px2rem(22) },
  value: { color: '#0081FF', fontSize: px2rem(13), lineHeight: px2rem(22) },
});
