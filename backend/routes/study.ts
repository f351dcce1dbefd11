/*
 * Serves a user's study tasks over three POST routes and decides how many minutes each study
 * record earns. Tasks and accounts are separate state tables joined by taskInfoId: an account ties
 * one user to one task and carries the running total. A send hook notes downloads in a third
 * table, and the commit route reads those notes together with earlier records to cap the credit,
 * so a download has to come before a commit. The list and the detail then show the total that
 * commits have raised.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { actingUser } from '../engine/actor';
import { dateTimeText, parseDateTimeText, serverNow } from '../engine/clock';
import { findFile } from '../engine/files';
import { record, text } from '../engine/input';
import { pageOf } from '../engine/paging';
import { answer, refuse } from '../engine/refusal';
import { ok } from '../envelope';
import type { SeedUser } from '../state';

export const STUDY_LIST_PATH = '/api/sql-query/pageByPost/tb20230818005';
export const STUDY_DETAIL_PATH = '/api/learning-task/task-info/queryLearnDetail';
export const STUDY_COMMIT_PATH = '/api/learning-task/task-info/commitLearnRecord';
const DOWNLOAD_PATH = '/api/general/downloads';

const TASKS = 'study_tasks';
const ACCOUNTS = 'study_task_accounts';
const DOWNLOADS = '__studyDownloads';
const RECORDS = '__studyRecords';
/**
 * The commit route refuses a body with any other key, so a new field has to be added here before a
 * client may send it.
 */
const COMMIT_FIELDS = ['taskInfoAccountId', 'taskInfoId', 'startTime', 'endTime', 'notes'];

interface Attachment {
  attachName: string;
  attachFileName: string;
}

interface StudyTask {
  taskInfoId: string;
  title: string;
  dateType: number;
  datePeriod: string;
  dateYear: string;
  specName: string;
  sendTime: string;
  /**
   * In minutes, like totalLearningTime, which is divided by it; at zero or below the detail
   * carries no rate.
   */
  minLearningDuration: number;
  attachment: Attachment[];
}

interface StudyAccount {
  id: string;
  taskInfoId: string;
  userId: string;
  totalLearningTime: number;
}

interface DownloadRecord {
  userId: string;
  fileId: string;
  /**
   * Epoch milliseconds of the server clock, so it can be compared directly with the arrival time
   * of a commit.
   */
  at: number;
}

type Row = Record<string, unknown>;

/**
 * Used by the list only, where an unlisted type reads '其他'; the detail returns the raw number.
 */
const TYPE_NAMES: Record<string, string> = { '1': '月度', '2': '半年' };
/**
 * 12.34 becomes 12.3. Two seconds are 0.033 minutes and round to 0, while three seconds are 0.05
 * and round up to 0.1.
 */
const oneDecimal = (minutes: number) => Math.round(minutes * 10) / 10;

/** The stored id of an attachment without the extension it is named with. */
const bareId = (name: string) => (name.includes('.') ? name.slice(0, name.indexOf('.')) : name);

/**
 * Study tasks: the user's own list, the detail, and the study record. The minutes credited are
 * the back end's own: never more than the time since the user downloaded one of the task's
 * attachments or since the last record, whatever times the phone sends.
 */
