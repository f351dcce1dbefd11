/*
 * Draws a terminal panel as a legend, a grid of numbered squares and, below them, the card of the
 * selected terminal. usePanelRows cuts `panelData` into rows, a press goes through `tap`, and the
 * `selected` cell set there decides both which square is framed and whether the card appears.
 * Colours are looked up by state text, not by option value.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { smartNotices } from '../../smartNotices';
import { TERMINAL_STATE_COLORS, TERMINAL_STATUS_OPTIONS } from './fiberStates';
import {
  CELLS_PER_ROW,
  hasId,
  Legend,
  PanelCell,
  panelStyles,
  type StateColors,
  type StateOption,
  usePanelRows,
} from './panelGrid';
import { TerminalDetailCard } from './TerminalDetailCard';

export const INVALID_TERMINAL = '未知/无效端子无法查看！';
const NO_STATE_COLOUR = '#cccccc';

/** One terminal of an ODF or a transfer box; only one with `intId` can be opened. */
export interface OdfTerminalCell {
  intId?: string | number;
  id?: string | number;
  serviceStatus?: string;
  deviceshelfId?: string;
  zhLabel?: string;
  typeName?: string;
  equIntId?: string | number;
  odfZhLabel?: string;
  [field: string]: unknown;
}

export interface TerminalPanelProps {
  panelData?: OdfTerminalCell[];
  statusOption?: StateOption[];
  stateColors?: StateColors;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const identityOf = (cell: OdfTerminalCell, column: number) =>
  hasId(cell.intId) ? text(cell.intId) : hasId(cell.id) ? text(cell.id) : String(column);

/** Terminals in rows of twelve, numbered by their place and coloured by service state. */
export function TerminalPanel({
  panelData,
  statusOption = TERMINAL_STATUS_OPTIONS,
  stateColors = TERMINAL_STATE_COLORS,
}: TerminalPanelProps) {
  const rows = usePanelRows<OdfTerminalCell>(panelData);
  const [selected, setSelected] = useState<OdfTerminalCell | null>(null);

  // A cell without `intId` shows the notice and closes an open card. Otherwise ids are compared as
  // text, so 7 and '7' are the same terminal, and pressing the selected one again closes its card.
  const tap = (cell: OdfTerminalCell) => {
    if (!hasId(cell.intId)) {
      smartNotices.info(INVALID_TERMINAL, 0.5);
      setSelected(null);
      return;
    }
    setSelected((held) => (held && text(held.intId) === text(cell.intId) ? null : cell));
  };

  // An empty state is grey; a state text absent from `stateColors` gives undefined, and PanelCell
  // then sets no fill.
  const colourOf = (cell: OdfTerminalCell) =>
    hasId(cell.serviceStatus) ? stateColors[text(cell.serviceStatus)] : NO_STATE_COLOUR;

  return (
    <View>
      <Legend statusOption={statusOption} stateColors={stateColors} />
      <View style={panelStyles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={panelStyles.gridRow}>
            {row.map((cell, column) => {
              // Numbering runs on across rows: `rowIndex` 1 and `column` 0 give 12 * 1 + 0 + 1 =
              // 13.
              const number = String(CELLS_PER_ROW * rowIndex + column + 1);
              return (
                <PanelCell
                  key={number}
                  label={`端子${number}`}
                  caption={number}
                  colour={colourOf(cell)}
                  selected={!!selected && identityOf(cell, column) === text(selected.intId)}
                  onPress={() => tap(cell)}
                />
              );
            })}
          </View>
        ))}
      </View>
      {selected ? <TerminalDetailCard item={selected} statusOption={statusOption} /> : null}
    </View>
  );
}
