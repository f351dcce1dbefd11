import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onFocus` each time the screen gains focus (a tab shown again, a screen come back to).
 * Outside a navigator (a list on its own) the first showing counts as the one focus.
 */
export function useEachFocus(onFocus: () => void): void {
  const latest = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = onFocus;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    let focused = navigation.isFocused();
    if (focused) latest.current();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
