/*
 * Turns the form state into the list a commit sends, stopping at the first problem. Each field
 * travels as one `Outgoing` record through checking, uploading and writing out, and uploads
 * replace its `data` in place, so the list can only be written after they finish. Problems end in
 * two ways: rule and check failures are returned for the caller to show, while upload failures and
 * exceptions are shown here and resolve to `undefined`.
 */
import { readOption, readOptionValue, sameServerValue } from '../../utils/readOptionValue';
import { showFormFailure } from '../formToast';
import { checkParentCtlValueIsValid } from '../transforms/checkParentCtlValueIsValid';
import { isFieldHidden, isFieldRequired } from '../transforms/fieldFlags';
import { findFormValue } from '../transforms/getFormValue';
import { readFormValues } from '../transforms/normalizeServerForm';
import { AFFECT_BUSS_TIME_KEY } from '../transforms/relatedValueChange';
import type { FormDecision, FormInstance, FormValue, SubmitValue } from '../types';
import { checkSelectOrInput, SELECT_OR_INPUT_DATA_TYPE } from './checkSelectOrInput';
import type { SubmitField } from './collectSubmitFields';
import { collectSubmitFields } from './collectSubmitFields';
import type { ValidatorEntry } from './CustomValidator';
import { runCustomValidators } from './CustomValidator';
import type { FormCheckFailure } from './formCheck';
import { BACK_REASON_REQUIRED_TEXT, checkFailure, requiredFailure, SUBMIT_FAILED_TEXT } from './formCheck';
import { submitFieldValue } from './hiddenFieldValue';
import { isFieldUnfilled, isUnfilled } from './isUnfilled';
import type { SubmitContext } from './SubmitContext';
import { toSubmitData } from './toSubmitData';
import { uploadAttachments } from './uploadAttachments';

const TYPED_ATTACHMENT_TYPES = ['showFileInTable', 'replyShowFileInTable', 'replyVoucher'];
const AUDITED_PROCESSES = ['466', '120', '82'];
const AUDITED_SPECIALTIES = ['1122505', '1122501', '1122502'];

/**
 * `value` stays as the form holds it and decides whether a field is empty; `data` is what will be
 * sent, first prepared by `submitFieldValue` and later overwritten by an upload.
 */
interface Outgoing extends SubmitField {
  data: unknown;
}

/** `powerNumber` is not asked for when the order has no interface sheet (0, "0" or ""). */
function noInterfaceSheet(values: readonly FormValue[]): boolean {
  const entry = findFormValue(values, 'interfaceSheet');
  // `Number(null)` is 0, so without this line a null entry would count as "no interface sheet" and
  // excuse `powerNumber`.
  if (!entry || entry.data === undefined || entry.data === null) return false;
  // Other types are refused because `false` and an empty array also convert to 0.
  if (typeof entry.data !== 'number' && typeof entry.data !== 'string') return false;
  return Number(entry.data) === 0;
}

/**
 * Every check of the form, in field order, before anything is uploaded. Parents and the
 * return reason are looked up among everything the submit will send, wherever they stand.
 */
function checkFields(
  fields: readonly Outgoing[],
  values: readonly FormValue[],
): FormCheckFailure | undefined {
  // Built from `data` rather than `value`, so a parent is judged by what will really be sent for
  // it.
  const outgoing: FormValue[] = fields.map((entry) => ({ itemKey: entry.key, data: entry.data }));
  for (const { field, group, value } of fields) {
    const unfilled = isFieldUnfilled(field, value);
    if (field.type !== 'custom' && unfilled && isFieldRequired(field)) {
      // Despite its name, a true result from `checkParentCtlValueIsValid` counts here as the
      // parent hiding the field. A field without `parentCtlvalue` is never excused this way.
      const hiddenByParent =
        Boolean(field.parentCtlvalue) && checkParentCtlValueIsValid(field, group.formItemList, outgoing);
      const excused =
        hiddenByParent || isFieldHidden(field) || (field.ename === 'powerNumber' && noInterfaceSheet(values));
      if (!excused) return requiredFailure(field.name);
    }
    // The check above skips custom fields, so `timePoint` is demanded here, whether or not it is
    // flagged as required or hidden.
    if (field.type === 'custom' && field.ename === 'timePoint' && unfilled)
      return requiredFailure(field.name);
    // Result 4 needs a return reason. The lookup covers only outgoing fields, so a `backReason` in
    // a group that does not apply to the decision counts as missing.
    if (field.ename === 'faultDisposalResult' && !unfilled && sameServerValue(readOptionValue(value), 4)) {
      const reason = findFormValue(outgoing, 'backReason');
      if (!reason || isUnfilled(reason.data)) return checkFailure(BACK_REASON_REQUIRED_TEXT);
    }
    // Runs independently of the required flag, and reads the whole form state, including values
    // whose groups are not being sent.
    if (field.dataType === SELECT_OR_INPUT_DATA_TYPE && unfilled) {
      const failure = checkSelectOrInput(field, values);
      if (failure) return failure;
    }
  }
  return undefined;
}

