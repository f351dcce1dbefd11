/*
 * Draws one order as a pressable card with its title, sheet id, two deadlines and a status. The
 * row may be any object, so each field is read as unknown and turned into text here, with a
 * stand-alone fallback for null and undefined. The status comes from a fixed table keyed by the
 * node the order waits in.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IconFont } from '../../../components/icons';
import { cardStyles } from '../../../workorder/cards/cardStyles';
import { RowArrow } from '../../../workorder/cards/RowArrow';
import { HiddenTroubleReportOrderParam, pageParams } from '../constants';

/**
 * Keys are node ids in text form. Two different nodes share 待审核, so the status text cannot be
 * mapped back to a node.
 */
const STATUS_BY_NODE: Record<string, string> = {
  [pageParams.acceptNodeId]: '待受理',
  [pageParams.replyNodeId]: '待回复',
  [HiddenTroubleReportOrderParam.county_node_id]: '待审核',
  [HiddenTroubleReportOrderParam.city_node_id]: '待审核',
};

/** The card's status: by the node the order waits in, compared as text. */
export function nodeStatusText(nodeId: unknown): string {
  if (nodeId === undefined || nodeId === null) return '';
  // A numeric id and its text form hit the same key; a node outside the table gives an empty
  // status.
  return STATUS_BY_NODE[String(nodeId)] ?? '';
}

/** A deadline to the second (texts may carry fractions), or "--" when there is none. */
export function deadlineText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // "2024-05-01 08:30:00.0" is cut to its first 19 characters, "2024-05-01 08:30:00".
  return text ? text.slice(0, 19) : '--';
}

export interface HiddenTroubleListItemProps<Row extends object = Record<string, unknown>> {
  item: Row;
  onPress?: (item: Row) => void;
  /** "nocheck" leaves a wider gap after the icon. */
  type?: string;
}

function ListItem<Row extends object>({ item, onPress, type }: HiddenTroubleListItemProps<Row>) {
  // The cast serves reading only: `onPress` gets the untouched `item` with its own type.
  const row = item as {
    title?: unknown;
    sheet_id?: unknown;
    accept_time?: unknown;
    finish_time?: unknown;
    node_id?: unknown;
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={typeof onPress === 'function' ? () => onPress(item) : undefined}
      style={cardStyles.card}
    >
      <IconFont
        name="iconyichang"
        size={25}
        color="#E02020"
        style={{ marginRight: type === 'nocheck' ? 15 : 5 }}
      />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>
          {row.title === undefined || row.title === null ? '' : String(row.title)}
        </Text>
        <Text style={cardStyles.line}>
          {row.sheet_id === undefined || row.sheet_id === null ? '' : String(row.sheet_id)}
        </Text>
        <Text style={cardStyles.line}>{`受理时限：${deadlineText(row.accept_time)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${deadlineText(row.finish_time)}`}</Text>
      </View>
      <View style={cardStyles.side}>
        <Text style={cardStyles.status}>{nodeStatusText(row.node_id)}</Text>
        <RowArrow />
      </View>
    </Pressable>
  );
}

/** The row card of hidden-trouble orders. */
export const HiddenTroubleListItem = memo(ListItem) as typeof ListItem;
