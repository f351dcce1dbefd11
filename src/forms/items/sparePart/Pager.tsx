/*
 * Draws a previous arrow, the page position and a next arrow for a list that its caller loads. It
 * keeps no page of its own: a press only reports the wanted index through onPage, and the text
 * changes once the caller passes new paging.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../../../utils/CommonUtils';
import { px2rem } from '../../../utils/ScreenUtils';
import type { Paging } from './paging';

export interface PagerProps {
  paging: Paging;
  /** Called with the page to load. */
  onPage: (pageIndex: number) => void;
}

const GREY = '#CCCCCC';

/** The arrows of one list and where it stands. */
export function Pager({ paging, onPage }: PagerProps) {
  const { pageIndex, totalPage } = paging;
  // Pages count from 1. On page 1 of 3 only the next arrow works, on page 3 only the previous one;
  // with a totalPage of 0 and page 1 both are off. An arrow that is off turns grey and also loses
  // its handler.
  const hasPrevious = pageIndex > 1;
  const hasNext = pageIndex < totalPage;
  return (
    <View style={styles.pager}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="上一页"
        accessibilityState={{ disabled: !hasPrevious }}
        onPress={hasPrevious ? () => onPage(pageIndex - 1) : undefined}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, { color: hasPrevious ? PRIMARY_COLOR : GREY }]}>{'<'}</Text>
      </Pressable>
      <Text style={styles.text}>{`当前第${pageIndex}页    共${totalPage}页`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下一页"
        accessibilityState={{ disabled: !hasNext }}
        onPress={hasNext ? () => onPage(pageIndex + 1) : undefined}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, { color: hasNext ? PRIMARY_COLOR : GREY }]}>{'>'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  arrow: { paddingHorizontal: px2rem(16), paddingVertical: px2rem(4) },
  arrowText: { fontSize: px2rem(18), fontWeight: 'bold' },
  text: { fontSize: px2rem(13), color: '#333333' },
});