function shouldAuditPhotos(instance: FormInstance | undefined, outgoing: readonly Outgoing[]): boolean {
  if (!instance || !AUDITED_PROCESSES.includes(String(instance.procId))) return false;
  // The specialty is read from the outgoing fields; if none has that key, no photo is audited.
  const specialty = readOption(outgoing.find((entry) => entry.key === 'specialty')?.data);
  return specialty !== undefined && AUDITED_SPECIALTIES.some((id) => sameServerValue(specialty.value, id));
}

/** Uploads each field's new files in field order; false after a failure has been shown. */
async function uploadFields(
  outgoing: Outgoing[],
  uploadKey: string,
  instance: FormInstance | undefined,
  context: SubmitContext,
): Promise<boolean> {
  const showFailure = context.showFailure ?? showFormFailure;
  // One upload is awaited before the next starts, so a failure at the second field means the third
  // is never attempted.
  for (const entry of outgoing) {
    const { field, value } = entry;
    const typed = field.type === 'custom' && TYPED_ATTACHMENT_TYPES.includes(String(field.dataType));
    // Emptiness is judged on `value`, so a field the user left empty uploads nothing even when
    // `data` was filled in for it.
    if ((!typed && field.type !== 'upload') || isUnfilled(value)) continue;
    const upload = await uploadAttachments(entry.data, uploadKey, context);
    if (!upload.ok) {
      showFailure(upload.message);
      return false;
    }
    // An upload that gives back no value leaves the prepared `data` untouched.
    if (upload.value !== undefined) entry.data = upload.value;
    if (typed && context.chargePhotoCheck && shouldAuditPhotos(instance, outgoing)) {
      const audit = context.chargePhotoCheck;
      // Calling `audit` inside `then` turns even a synchronous throw into a rejection, which the
      // empty `catch` swallows. Called directly, such a throw would reach the outer `catch` and
      // fail the commit.
      for (const id of upload.auditIds) {
        // Not awaited: the audit never holds up or fails a commit.
        Promise.resolve()
          .then(() => audit(String(instance?.procId), String(instance?.insProcId ?? ''), id, '0'))
          .catch(() => undefined);
      }
    }
  }
  return true;
}

function writeOut(outgoing: readonly Outgoing[]): SubmitValue[] {
  return outgoing.map(({ key, data }) => {
    if (key !== AFFECT_BUSS_TIME_KEY) return { itemKey: key, data: toSubmitData(data) };
    // This key is sent as a number: empty becomes 0 and "2.5" becomes 2.5. Text such as "abc"
    // gives NaN and falls back to the ordinary conversion.
    const hours = isUnfilled(data) ? 0 : Number(data);
    return { itemKey: key, data: Number.isFinite(hours) ? hours : toSubmitData(data) };
  });
}

/**
 * The list a commit sends: the custom items' rules first, then the checks of every field of
 * the groups that apply to the decision, then the uploads of new files. Resolves the list, a
 * check failure for the page to show, or nothing once a failure has been shown.
 */
export async function fixFormValueToList(
  values: readonly FormValue[],
  uploadKey: string,
  groups: unknown,
  _order: unknown,
  decision: FormDecision | null | undefined,
  validators: readonly ValidatorEntry[] | null | undefined,
  formInstance: FormInstance | null | undefined,
  context: SubmitContext,
): Promise<SubmitValue[] | FormCheckFailure | undefined> {
  try {
    const state = readFormValues(values);
    const ruleFailure = runCustomValidators(state, validators);
    if (ruleFailure) return ruleFailure;
    // The spread creates new records, so later writes to `data` do not alter the collected ones.
    const outgoing: Outgoing[] = collectSubmitFields(state, groups, decision?.id).map((entry) => ({
      ...entry,
      data: submitFieldValue(entry.field, entry.value),
    }));
    const failure = checkFields(outgoing, state);
    if (failure) return failure;
    const uploaded = await uploadFields(outgoing, uploadKey, formInstance ?? undefined, context);
    // `undefined` tells the caller that the message is already on screen.
    return uploaded ? writeOut(outgoing) : undefined;
  } catch {
    // Catches exceptions from every step above, so callers get `undefined` instead of a rejected
    // promise.
    (context.showFailure ?? showFormFailure)(SUBMIT_FAILED_TEXT);
    return undefined;
  }
}
