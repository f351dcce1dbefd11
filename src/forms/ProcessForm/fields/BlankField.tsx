/*
 * Draws an empty strip of fixed scaled height, without reading any value.
 */
import { View } from 'react-native';

import { px2rem } from '../../../utils/ScreenUtils';

export function BlankField() {
  return <View style={{ height: px2rem(60) }} />;
}
