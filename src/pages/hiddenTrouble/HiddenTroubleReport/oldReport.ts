/*
 * Defines the keys of the older report, which of them must be filled, how each is written as an
 * entry, and the order of server calls that saves it. The save checks the keys, uploads photos not
 * yet stored, creates an instance, asks for its decision and commits. Leaving before the instance
 * exists just returns false, while an error thrown afterwards also cancels it. The caller owns the
 * `uploaded` map and must pass the same one on each attempt for photos to be reused.
 */
import { hiddenTroubleNotices } from '../../../components/notices/hiddenTroubleNotices';
import type { ConfigFormValue, ConfigOption } from '../../../forms/ConfigForm';
import {
  cancelProcInsService,
  commitOrder,
  HIDDEN_TROUBLE_ORDER_TYPE,
  newProcInsService,
  uploadImgService,
} from '../../../services/api/InspectionApi';
import { getDecisionValue } from '../../../services/api/ProcessApi';
import type { FormValue, ServerId } from '../../../services/api/types';
import { dateFormat2 } from '../../../utils/DateUtils';
import { dealPicId } from '../../../utils/ValueUtils';
import { commitReport } from '../helpers/commitReport';
import { NO_DECISION, UPLOAD_DONE, UPLOAD_FAILED } from '../helpers/hiddenTroubleOrderHelpers';
import { isBlank, REPORT_KEYS } from '../NewHiddenTroubleReportOrder/newReport';

export const MISSING = '当前存在未填项，请仔细检查后填写提交！';
export const REPORTED = '提交成功';
export const REPORT_PROC_ID = '141';

/** The fixed solve status of a report from an inspection. */
export const SOLVE_STATUS: ConfigOption = { label: '新隐患', value: '101200501', key: '101200501' };

/** The form's keys: the new report's, with `resource` and `resId` in place of the three resource keys. */
export const OLD_REPORT_KEYS: string[] = REPORT_KEYS.flatMap((key): string[] => {
  // A one-element array keeps or renames a key and an empty one drops it, so `resId` takes the
  // position of `resourceId` and `resourceName` leaves no gap.
  if (key === 'resourceId') return ['resId'];
  if (key === 'resourceName') return [];
  return [key];
});

const DATE_KEYS = ['acceptLimit', 'finishLimit', 'reportTime'];
const OPTION_KEYS = ['hiddenStatus', 'troubleStatus', 'specialtyType', 'specialtyDetail'];

/** The keys the save needs filled. */
export const REQUIRED_KEYS = [
  'operationUser',
  'department',
  'telephone',
  'sendTime',
  'acceptLimit',
  'finishLimit',
  'title',
  'hiddenStatus',
  'troubleOrigin',
  'troubleStatus',
  'reportTime',
  'specialtyType',
  'specialtyDetail',
];

export function emptyOldReport(): ConfigFormValue {
  const value: ConfigFormValue = {};
  // Date keys and `sendTime` start undefined, the others as empty text.
  for (const key of OLD_REPORT_KEYS)
    value[key] = DATE_KEYS.includes(key) || key === 'sendTime' ? undefined : '';
  return value;
}

const asDate = (value: unknown) => (value instanceof Date ? value : new Date(String(value)));

/** One entry per key of the form value, in its order. */
export function oldReportEntries(
  value: ConfigFormValue,
  options: Record<string, readonly ConfigOption[]>,
): FormValue[] {
  // Walks the fixed key list, not the value's own keys, so a key added only to the form value
  // would not be sent.
  return OLD_REPORT_KEYS.map((key) => {
    const held = value[key];
    if (DATE_KEYS.includes(key)) return { itemKey: key, data: dateFormat2(asDate(held)) };
    if (OPTION_KEYS.includes(key)) {
      // The form holds just the option's value, so the full option is looked up again. Holding "3"
      // with {label: "A", value: "3"} gives {"label":"A","value":"3","key":"3"}; a value absent
      // from the list is written as "{}".
      const chosen = (options[key] ?? []).find((option) => option.value === held);
      return { itemKey: key, data: chosen ? JSON.stringify({ ...chosen, key: held }) : '{}' };
    }
    // Whatever the form holds under this key is ignored.
    if (key === 'solveStatus') return { itemKey: key, data: JSON.stringify(SOLVE_STATUS) };
    return { itemKey: key, data: held ?? '' };
  });
}

