import { Pressable } from 'react-native';

import { px2rem } from '../../utils/ScreenUtils';
import { formStyles } from '../formStyles';
import { IconFont } from '../icons';

export interface SearchFabProps {
  onPress: () => void;
}

/** The round search button that floats over a list and opens its filter sheet. */
export function SearchFab({ onPress }: SearchFabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="搜索"
      onPress={onPress}
      style={formStyles.smOperationCard}
    >
      <IconFont name="iconsearch" size={px2rem(24)} color="#FFFFFF" />
    </Pressable>
  );
}
