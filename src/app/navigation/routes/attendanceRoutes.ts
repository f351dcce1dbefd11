/*
 * Registers the attendance, leave and study routes and the screen of the Attendance tab, all as
 * side effects of being loaded. Each screen is given as a function around a dynamic import, so
 * registering a route does not itself load its page. The import is followed by picking one named
 * export, because the pages are not default exports. The attendance routes are also exported, so
 * that their order can be compared with the start of the finished table.
 */
import type { RouteRecord } from '../../../utils/navigation/routeRegistry';
import { lazyScreen, registerRoutes, registerTabScreens } from '../../../utils/navigation/routeRegistry';

// Attendance, leave and study.

/** The attendance and leave routes, ahead of every other route of the table. */
export const AttendanceRoutes: RouteRecord[] = [
  {
    name: 'LeaveRequest',
    title: '请假申请',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/LeaveRequest/LeaveRequest').then((module) => module.LeaveRequest),
    ),
  },
  {
    name: 'LeaveQuery',
    title: '请假查询',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/LeaveQuery/LeaveQuery').then((module) => module.LeaveQuery),
    ),
  },
  {
    name: 'LeaveMove',
    title: '请假查询',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/LeaveMove/LeaveMove').then((module) => module.LeaveMove),
    ),
  },
  {
    name: 'RecordRangeIn',
    title: '考勤打卡',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/RecordRangeIn/RecordRangeIn').then((module) => module.RecordRangeIn),
    ),
  },
  {
    name: 'RecordRangeOut',
    title: '外勤打卡',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/RecordRangeOut/RecordRangeOut').then(
        (module) => module.RecordRangeOut,
      ),
    ),
  },
  {
    name: 'RecordMine',
    title: '考勤统计',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/RecordMine/RecordMine').then((module) => module.RecordMine),
    ),
  },
  {
    name: 'RecordCalendar',
    title: '考勤日历',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/RecordCalendar/RecordCalendar').then(
        (module) => module.RecordCalendar,
      ),
    ),
  },
  {
    name: 'RecordMapShow',
    title: '位置',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/RecordMapShow/RecordMapShow').then((module) => module.RecordMapShow),
    ),
  },
];

// This call comes before the study routes so that the eight entries stay together at the front. A
// name that is already in the table makes registration throw.
registerRoutes(AttendanceRoutes);

registerRoutes([
  {
    name: 'StudyTask',
    title: '学习任务',
    screen: lazyScreen(() => import('../../../pages/study/StudyTask').then((module) => module.StudyTask)),
  },
  {
    name: 'StudyTaskDetail',
    title: '学习任务-详情',
    screen: lazyScreen(() =>
      import('../../../pages/study/StudyTaskDetail').then((module) => module.StudyTaskDetail),
    ),
  },
]);

// Tab screens are registered apart from the routes, and the key here must equal the name of the
// tab, as the tab configuration finds its screen by it.
registerTabScreens({
  Attendance: lazyScreen(() =>
    import('../../../pages/attendance/AttendanceTab').then((module) => module.AttendanceTab),
  ),
});
