import { useEffect, useState } from 'react';

import { getLocationPosition } from '../../../utils/location/Geolocation';
import type { LocationRecord } from '../../../utils/location/types';

/**
 * A fix at once and another every `intervalMs` while the component is shown; the latest one is
 * kept, a failed one is ignored, and answers that come after the component went are dropped.
 */
export function useLocationPoll(intervalMs: number): LocationRecord | undefined {
  const [fix, setFix] = useState<LocationRecord>();
  useEffect(() => {
    let shown = true;
    const ask = () => {
      getLocationPosition()
        .then((record) => {
          if (shown && record) setFix(record);
        })
        .catch(() => undefined);
    };
    ask();
    const timer = setInterval(ask, intervalMs);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [intervalMs]);
  return fix;
}
