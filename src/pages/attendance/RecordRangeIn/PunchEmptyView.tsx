import { View } from 'react-native';

export const SLOT_HEIGHT = 190;

/** A blank block of a slot's height. */
export function PunchEmptyView() {
  return <View style={{ height: SLOT_HEIGHT }} />;
}
