import dayjs from 'dayjs';

import { fileRowExtension, isPicture } from '../../components/UploadFileRow/storedFiles';
import type { PersonRecord } from '../../services/UserApi';
import { DATE_FORMAT_FULL } from '../../utils/DateUtils';
import type { ApplicationBody, DifficultInstallOrder, ProofMap, Reason } from './DifficultInstallApi';

/** The application as the detail screen holds it. */
export interface ApplicationForm {
  loginName: string;
  teamName: string;
  teamId: string;
  mobile: string;
  addTime: string;
  extNumb: string;
  installAddr: string;
  soCoSerial: string;
  taskOrderId: string;
  difficultSituationExplain: string;
  difficultInstallationReason: Reason[];
  supportMater: ProofMap;
  supportMaterVideo: ProofMap;
  dispatchingTeam: boolean;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const parsed = (value: unknown): unknown => {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
};

/** The reasons of a JSON text; a missing or unreadable text, or entry, reads as none. */
export function parseReasons(value: unknown): Reason[] {
  const list = parsed(value);
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ code: text(entry.code), desc: text(entry.desc) }));
}

/** Proof ids by reason code of a JSON text; anything unreadable reads as no proof. */
export function parseProofs(value: unknown): ProofMap {
  const record = parsed(value);
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const proofs: ProofMap = {};
  for (const [code, ids] of Object.entries(record as Record<string, unknown>))
    if (Array.isArray(ids)) proofs[code] = ids.map(text).filter((id) => id !== '');
  return proofs;
}

/** The read-only form of an application from the list. */
export function formFromOrder(order: DifficultInstallOrder): ApplicationForm {
  return {
    loginName: text(order.createLoginName),
    teamName: text(order.createTeamName),
    teamId: text(order.createTeamId),
    mobile: text(order.createUserPhone),
    addTime: text(order.addTime),
    extNumb: text(order.extNumb),
    installAddr: text(order.installAddr),
    soCoSerial: text(order.soCoSerial),
    taskOrderId: text(order.taskOrderId),
    difficultSituationExplain: text(order.difficultSituationExplain),
    difficultInstallationReason: parseReasons(order.difficultInstallationReason),
    supportMater: parseProofs(order.supportMater),
    supportMaterVideo: parseProofs(order.supportMaterVideo),
    dispatchingTeam: text(order.isNeedDispatchSupport) === '1',
  };
}

/** A new application of the signed-in person, with whatever order fields the route brought. */
export function newForm(
  person: PersonRecord | undefined,
  order: DifficultInstallOrder,
  now = new Date(),
): ApplicationForm {
  return {
    loginName: text(person?.loginName),
    teamName: text(person?.deptName),
    teamId: text(person?.deptId),
    mobile: text(person?.mobile),
    addTime: dayjs(now).format(DATE_FORMAT_FULL),
    extNumb: text(order.extNumb),
    installAddr: text(order.installAddr),
    soCoSerial: text(order.soCoSerial),
    taskOrderId: text(order.taskOrderId),
    difficultSituationExplain: '',
    difficultInstallationReason: [],
    supportMater: {},
    supportMaterVideo: {},
    dispatchingTeam: false,
  };
}

/** The first reason of the submit checks that fails, as its message and toast seconds. */
export function firstRefusal(form: ApplicationForm): { text: string; seconds: number } | undefined {
  if (form.extNumb.trim() === '') return { text: '请补充宽带账号', seconds: 1 };
  if (form.difficultInstallationReason.length === 0) return { text: '请选择具体整治举措', seconds: 1 };
  for (const reason of form.difficultInstallationReason)
    if ((form.supportMater[reason.code] ?? []).length === 0)
      return { text: `${reason.desc}需要补充证明材料`, seconds: 2 };
  return undefined;
}

/** What goes to the server: the reasons and the photo proofs as JSON text, the flag beside it. */
export function applicationBody(form: ApplicationForm): ApplicationBody {
  return {
    ...form,
    difficultInstallationReason: JSON.stringify(form.difficultInstallationReason),
    supportMater: JSON.stringify(form.supportMater),
    isNeedDispatchSupport: form.dispatchingTeam ? '1' : '0',
  };
}

/** A reason's row shows its photos, then its videos. */
export const proofsOf = (form: ApplicationForm, code: string): string[] => [
  ...(form.supportMater[code] ?? []),
  ...(form.supportMaterVideo[code] ?? []),
];

/** The row's new list, split back into photos and videos under the reason's code. */
export function withProofs(form: ApplicationForm, code: string, list: string[]): ApplicationForm {
  const pictures = list.filter((name) => isPicture(fileRowExtension(name)));
  const videos = list.filter((name) => !isPicture(fileRowExtension(name)));
  return {
    ...form,
    supportMater: { ...form.supportMater, [code]: pictures },
    supportMaterVideo: { ...form.supportMaterVideo, [code]: videos },
  };
}

/** The applicant's fields still empty, from the signed-in person. */
export function withApplicant(form: ApplicationForm, person: PersonRecord | undefined): ApplicationForm {
  if (!person) return form;
  const mine = newForm(person, {});
  return {
    ...form,
    loginName: form.loginName || mine.loginName,
    teamName: form.teamName || mine.teamName,
    teamId: form.teamId || mine.teamId,
    mobile: form.mobile || mine.mobile,
  };
}
