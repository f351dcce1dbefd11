import type { RouteRecord } from '../routeRegistry';
import { placeholderRoute, placeholderScreen, registerRoutes, registerTabScreens } from '../routeRegistry';

// Attendance, leave and study.

/** The attendance and leave routes, ahead of every other route of the table. */
export const AttendanceRoutes: RouteRecord[] = [
  placeholderRoute('LeaveRequest', '请假申请'),
  placeholderRoute('LeaveQuery', '请假查询'),
  placeholderRoute('LeaveMove', '请假查询'),
  placeholderRoute('RecordRangeIn', '考勤打卡'),
  placeholderRoute('RecordRangeOut', '外勤打卡'),
  placeholderRoute('RecordMine', '考勤统计'),
  placeholderRoute('RecordCalendar', '考勤日历'),
  placeholderRoute('RecordMapShow', '位置'),
];

registerRoutes(AttendanceRoutes);

registerRoutes([
  placeholderRoute('StudyTask', '学习任务'),
  placeholderRoute('StudyTaskDetail', '学习任务-详情'),
]);

registerTabScreens({ Attendance: placeholderScreen });
