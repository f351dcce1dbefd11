// The bottom tabs as the app names them; their screens come from the features (see
// `registerTabScreens`), and the app's tab bar puts the two together.

/** The fields of the current user that the tabs' show rules read. */
export interface TabUser {
  busiType?: string | number | null;
  areaId?: string | number | null;
  [field: string]: unknown;
}

export interface TabLook {
  name: string;
  title: string;
  /** A glyph name of the app's icon font, or of the symbol set when `isIconLocal`. */
  icon: string;
  isIconLocal?: true;
  /** The tab shows only when this answers true; a tab without it always shows. */
  onShow?: (currentUser: TabUser | undefined) => boolean;
}

/** Attendance is for the maintenance and operator crews below the province. */
export function attendanceRule(currentUser: TabUser | undefined): boolean {
  if (!currentUser) return true;
  const busiType = currentUser.busiType;
  const crew = busiType === 1 || busiType === 2 || busiType === '1' || busiType === '2';
  const areaId = currentUser.areaId;
  const provinceCode = typeof areaId === 'string' && areaId.length === 2;
  return crew && !provinceCode;
}

/** The bottom tabs in the order of the tab bar. */
export const tabLooks: readonly TabLook[] = [
  { name: 'Home', title: '首页', icon: 'iconshouye-shouye' },
  { name: 'SmartIdentify', title: '智能识别', icon: 'iconsearch' },
  {
    name: 'Attendance',
    title: '考勤请假',
    icon: 'iconattendance',
    isIconLocal: true,
    onShow: attendanceRule,
  },
  { name: 'Mine', title: '我的', icon: 'iconwode1' },
];

export function findTab(name: string): TabLook | undefined {
  return tabLooks.find((look) => look.name === name);
}
