import { Text } from 'react-native';

import { rowStyles } from './rowStyles';

/** The red mark of a required row. */
export function RequiredStar({ show }: { show: boolean }) {
  return show ? <Text style={rowStyles.star}>*</Text> : null;
}
