import { sqlDicQuery } from '../../../services/api/ProcessApi';
import { readOptionValue } from '../../../utils/readOptionValue';
import { accAdd } from '../../../utils/ValueUtils';
import { getFormValue } from '../../transforms/getFormValue';
import type { FormField, FormInstance, FormValue } from '../../types';
import type { ChargingInfoRow, ChargingProjectRow } from './chargingRows';
import { product, readNumber, readRowList, twoDecimals } from './chargingRows';

/** What a recomputation writes: keys and values of the same length, for `changeFormValues`. */
export interface WorkloadAnswer {
  enames: string[];
  values: unknown[];
}

/** The beyond-two-hours tariff of power-generation orders. */
export interface BeyondTariff {
  value: string;
  rate?: number | string;
  realPrice?: number | string;
  price?: number | string;
  type: string;
  unit: string;
}

/** A row of the tariff query. */
export interface TariffQueryRow {
  disId?: unknown;
  rate?: unknown;
  realPrice?: unknown;
  oriPrice?: unknown;
}

export type TariffQuery = (body: { orgId: string; disId: string }) => Promise<TariffQueryRow[]>;

export const POWER_KEY = 'power';
export const BEYOND_TARIFF_ID = '11225010301';
export const BEYOND_TARIFF_TYPE = '基站应急发电(发电机甲供，油料甲供)_超出2小时部分,每发电一小时';
const BEYOND_TARIFF_UNIT = '人/时';
const TARIFF_QUERY = 'tbsq007';
const FIVE_MINUTES = 1 / 12;

/** A server figure as it came, when it is a number or a text; anything else is not kept. */
const figure = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The organisation of the order: the acting department, else the chosen receiving one. */
function orgIdOf(formData: readonly FormValue[]): string {
  const acting = getFormValue(formData, 'excuteDeptid');
  const dept =
    acting !== undefined && acting !== null && acting !== ''
      ? acting
      : readOptionValue(getFormValue(formData, 'mainTodept'));
  return dept === undefined || dept === null || typeof dept === 'object' ? '' : String(dept).slice(0, 5);
}

const withTotals = (
  row: ChargingInfoRow,
  workload: number,
  priceSum: number | string,
  realPriceSum: number | string,
) => ({
  ...row,
  workload,
  priceSum,
  realPriceSum,
});

/**
 * Builds the computation over a tariff query. The tariff is kept per organisation and tariff id,
 * so that an order of another organisation asks again; computations that need one key while it
 * is being asked wait for the same answer. A failed or empty answer keeps nothing.
 */
export function makeChangeWorload(queryTariff: TariffQuery) {
  const tariffs = new Map<string, Promise<BeyondTariff>>();

  const tariffFor = (orgId: string): Promise<BeyondTariff> => {
    const key = JSON.stringify([orgId, BEYOND_TARIFF_ID]);
    const held = tariffs.get(key);
    if (held) return held;
    const asked = queryTariff({ orgId, disId: BEYOND_TARIFF_ID }).then((rows) => {
      const first = Array.isArray(rows) ? rows[0] : undefined;
      if (!first || typeof first !== 'object') throw new Error('no tariff');
      return {
        value: first.disId === undefined || first.disId === null ? '' : String(first.disId),
        rate: figure(first.rate),
        realPrice: figure(first.realPrice),
        price: figure(first.oriPrice),
        type: BEYOND_TARIFF_TYPE,
        unit: BEYOND_TARIFF_UNIT,
      };
    });
    tariffs.set(key, asked);
    asked.catch(() => {
      if (tariffs.get(key) === asked) tariffs.delete(key);
    });
    return asked;
  };

  return async function changeWorload(
    workload: unknown,
    workOrderTypeKey: string | undefined,
    _formList: readonly FormField[],
    formData: readonly FormValue[],
    realFuel?: unknown,
    _instanceOfForm?: FormInstance,
  ): Promise<WorkloadAnswer | undefined> {
    const hours = readNumber(workload);
    if (hours === undefined) return undefined;
    const first = readRowList<ChargingInfoRow>(getFormValue(formData, 'chargingInfo'))[0];
    if (!first || typeof first !== 'object') return undefined;
    const typeRow = (units: number): ChargingProjectRow => ({
      type: first.type,
      workload: units,
      value: first.typeId,
    });

    if (workOrderTypeKey !== POWER_KEY) {
      return {
        enames: ['chargingProject', 'chargingInfo'],
        values: [
          [typeRow(hours)],
          [
            withTotals(
              first,
              hours,
              product(first.price, hours),
              twoDecimals(product(first.realPrice, hours)),
            ),
          ],
        ],
      };
    }

    let project: ChargingProjectRow[];
    let info: ChargingInfoRow[];
    if (hours <= FIVE_MINUTES) {
      project = [typeRow(0)];
      info = [withTotals(first, 0, 0, 0)];
    } else if (hours < 3) {
      project = [typeRow(1)];
      info = [withTotals(first, 1, twoDecimals(first.price), twoDecimals(first.realPrice))];
    } else {
      let tariff: BeyondTariff;
      try {
        tariff = await tariffFor(orgIdOf(formData));
      } catch {
        return undefined;
      }
      const beyond = Math.floor(accAdd(hours, -2));
      project = [typeRow(1), { type: tariff.type, workload: beyond, value: tariff.value }];
      info = [
        withTotals(first, 1, readNumber(first.price) ?? 0, twoDecimals(first.realPrice)),
        withTotals(
          tariff,
          beyond,
          product(tariff.price, beyond),
          twoDecimals(product(tariff.realPrice, beyond)),
        ),
      ];
    }
    const answer: WorkloadAnswer = {
      enames: ['actualGenerateTime', 'chargingProject', 'chargingInfo'],
      values: [hours, JSON.stringify(project), JSON.stringify(info)],
    };
    if (realFuel !== undefined && realFuel !== null) {
      answer.enames.push('realFuel');
      answer.values.push(realFuel);
    }
    return answer;
  };
}

export type ChangeWorload = ReturnType<typeof makeChangeWorload>;

/** The app's computation, one tariff store for the run. */
export const changeWorload: ChangeWorload = makeChangeWorload((body) =>
  sqlDicQuery<TariffQueryRow>(body, TARIFF_QUERY),
);
