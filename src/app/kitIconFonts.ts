import * as Font from 'expo-font';

/**
 * The UI kit draws its own icons (toasts, list arrows, its inputs) with two icon fonts of its icon
 * package; without them each icon is an empty box.
 */
export function loadKitIconFonts(): Promise<void> {
  return Font.loadAsync({
    antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  });
}
