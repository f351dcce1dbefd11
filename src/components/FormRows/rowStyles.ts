/*
 * Styles for a form row: a full-width white strip with a thin bottom line, its label box holding a
 * red star beside grey text.
 */
import { StyleSheet } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';

export const LABEL_GREY = '#666666';

export const rowStyles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(242, 242, 242)',
    paddingHorizontal: px2rem(15),
  },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  star: { color: '#ff0000', marginRight: 2, fontSize: px2rem(14) },
  label: { color: LABEL_GREY, fontSize: px2rem(14) },
});
