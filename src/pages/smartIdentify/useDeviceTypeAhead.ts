import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getSmartDevices, queryCode, type SmartDeviceRecord } from './services/SmartDeviceApi';

export const TICK_MS = 1000;

/**
 * The hub's type-ahead: while the input has focus, a tick each second asks for the text when it
 * changed since the last answer. One query is out at a time, and an answer for a text that has
 * changed meanwhile is dropped, so a late answer never replaces newer suggestions.
 */
export function useDeviceTypeAhead(queryType: string) {
  const [suggestions, setSuggestions] = useState<SmartDeviceRecord[]>([]);
  const current = useRef('');
  const lastQueried = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    current.current = '';
    lastQueried.current = '';
  }, []);

  const onFocus = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    // The type that holds at focus applies until the next focus.
    const code = queryCode(queryType);
    timer.current = setInterval(() => {
      const text = current.current;
      if (inFlight.current || text === lastQueried.current) return;
      inFlight.current = true;
      getSmartDevices(text, code, true)
        .then(
          (devices) => {
            if (!mounted.current || timer.current === undefined || current.current !== text) return;
            setSuggestions(devices);
            lastQueried.current = text;
          },
          // The client has shown its failure; the next tick asks again.
          () => undefined,
        )
        .finally(() => {
          inFlight.current = false;
        });
    }, TICK_MS);
  }, [queryType]);

  const onChangeText = useCallback((text: string) => {
    current.current = text;
  }, []);

  // Leaving the tab takes the focus too: the tick never runs behind another screen.
  useFocusEffect(useCallback(() => stop, [stop]));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return {
    suggestions,
    clearSuggestions: () => setSuggestions([]),
    onFocus,
    onBlur: stop,
    onChangeText,
  };
}