/**
 * "a/b/c.jpg" gives "c.jpg". Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and
 * keeps the whole text.
 */
const fileNameOf = (url: unknown) => String(url ?? '').slice(String(url ?? '').lastIndexOf('/') + 1);

export interface OldSaveInput {
  value: ConfigFormValue;
  options: Record<string, readonly ConfigOption[]>;
  photos: readonly { url?: string }[];
  /** Ids of photos already stored, by address: a retry uploads nothing twice. */
  uploaded: Map<string, string>;
  assignOrganize: unknown;
}

/**
 * Saves the report: the key check and the photos first, then the instance, its decision and the
 * commit; anything failing after the instance exists cancels it. True when saved.
 */
export async function saveOldReport(input: OldSaveInput): Promise<boolean> {
  // Checked before any request, so an incomplete form uploads nothing and creates no instance.
  if (REQUIRED_KEYS.some((key) => isBlank(input.value[key]))) {
    hiddenTroubleNotices.info(MISSING, 0.5);
    return false;
  }
  const photos = input.photos.filter((photo) => !isBlank(photo?.url));
  let photoEntry: FormValue | undefined;
  if (photos.length > 0) {
    // On a retry this can be empty, and the upload is then skipped.
    const missing = photos.filter((photo) => !input.uploaded.has(String(photo.url)));
    if (missing.length > 0) {
      let ids: string[];
      try {
        ids = dealPicId(String((await uploadImgService(missing)) ?? ''), true);
      } catch {
        return false;
      }
      // Ids are matched to photos by position, so a short answer or an empty id makes the whole
      // batch unusable. Nothing is recorded, and the next attempt sends these photos again.
      if (ids.length < missing.length || ids.some((id) => id === '')) {
        hiddenTroubleNotices.fail(UPLOAD_FAILED, 1);
        return false;
      }
      hiddenTroubleNotices.success(UPLOAD_DONE, 0.1);
      // Recorded before the instance is created, so the ids outlast a failure in the later steps.
      missing.forEach((photo, at) => input.uploaded.set(String(photo.url), ids[at]));
    }
    // Built from all the photos in their order, whether uploaded now or on an earlier attempt.
    photoEntry = {
      itemKey: 'processAttachment',
      data: JSON.stringify(
        photos.map((photo) => ({ name: fileNameOf(photo.url), id: input.uploaded.get(String(photo.url)) })),
      ),
    };
  }
  let created: {
    procId?: ServerId;
    nodeId?: ServerId;
    insProcId?: ServerId;
    insNodeId?: ServerId;
    sheetId?: unknown;
  };
  try {
    created = (await newProcInsService({ procId: REPORT_PROC_ID })) as typeof created;
  } catch {
    return false;
  }
  // From here on an instance exists, so a failing step has to throw to reach the catch that
  // cancels it.
  try {
    const decisions = await getDecisionValue({ proc_id: created.procId!, node_id: created.nodeId! });
    // The first decision offered is taken.
    const decision = Array.isArray(decisions) ? decisions[0]?.id : undefined;
    if (decision === undefined || decision === null || decision === '') {
      hiddenTroubleNotices.info(NO_DECISION, 1);
      throw new Error(NO_DECISION);
    }
    // One photo entry: the list replaces the empty text the form value holds.
    const entries = oldReportEntries(input.value, input.options).map((entry) =>
      entry.itemKey === 'processAttachment' && photoEntry ? photoEntry : entry,
    );
    // Known only once the instance exists, so it is appended after the form's entries.
    entries.push({ itemKey: 'sheetId', data: created.sheetId });
    // The `await` is needed: without it a rejected commit would bypass the catch below and the
    // instance would not be cancelled.
    return await commitReport(created, () =>
      commitOrder({
        orderType: HIDDEN_TROUBLE_ORDER_TYPE,
        ins_proc_id: created.insProcId!,
        ins_node_id: created.insNodeId!,
        node_id: created.nodeId!,
        proc_id: created.procId!,
        decision: decision as ServerId,
        callerType: 'app',
        assignOrganize: String(input.assignOrganize ?? ''),
        arrinstanceFormItems: entries,
      }),
    );
  } catch {
    // A failed cancel is swallowed so that the caller still gets false and not a rejection.
    await cancelProcInsService({ insProcId: created.insProcId! }).catch(() => undefined);
    return false;
  }
}
