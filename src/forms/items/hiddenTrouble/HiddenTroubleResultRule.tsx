import { useEffect, useLayoutEffect, useRef } from 'react';

import type { FormItemProps } from '../../ProcessForm/FormItemProps';
import { dealResultRule, needsDealResult } from './dealResultRule';

/**
 * Draws nothing: makes the handling result required unless the handling status is 0. The rule
 * is decided again only when the filled expression changes.
 */
export function HiddenTroubleResultRule({ data, expression, changeCustomValid }: FormItemProps) {
  const register = useRef(changeCustomValid);
  useLayoutEffect(() => {
    register.current = changeCustomValid;
  });
  const lastSeen = useRef<string | undefined>(undefined);
  const registered = useRef(false);
  const hasTemplate = typeof data.expression === 'string' && data.expression !== '';

  useEffect(() => {
    if (!hasTemplate || typeof expression !== 'string' || expression === lastSeen.current) return;
    lastSeen.current = expression;
    let read: unknown;
    try {
      read = JSON.parse(expression);
    } catch {
      // Not JSON: the rule stays as it was.
      return;
    }
    const need = needsDealResult(read);
    register.current(need ? { need, rule: dealResultRule } : { need });
    registered.current = need;
  }, [hasTemplate, expression]);

  useEffect(
    () => () => {
      if (registered.current) register.current({ need: false });
    },
    [],
  );
  return null;
}
