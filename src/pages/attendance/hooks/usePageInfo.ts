import { useEffect, useState } from 'react';

import { getBaseInfo } from '../services/attendanceApi';
import { sortTodayRecord } from '../services/punchRules';
import type { AttendancePageInfo } from '../services/types';

/**
 * The page info, loaded when shown and again whenever `reloadMarker` changes; a failed load
 * keeps what was held, and a reply after the screen closed is dropped.
 */
export function usePageInfo(reloadMarker: unknown = 0): AttendancePageInfo | undefined {
  const [pageInfo, setPageInfo] = useState<AttendancePageInfo>();
  useEffect(() => {
    let shown = true;
    getBaseInfo()
      .then((info) => {
        if (shown && info && typeof info === 'object') setPageInfo(sortTodayRecord(info));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [reloadMarker]);
  return pageInfo;
}
