import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '../../components/ImageRecognizeBox/ImageRecognizeBox';
import { getPictureWithConfig } from '../../services/PictureUtils';
import { isJSON } from '../../utils/ValueUtils';
import { labelCheck } from './services/TransneApi';
import { smartNotices } from './smartNotices';

export const NO_LABEL_RESULT = '未识别到相关类别的结果！';
export const LABEL_CHECK_FAILED = '标签识别失败，请稍后重试';

export type PortEnd = 'local' | 'opposite';

/**
 * The label checks of the two ends of a connection. Each end keeps its last accepted answer (a
 * JSON text of an object or a list); a refused answer or a failure leaves it. One check per end
 * runs at a time, and a cancelled camera frees the button at once.
 */
export function useLabelCheck() {
  const [results, setResults] = useState<Record<PortEnd, string>>({ local: '', opposite: '' });
  const [busy, setBusy] = useState<Record<PortEnd, boolean>>({ local: false, opposite: false });
  const running = useRef<Record<PortEnd, boolean>>({ local: false, opposite: false });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const mark = (end: PortEnd, value: boolean) => {
    running.current[end] = value;
    if (live.current) setBusy((held) => ({ ...held, [end]: value }));
  };

  const check = useCallback(async (end: PortEnd) => {
    if (running.current[end]) return;
    mark(end, true);
    try {
      let path: string;
      try {
        path = (await getPictureWithConfig({ cropping: false })).path;
      } catch {
        return;
      }
      if (!path) return;
      let answer: unknown;
      try {
        answer = await labelCheck(path);
      } catch (failure) {
        // The failure itself carries the request's headers: only its message is shown.
        if (live.current) smartNotices.fail(failureMessage(failure, LABEL_CHECK_FAILED), 2);
        return;
      }
      if (!live.current) return;
      if (typeof answer === 'string' && answer !== '' && isJSON(answer)) {
        const text = answer;
        setResults((held) => ({ ...held, [end]: text }));
      } else smartNotices.fail(NO_LABEL_RESULT, 2);
    } finally {
      mark(end, false);
    }
  }, []);

  return { results, busy, check };
}
