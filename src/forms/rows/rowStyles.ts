/*
 * Builds the StyleSheet the form rows draw from, with most lengths passed through px2rem. A row
 * sets a 40% title beside a detail that takes the width left over; the column and full styles
 * stack the two at whole width instead.
 */
import { StyleSheet } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

const LINE_COLOR = '#E5E5E5';

/** Shared looks of the form rows. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2rem(44),
    paddingVertical: px2rem(6),
    paddingHorizontal: px2rem(10),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLOR,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  title: { width: '40%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titleFull: { width: '100%', marginBottom: px2rem(6) },
  titleText: { fontSize: px2rem(14), color: '#333333', flexShrink: 1 },
  star: { color: 'red', fontSize: px2rem(14) },
  detail: { flex: 1, flexWrap: 'wrap', justifyContent: 'center' },
  detailFull: { width: '100%' },
});
