/*
 * Holds the three study calls, all POST requests through one client wrapped by
 * `requiringEnvelope`. The list gives each task two ids: `id` fetches the detail, and both are
 * posted with a study record.
 */
import { pagedQueryPath } from '../../services/api/apiPaths';
import type { Page, ServerId } from '../../services/api/types';
import { HttpClient } from '../../services/http/HttpClient';
import { buildQuery } from '../../services/http/query';
import { requiringEnvelope } from '../../services/http/requiringEnvelope';

export const STUDY_LIST_QUERY = 'tb20230818005';
const DETAIL_PATH = '/api/learning-task/task-info/queryLearnDetail';
const COMMIT_PATH = '/api/learning-task/task-info/commitLearnRecord';

const api = requiringEnvelope(HttpClient);

/** A task as listed: `dateType` is the text "月度" or "半年". */
export interface StudyTaskRecord {
  /**
   * Sent as `taskInfoAccountId` by the detail and commit calls, so it must not be mixed up with
   * `taskInfoId`.
   */
  id: ServerId;
  taskInfoId: ServerId;
  title?: string;
  dateType?: string;
  datePeriod?: string | number;
  dateYear?: string | number;
  minLearningDuration?: number | string;
  totalLearningTime?: number | string;
}

/**
 * The detail screen uses `attachName` as the id of the download link and `attachFileName` as its
 * file name.
 */
export interface StudyAttachment {
  attachName?: string;
  attachFileName?: string;
}

/** The detail: `dateType` is 1 (monthly) or 2 (half-yearly). */
export interface StudyTaskDetailRecord extends Omit<StudyTaskRecord, 'dateType'> {
  /**
   * Declared anew after the `Omit`, since an extending interface may not widen a field from text
   * to number or text.
   */
  dateType?: number | string;
  specName?: string;
  sendTime?: string;
  attachment?: StudyAttachment[];
  userName?: string;
  deptName?: string;
  mobile?: string;
  totalLearningRate?: number | string;
}

export interface StudyListBody {
  title: string;
  dateType: string;
  datePeriod: string;
  page: number;
  size: number;
}

/** The study record: exactly these five fields. */
export interface StudyCommit {
  taskInfoAccountId: ServerId;
  taskInfoId: ServerId;
  startTime: string;
  endTime: string;
  notes: string;
}

export const StudyTaskApi = {
  getTodoTaskList(queryId: ServerId, body: StudyListBody): Promise<Page<StudyTaskRecord>> {
    return api.post<Page<StudyTaskRecord>>(pagedQueryPath(queryId), body);
  },
  getStudyTaskDetail({ id }: { id: ServerId }): Promise<StudyTaskDetailRecord> {
    // The id travels in the query string and the request is given no body.
    return api.post<StudyTaskDetailRecord>(`${DETAIL_PATH}?${buildQuery({ taskInfoAccountId: id })}`);
  },
  postStudyTime(record: StudyCommit): Promise<{ learningTime?: number | string }> {
    // Picks the fields by name, because the type alone does not stop an object held in a variable
    // from bringing further ones along.
    const { taskInfoAccountId, taskInfoId, startTime, endTime, notes } = record;
    return api.post(COMMIT_PATH, { taskInfoAccountId, taskInfoId, startTime, endTime, notes });
  },
};
