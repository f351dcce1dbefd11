import { ScrollView, StyleSheet } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import type { TransferStep } from '../WorkOrderDetail/flowHistory';
import { StepCard } from '../WorkOrderDetail/StepCard';
import { StepLine } from '../WorkOrderDetail/StepLine';

export interface TransferStepTimelineProps {
  /** The flow history, newest first. */
  stepArray: readonly TransferStep[];
}

const AUTOMATIC = '自动环节';
/** Nodes a person handles even when the engine recorded no one. */
const MANUAL_NODES = ['执行发电', '盯防回复', '施工', 'T2故障处理'];

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Whether a step was handled by a person or passed by the engine. */
export function operationTypeOf(nodeName: string, operator: string): '人工操作' | '自动操作' {
  return (operator && operator !== AUTOMATIC) || MANUAL_NODES.includes(nodeName) ? '人工操作' : '自动操作';
}

/** The flow history as a time line whose cards open the step's summary. */
export function TransferStepTimeline({ stepArray }: TransferStepTimelineProps) {
  const stepData = stepArray.map((step, index) => {
    // Older steps without a handler were passed by the engine; the newest may not be handled yet.
    const orAutomatic = (value: unknown) => (index > 0 && !shown(value) ? AUTOMATIC : shown(value));
    const currentLink = shown(step.nodeName);
    const operationDept = orAutomatic(step.optOrganizationName);
    const operator = orAutomatic(step.optPersonName);
    const operationPhone = orAutomatic(step.mobileOfOptPerson);
    const lines: [string, string][] = [
      ['当前环节', currentLink],
      ['操作部门', operationDept],
      ['操作人', operator],
    ];
    const openDetails = () =>
      NavigationService.navigate('TransInfoDetails', {
        currentLink,
        operationType: operationTypeOf(currentLink, operator),
        operationTime: shown(step.readyTime),
        operator,
        operationDept,
        operationPhone,
      });
    return {
      insNodeId: step.insNodeId,
      itemTitle: shown(step.readyTime),
      stepCard: <StepCard lines={lines} onPress={openDetails} />,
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
