/** The fields of the stored user that decide which tiles show. */
export interface TileUser {
  busiType?: unknown;
  areaId?: unknown;
}

export interface AttendanceTile {
  caption: string;
  icon: string;
  route: string;
  /** Gradient of the badge, from the top left to the bottom right. */
  colors: readonly [string, string];
  punch: boolean;
}

export const ATTENDANCE_TILES: readonly AttendanceTile[] = [
  {
    caption: '考勤打卡',
    icon: 'icon-kaoqindaka',
    route: 'RecordRangeIn',
    colors: ['#6fc3ff', '#2f8cff'],
    punch: true,
  },
  {
    caption: '外勤打卡',
    icon: 'icon-waiqindaka',
    route: 'RecordRangeOut',
    colors: ['#8fe0a9', '#3cb96b'],
    punch: true,
  },
  {
    caption: '请假申请',
    icon: 'icon-qingjiashenqing',
    route: 'LeaveRequest',
    colors: ['#ffc26f', '#ff8a2f'],
    punch: false,
  },
  {
    caption: '请假查询',
    icon: 'icon-qingjiachaxun',
    route: 'LeaveQuery',
    colors: ['#c6a1ff', '#8a5cf6'],
    punch: false,
  },
];

/**
 * The punch tiles are for the crews below the county: hidden for a maintenance user (busiType
 * the text "1") whose area code is shorter than a county's six characters.
 */
export function punchTilesShown(user: TileUser | undefined | null): boolean {
  if (!user || user.areaId === undefined || user.areaId === null) return true;
  return !(user.busiType === '1' && String(user.areaId).length < 6);
}

export function visibleTiles(user: TileUser | undefined | null): AttendanceTile[] {
  const punch = punchTilesShown(user);
  return ATTENDANCE_TILES.filter((tile) => punch || !tile.punch);
}
