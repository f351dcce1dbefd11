import type { RouteRecord } from '../routeRegistry';
import { lazyScreen, placeholderRoute, registerRoutes, registerTabScreens } from '../routeRegistry';

// Attendance, leave and study.

/** The attendance and leave routes, ahead of every other route of the table. */
export const AttendanceRoutes: RouteRecord[] = [
  placeholderRoute('LeaveRequest', '请假申请'),
  placeholderRoute('LeaveQuery', '请假查询'),
  placeholderRoute('LeaveMove', '请假查询'),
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
  placeholderRoute('RecordMine', '考勤统计'),
  placeholderRoute('RecordCalendar', '考勤日历'),
  {
    name: 'RecordMapShow',
    title: '位置',
    screen: lazyScreen(() =>
      import('../../../pages/attendance/RecordMapShow/RecordMapShow').then((module) => module.RecordMapShow),
    ),
  },
];

registerRoutes(AttendanceRoutes);

registerRoutes([
  placeholderRoute('StudyTask', '学习任务'),
  placeholderRoute('StudyTaskDetail', '学习任务-详情'),
]);

registerTabScreens({
  Attendance: lazyScreen(() =>
    import('../../../pages/attendance/AttendanceTab').then((module) => module.AttendanceTab),
  ),
});
