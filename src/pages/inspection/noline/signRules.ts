import type { InspectPictureBinding } from '../../../services/api/InspectionApi';
import { inspectionBase } from '../../../services/api/InspectionApi';
import type { ServerId } from '../../../services/api/types';
import { jsonObject } from '../inspectHelpers';

/** The body of a sign-in. */
export interface SignInRequest {
  id: ServerId;
  /** Metres, -1 without resource coordinates. */
  errorDistance: number;
  /** 0 in range, 1 forced. */
  signStatus: 0 | 1;
  signLatitude: number;
  signLongitude: number;
}

/** The body of a sign-out. */
export interface SignOutRequest {
  id: ServerId;
  /** 2 in range, 3 forced. */
  signStatus: 2 | 3;
  endLatitude: number;
  endLongitude: number;
  minTime: number;
}

export type SignRequest = SignInRequest | SignOutRequest;

/** A binding of uploaded photos to a site task (1 sign-in, 2 sign-out, 3 item photo). */
export type InspectPicBinding = InspectPictureBinding;

export const STRICT_SPECIALTIES = ['1122501', '1122502'];
/** Specialties whose sign-in photo goes to the picture audit. */
export const AUDITED_SPECIALTIES = ['1122505', '1122501', '1122502'];
export const STRICT_DEFAULT_DISTANCE = 200;
export const DEFAULT_DISTANCE = 1500;

export const isStrictSpecialty = (code: unknown): boolean => STRICT_SPECIALTIES.includes(String(code ?? ''));
export const isAuditedSpecialty = (code: unknown): boolean =>
  AUDITED_SPECIALTIES.includes(String(code ?? ''));
export const defaultDistanceOf = (code: unknown): number =>
  isStrictSpecialty(code) ? STRICT_DEFAULT_DISTANCE : DEFAULT_DISTANCE;

/** The `value` of a specialty given as the JSON text of an option; nothing for any other value. */
export function specialtyValue(specialty: unknown): string {
  const option = jsonObject(specialty);
  if (!option || Array.isArray(option)) return '';
  const value = (option as Record<string, unknown>).value;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Where sign calls, bindings and the allowed-distance query go, by the order's process. */
export const signBasePath = (procId: unknown): string => inspectionBase(procId);

/** In range: measured (not -1) and at most the allowed error. */
export const inRange = (actual: number | undefined, allowed: number): boolean =>
  actual !== undefined && actual !== -1 && actual <= allowed;

/** A coordinate as a number; anything that is not one counts as 0. */
export function degree(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
