/*
 * Draws the selected terminal's fields as name and value rows, ending in a select for the actual
 * state. TerminalPanel passes the tapped cell as `item`; the select starts from that cell's
 * `serviceStatus` and then lives in local state, so a choice is neither written to the cell nor
 * sent.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { SheetSelect } from '../../../../components/DeptCascadeSelect/SheetSelect';
import { TERMINAL_STATUS_OPTIONS } from './fiberStates';
import { InfoRow } from './InfoRow';
import { optionFor, panelStyles, type StateOption } from './panelGrid';
import type { OdfTerminalCell } from './TerminalPanel';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface TerminalDetailCardProps {
  item: OdfTerminalCell;
  statusOption?: StateOption[];
}

/** The selected terminal's fields; the actual state chosen here stays on the card. */
export function TerminalDetailCard({
  item,
  statusOption = TERMINAL_STATUS_OPTIONS,
}: TerminalDetailCardProps) {
  // The match goes by label: with the default options '空闲' gives '2', while an empty or unmatched
  // status gives null.
  const startValue = () => optionFor(statusOption, item.serviceStatus)?.value ?? null;
  const [actual, setActual] = useState<string | number | null>(startValue);
  // Another terminal starts again from its own state.
  const [shown, setShown] = useState(item);
  // Cells are compared by reference during render; `setShown` has to run here, or the condition
  // would hold again on the next render.
  if (shown !== item) {
    setShown(item);
    setActual(startValue());
  }
  return (
    <View style={panelStyles.card} accessibilityLabel="端子详情">
      <InfoRow name="编号" info={text(item.deviceshelfId)} />
      <InfoRow name="端子ID" info={text(item.intId)} />
      <InfoRow name="端子名称" info={text(item.zhLabel)} />
      <InfoRow name="所属设备类别" info={text(item.typeName)} />
      <InfoRow name="所属设备名称" info={text(item.equIntId)} />
      <InfoRow name="端子状态" info={text(item.serviceStatus)} />
      <InfoRow
        name="实际状态"
        info={
          <SheetSelect
            options={statusOption}
            value={actual}
            placeholder="请选择"
            title="实际状态"
            onChange={(option) => setActual(option.value)}
          />
        }
      />
    </View>
  );
}
