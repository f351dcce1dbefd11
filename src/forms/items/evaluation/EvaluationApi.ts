import type { ServerId } from '../../../services/api/types';
import { HttpClient } from '../../../services/http/HttpClient';
import { buildQuery } from '../../../services/http/query';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';
import { findFormValue } from '../../transforms/getFormValue';
import type { FormField, FormValue } from '../../types';

/** The assessments' score history and score sheets. */

const api = requiringEnvelope(HttpClient);

export const EVAL_BASE = '/process/eval';

/** One scored step of an assessment. */
export interface EvalScoreRow {
  stepName?: string;
  deptName?: string;
  total?: number | string;
  userName?: string;
  roleName?: string;
  insProcId?: ServerId;
  nodeId?: ServerId;
  deptId?: ServerId;
}

/** A score sheet: an xlsx workbook as Base64 text. */
export interface EvalSheet {
  sheetBlob?: string;
}

/** The instance keys of an assessment's sheet. */
export interface EvalInstance {
  insProcId?: ServerId;
  insNodeId?: ServerId;
  procId?: ServerId;
  nodeId?: ServerId;
}

/** An absent key is sent as the empty text: the server reads every key of these queries. */
const given = (value: unknown) => (value === undefined ? null : value);

export function getEvalTable(insProcId: ServerId | undefined, templateId: unknown): Promise<EvalScoreRow[]> {
  return api.get<EvalScoreRow[]>(
    `${EVAL_BASE}/statistics?${buildQuery({ insProcId: given(insProcId), templateId: given(templateId) })}`,
  );
}

export function getEvalHistory(insProcId: unknown, nodeId: unknown, deptId: unknown): Promise<EvalSheet> {
  return api.get<EvalSheet>(
    `${EVAL_BASE}/history?${buildQuery({ insProcId: given(insProcId), nodeId: given(nodeId), deptId: given(deptId) })}`,
  );
}

export function getEvalExcel(
  instance: EvalInstance | undefined,
  templateId: unknown,
  assessTime: unknown,
): Promise<EvalSheet> {
  return api.get<EvalSheet>(
    `${EVAL_BASE}/query?${buildQuery({
      insProcId: given(instance?.insProcId),
      insNodeId: given(instance?.insNodeId),
      procId: given(instance?.procId),
      nodeId: given(instance?.nodeId),
      templateId: given(templateId),
      assessTime: given(assessTime),
    })}`,
  );
}

/**
 * The values the field's `expression` names, in member order: its member names are item keys.
 * An expression that is no JSON object names nothing.
 */
export function expression(field: Pick<FormField, 'expression'>, values: readonly FormValue[]): unknown[] {
  let names: unknown;
  try {
    names = typeof field.expression === 'string' ? JSON.parse(field.expression) : undefined;
  } catch {
    return [];
  }
  if (names === null || typeof names !== 'object' || Array.isArray(names)) return [];
  return Object.keys(names).map((key) => findFormValue(values, key)?.data);
}
