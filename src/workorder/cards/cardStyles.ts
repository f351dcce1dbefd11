import { StyleSheet } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

/** The look the order cards share. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(10),
    backgroundColor: '#FFFFFF',
  },
  bordered: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  body: { flex: 1 },
  title: { fontSize: px2rem(16), fontWeight: 'bold', color: '#333333', marginBottom: px2rem(4) },
  line: { fontSize: px2rem(13), color: '#666666', marginTop: px2rem(2) },
  side: { flexDirection: 'row', alignItems: 'center', marginLeft: px2rem(8) },
  status: { fontSize: px2rem(14), fontWeight: 'bold', color: '#333333' },
});
