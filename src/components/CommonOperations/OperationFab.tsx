import { Pressable, StyleSheet } from 'react-native';

import { IconFont } from '../icons';

export interface OperationFabProps {
  onPress: () => void;
  disabled?: boolean;
}

const BLUE = '#0081FF';

/** The round tool button that floats over a detail screen and opens its actions. */
export function OperationFab({ onPress, disabled = false }: OperationFabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="操作"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.fab, disabled && styles.disabled]}
    >
      <IconFont name="icongongju2" size={26} color="#FFFFFF" />
    </Pressable>
  );
}

// Unscaled on purpose: the button sits at the same place as the lists' search button.
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 50,
    bottom: 80,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 4,
  },
  disabled: { opacity: 0.5 },
});
