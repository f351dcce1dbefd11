import { ScrollView, StyleSheet } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import type { TransferStep } from './flowHistory';
import { StepCard } from './StepCard';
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
        <StepCard
          lines={lines}
          onPress={() => NavigationService.navigate('TransferDetail', { item: step })}
        />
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
});
