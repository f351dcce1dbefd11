import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getFiberCoreRefer } from '../../services/QualityInspectionApi';
import { smartNotices } from '../../smartNotices';
import { FiberCoreDetailCard } from './FiberCoreDetailCard';
import { FIBER_STATE_COLORS, FIBER_STATUS_OPTIONS } from './fiberStates';
import {
  hasId,
  Legend,
  PanelCell,
  panelStyles,
  type StateColors,
  type StateOption,
  usePanelRows,
} from './panelGrid';

export const INVALID_CORE = '无效端子无法查看！';

/** One core of the panel; a core without `intId` cannot be opened. */
export interface FiberCoreCell {
  intId?: string | number;
  fiberNo?: string | number;
  status?: string;
  enabled?: string | number;
  adeviceType?: string;
  adeviceId?: string | number;
  aportName?: string;
  zdeviceType?: string;
  zdeviceId?: string | number;
  zportName?: string;
  [field: string]: unknown;
}

export interface FiberCorePanelProps {
  panelData?: FiberCoreCell[];
  statusOption?: StateOption[];
  stateColors?: StateColors;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "0", as a number or a text, marks a core that is not in service whatever its state says. */
export const coreState = (cell: FiberCoreCell): string =>
  text(cell.enabled) === '0' ? '无效' : text(cell.status);

/** The cores of a cable section in rows of twelve, coloured by state; a tap shows a core's card. */
export function FiberCorePanel({
  panelData,
  statusOption = FIBER_STATUS_OPTIONS,
  stateColors = FIBER_STATE_COLORS,
}: FiberCorePanelProps) {
  const rows = usePanelRows<FiberCoreCell>(panelData);
  const [selected, setSelected] = useState<FiberCoreCell | null>(null);
  // Only the answer for the core tapped last may show; earlier ones are dropped.
  const asked = useRef(0);
  const pending = useRef<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const clear = () => {
    asked.current += 1;
    pending.current = null;
    setSelected(null);
  };

  const tap = (cell: FiberCoreCell) => {
    if (!hasId(cell.intId)) {
      smartNotices.info(INVALID_CORE, 0.5);
      clear();
      return;
    }
    const id = text(cell.intId);
    if (selected && text(selected.intId) === id) {
      clear();
      return;
    }
    if (pending.current === id) return;
    const ticket = ++asked.current;
    pending.current = id;
    const settle = (extra: object) => {
      if (!live.current || ticket !== asked.current) return;
      pending.current = null;
      setSelected({ ...cell, ...extra });
    };
    getFiberCoreRefer({ intId: cell.intId }).then(
      (answer) => settle(answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : {}),
      () => settle({}),
    );
  };

  return (
    <View>
      <Legend statusOption={statusOption} stateColors={stateColors} />
      <View style={panelStyles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={panelStyles.gridRow}>
            {row.map((cell, column) => (
              <PanelCell
                key={`${rowIndex}-${column}`}
                label={`纤芯${text(cell.fiberNo)}`}
                caption={text(cell.fiberNo)}
                colour={stateColors[coreState(cell)]}
                selected={!!selected && hasId(cell.intId) && text(cell.intId) === text(selected.intId)}
                onPress={() => tap(cell)}
              />
            ))}
          </View>
        ))}
      </View>
      {selected ? <FiberCoreDetailCard item={selected} statusOption={statusOption} /> : null}
    </View>
  );
}
