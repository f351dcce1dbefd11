import { inspectNotices } from '../../../components/notices/inspectNotices';
import type { RedLineFees } from '../../../services/api/InspectionApi';
import { getChargeType, getRedLineInfo } from '../../../services/api/InspectionApi';
import { getLineChargeType } from '../../../services/api/LineInspectionApi';
import { sqlDicQuery } from '../../../services/api/ProcessApi';
import type { Row } from '../../../services/api/types';
import type {
  ChargeTypeOption,
  ChargingDetailsRow,
  ChargingProjectRow,
  OrderKind,
  PriceRow,
  RedInfo,
} from './chargeRecords';
import { buildChargeRows, buildRedInfo } from './chargeRecords';

export const PRICE_QUERY_ID = 'tbsq007';
export const NO_ORGANIZATION = '请先选择派发组织后重新选择按次计费类型！';

/** The dispatch organisation a new order is sent to. */
export interface DispatchOrganization {
  deptId?: unknown;
  cityId?: unknown;
  countyId?: unknown;
  [field: string]: unknown;
}

/** The charge types of a sub-specialty, as select options; the sheet type follows the order kind. */
export async function lookupChargeTypes(
  kind: OrderKind,
  subSpecialty: { value: unknown; label?: unknown },
): Promise<ChargeTypeOption[]> {
  const filters = [
    {
      key: 'professionCode' as const,
      value: String(subSpecialty.value ?? ''),
      label: String(subSpecialty.label ?? ''),
    },
  ];
  const rows = kind === 'line' ? await getLineChargeType(filters) : await getChargeType(filters);
  return (Array.isArray(rows) ? rows : []).map((row: Row) => ({ label: row.name, value: row.id }));
}

/** The price row of a charge type for the organisation; nothing when the answer has none. */
export async function lookupPrice(deptId: unknown, chargeTypeId: unknown): Promise<PriceRow | undefined> {
  const rows = await sqlDicQuery<PriceRow>(
    { orgId: String(deptId ?? '').slice(0, 5), disId: chargeTypeId },
    PRICE_QUERY_ID,
  );
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as PriceRow) : undefined;
}

/** The red line of a new order for the organisation and specialty. */
export function lookupRedLineAtCreation(
  organization: DispatchOrganization,
  specialtyId: unknown,
): Promise<RedLineFees> {
  return getRedLineInfo({
    cityId: organization.cityId,
    areaId: organization.countyId,
    deptId: organization.deptId,
    special: specialtyId,
    sheetType: 'inspect',
  });
}

/** What a charge-type choice sets in one update; `redInfo` only when the red line answered. */
export interface ChargeChoice {
  chargeType: unknown;
  chargingProject: ChargingProjectRow[];
  chargingDetails: ChargingDetailsRow[];
  redInfo?: RedInfo[];
}

/**
 * The choice of a charge type on a new order. Resolves with the records to set (the caller also
 * empties the resource fields), or nothing when the records stay as they are.
 */
export async function chooseChargeType(
  kind: OrderKind,
  option: ChargeTypeOption,
  organization: DispatchOrganization | undefined | null,
  specialtyId: unknown,
  resourceLength?: unknown,
): Promise<ChargeChoice | undefined> {
  if (!organization) {
    inspectNotices.info(NO_ORGANIZATION, 0.5);
    return undefined;
  }
  let price: PriceRow | undefined;
  try {
    price = await lookupPrice(organization.deptId, option.value);
  } catch {
    // The HTTP client has shown what failed.
    return undefined;
  }
  if (!price) return undefined;
  const { project, details } = buildChargeRows(
    kind,
    option,
    price,
    kind === 'line' ? resourceLength : undefined,
  );
  const choice: ChargeChoice = {
    chargeType: option.value,
    chargingProject: [project],
    chargingDetails: [details],
  };
  try {
    const fees = await lookupRedLineAtCreation(organization, specialtyId);
    choice.redInfo = [buildRedInfo(fees ?? {}, details)];
  } catch {
    // Without an answer the held red line stays.
  }
  return choice;
}
