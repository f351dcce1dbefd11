import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavigationService } from '../../utils/NavigationService';
import { cardStyles } from '../cards/cardStyles';
import { cardText } from '../cards/cardText';
import { RowArrow } from '../cards/RowArrow';
import type { CommonTaskRow } from './commonTaskRow';

export interface CommonTaskListItemProps {
  item: CommonTaskRow;
  /** Kept for the list's callers; the card looks the same in every tab. */
  type?: unknown;
}

/** One common task order: its title, time limits and sheet number; a press opens its detail. */
export const CommonTaskListItem = memo(function CommonTaskListItem({ item }: CommonTaskListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[cardStyles.card, cardStyles.bordered]}
      onPress={() => NavigationService.navigate('CommonTaskDetail', { item })}
    >
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{cardText(item.title)}</Text>
        <Text style={cardStyles.line}>{`受理时限：${cardText(item.accept_limit)}`}</Text>
        <Text style={cardStyles.line}>{`完成时限：${cardText(item.finish_limit)}`}</Text>
        <Text style={cardStyles.line}>{`工单ID:${cardText(item.sheet_id)}`}</Text>
      </View>
      <RowArrow />
    </Pressable>
  );
});