export function studyRoutes(app: FastifyInstance): void {
  const state = () => app.vrox.state;
  const respond = <T>(work: () => T) => answer(work, (data) => ok(data));
  // A table that does not exist yet is created and stored in the state, so a push on the returned
  // array is kept.
  const rows = <T>(name: string): T[] => (state().tables[name] ??= []) as T[];
  const taskOf = (taskInfoId: string) =>
    rows<StudyTask>(TASKS).find((task) => task.taskInfoId === taskInfoId);

  // Returns the stored row itself, not a copy: the commit route raises the total by writing to it.
  // An unknown id and another user's account are refused differently, the second with code 2.
  const accountOf = (id: unknown, user: SeedUser | undefined): StudyAccount => {
    const account = rows<StudyAccount>(ACCOUNTS).find((row) => row.id === text(id));
    if (!account) return refuse('学习任务不存在');
    if (!user || account.userId !== user.userId) return refuse('用户无权限', 2);
    return account;
  };

  // Every successful download is noted per user: the study credit is bounded by it.
  app.addHook('onSend', async (request, reply) => {
    if (request.method !== 'GET' || reply.statusCode !== 200) return;
    // Compares the registered route pattern, which has no query string, so the file name in the
    // request does not disturb the match.
    if (request.routeOptions.url !== DOWNLOAD_PATH) return;
    const user = actingUser(request);
    const file = findFile(state(), (request.query as Row | undefined)?.fileName);
    if (!user || !file) return;
    // Keeps the id of the file found, not the name asked for, because the commit route matches
    // ids. Repeated downloads add further rows; the earliest one counts.
    rows<DownloadRecord>(DOWNLOADS).push({ userId: user.userId, fileId: file.id, at: serverNow().getTime() });
  });

  const listRow = (account: StudyAccount, task: StudyTask) => ({
    id: account.id,
    taskInfoId: task.taskInfoId,
    title: task.title,
    dateType: TYPE_NAMES[text(task.dateType)] ?? '其他',
    datePeriod: task.datePeriod,
    dateYear: task.dateYear,
    minLearningDuration: task.minLearningDuration,
    totalLearningTime: account.totalLearningTime,
  });

  app.post(STUDY_LIST_PATH, async (request: FastifyRequest) =>
    respond(() => {
      // A missing body counts as an empty filter and lists all of the user's tasks.
      const body = record(request.body ?? {}, '查询条件应为对象');
      const user = actingUser(request) ?? refuse('用户无权限', 2);
      const title = text(body.title);
      const dateType = text(body.dateType);
      const datePeriod = text(body.datePeriod);
      // An account whose task is gone drops out before its fields are read. Title matches on a
      // part, type and period only as a whole; the type is compared as the stored number, such as
      // "1", not as its label.
      const matching = rows<StudyAccount>(ACCOUNTS)
        .filter((account) => account.userId === user.userId)
        .map((account) => ({ account, task: taskOf(account.taskInfoId) }))
        .filter((pair): pair is { account: StudyAccount; task: StudyTask } => !!pair.task)
        .filter(({ task }) => !title || task.title.includes(title))
        .filter(({ task }) => !dateType || text(task.dateType) === dateType)
        .filter(({ task }) => !datePeriod || text(task.datePeriod) === datePeriod)
        .map(({ account, task }) => listRow(account, task));
      return pageOf(matching, body.page, body.size);
    }),
  );

  app.post(STUDY_DETAIL_PATH, async (request: FastifyRequest) =>
    respond(() => {
      const user = actingUser(request);
      const account = accountOf((request.query as Row | undefined)?.taskInfoAccountId, user);
      const task = taskOf(account.taskInfoId) ?? refuse('学习任务不存在');
      // accountOf has already refused a request without a user, so the cast cannot hide an
      // undefined one.
      const person = user as SeedUser & Row;
      const detail: Row = {
        id: account.id,
        taskInfoId: task.taskInfoId,
        title: task.title,
        dateType: task.dateType,
        datePeriod: task.datePeriod,
        dateYear: task.dateYear,
        specName: task.specName,
        sendTime: task.sendTime,
        minLearningDuration: task.minLearningDuration,
        totalLearningTime: account.totalLearningTime,
        attachment: structuredClone(task.attachment),
        userName: text(person.realName),
        deptName: text(person.deptName),
        mobile: text(person.mobile),
      };
      // A task without a minimum has no progress to show.
      if (task.minLearningDuration > 0)
        detail.totalLearningRate = Math.min(
          100,
          (account.totalLearningTime / task.minLearningDuration) * 100,
        );
      // The rate is a percentage capped at 100 and not rounded: 30 of 40 minutes gives 75, 50 of
      // 40 gives 100.
      return detail;
    }),
  );

  app.post(STUDY_COMMIT_PATH, async (request: FastifyRequest) =>
    respond(() => {
      // Read once, so that the download filter, the credit and the stored creditedUntil all work
      // from the same instant.
      const arrival = serverNow().getTime();
      const body = request.body as Row | undefined;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('学习记录应为对象');
      const extra = Object.keys(body).filter((key) => !COMMIT_FIELDS.includes(key));
      if (extra.length) refuse(`学习记录字段不支持: ${extra.join(',')}`);
      const user = actingUser(request);
      const account = accountOf(body.taskInfoAccountId, user);
      if (text(body.taskInfoId) !== account.taskInfoId) refuse('学习任务不匹配');
      const task = taskOf(account.taskInfoId) ?? refuse('学习任务不存在');
      const start = parseDateTimeText(body.startTime) ?? refuse('开始学习时间格式错误');
      const end = parseDateTimeText(body.endTime) ?? refuse('结束学习时间格式错误');
      // Equal times pass and claim zero minutes.
      if (end.getTime() < start.getTime()) refuse('结束学习时间早于开始学习时间');
      const notes = text(body.notes).trim();
      if (!notes) refuse('请填写学习心得');

      // Download notes hold bare file ids, so the extension has to go first: "abc.pdf" is looked
      // up as "abc".
      const attachments = new Set(task.attachment.map((entry) => bareId(entry.attachName)));
      const downloads = rows<DownloadRecord>(DOWNLOADS).filter(
        (record) =>
          record.userId === account.userId && attachments.has(record.fileId) && record.at <= arrival,
      );
      // Also keeps Math.min below from running on an empty list, where it would give Infinity.
      if (downloads.length === 0) refuse('未查看任务附件，无法记录学习时长');
      // The span the back end can vouch for runs from the first download, or from the end of the
      // span credited last, to now: each stretch of time is credited once.
      const firstDownload = Math.min(...downloads.map((record) => record.at));
      // With a download at 10:00 and a commit at 10:20, a second commit at 10:30 starts from 10:20
      // and can earn at most 10 minutes.
      const creditedUntil = Math.max(
        firstDownload,
        ...rows<Row>(RECORDS)
          .filter((row) => row.taskInfoAccountId === account.id && typeof row.creditedUntil === 'number')
          .map((row) => row.creditedUntil as number),
      );
      const claimed = end.getTime() - start.getTime();
      // The smaller span wins: 45 minutes claimed with 12.5 elapsed earns 12.5. The floor of zero
      // covers a creditedUntil later than arrival, as after the clock is set back.
      const credited = oneDecimal(Math.max(0, Math.min(claimed, arrival - creditedUntil)) / 60000);

      // Rounded again because adding decimals leaves residue: 0.1 + 0.2 would otherwise be stored
      // as 0.30000000000000004.
      account.totalLearningTime = oneDecimal(account.totalLearningTime + credited);
      // creditedUntil moves up to arrival even when less was claimed, so unclaimed time is not
      // carried over: claiming 5 of 20 elapsed minutes leaves no 15 for later. Taking the maximum
      // keeps it from moving backwards.
      rows<Row>(RECORDS).push({
        taskInfoAccountId: account.id,
        taskInfoId: account.taskInfoId,
        userId: account.userId,
        startTime: text(body.startTime),
        endTime: text(body.endTime),
        notes,
        learningTime: credited,
        receivedAt: dateTimeText(new Date(arrival)),
        creditedUntil: Math.max(creditedUntil, arrival),
      });
      return { learningTime: credited };
    }),
  );
}
