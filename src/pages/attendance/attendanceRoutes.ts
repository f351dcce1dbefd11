/*
 * Lists the attendance and leave screens with their titles and hands them, with the tab screen, to
 * the route registry. Both register calls run at module level, so importing this module is what
 * registers them. Each screen is given as a function that imports its module and picks one named
 * export from it.
 */
import type { RouteRecord } from '../../utils/navigation/routeRegistry';
import { lazyScreen, registerRoutes, registerTabScreens } from '../../utils/navigation/routeRegistry';

// Attendance and leave, with the attendance tab.

/** The attendance and leave routes, ahead of every other route of the table. */
export const AttendanceRoutes: RouteRecord[] = [
  {
    name: 'LeaveRequest',
    title: '请假申请',
    screen: lazyScreen(() => import('./LeaveRequest/LeaveRequest').then((module) => module.LeaveRequest)),
  },
  {
    name: 'LeaveQuery',
    title: '请假查询',
    screen: lazyScreen(() => import('./LeaveQuery/LeaveQuery').then((module) => module.LeaveQuery)),
  },
  {
    name: 'LeaveMove',
    title: '请假查询',
    screen: lazyScreen(() => import('./LeaveMove/LeaveMove').then((module) => module.LeaveMove)),
  },
  {
    name: 'RecordRangeIn',
    title: '考勤打卡',
    screen: lazyScreen(() => import('./RecordRangeIn/RecordRangeIn').then((module) => module.RecordRangeIn)),
  },
  {
    name: 'RecordRangeOut',
    title: '外勤打卡',
    screen: lazyScreen(() =>
      import('./RecordRangeOut/RecordRangeOut').then((module) => module.RecordRangeOut),
    ),
  },
  {
    name: 'RecordMine',
    title: '考勤统计',
    screen: lazyScreen(() => import('./RecordMine/RecordMine').then((module) => module.RecordMine)),
  },
  {
    name: 'RecordCalendar',
    title: '考勤日历',
    screen: lazyScreen(() =>
      import('./RecordCalendar/RecordCalendar').then((module) => module.RecordCalendar),
    ),
  },
  {
    name: 'RecordMapShow',
    title: '位置',
    screen: lazyScreen(() => import('./RecordMapShow/RecordMapShow').then((module) => module.RecordMapShow)),
  },
];

// Titles are not unique here: LeaveQuery and LeaveMove share one, so code that needs a certain
// route has to go by name.
registerRoutes(AttendanceRoutes);

// The tab screen is registered under its own key and has no entry or title in the table above.
registerTabScreens({
  Attendance: lazyScreen(() => import('./AttendanceTab').then((module) => module.AttendanceTab)),
});
