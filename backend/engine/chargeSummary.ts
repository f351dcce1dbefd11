import type { ProcInstanceRecord } from './records';

const round2 = (n: number) => String(Math.round(n * 100) / 100);

/** The first row of an order's stored per-time charge record, when it holds one. */
function storedCharge(instance: ProcInstanceRecord): Record<string, unknown> | undefined {
  const stored = instance.main.charging_details;
  let list: unknown = stored;
  if (typeof stored === 'string')
    try {
      list = JSON.parse(stored);
    } catch {
      return undefined;
    }
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : undefined;
}

/**
 * The fee summary of a batch from the orders' stored charge records: original and discounted
 * sums and the workload. A batch is dispatched and archived at its discounted price.
 */
export function storedChargeSummary(instances: readonly ProcInstanceRecord[]) {
  let priceSum = 0;
  let realPriceSum = 0;
  let workload = 0;
  for (const instance of instances) {
    const row = storedCharge(instance);
    if (!row) continue;
    priceSum += Number(row.priceSum) || 0;
    realPriceSum += Number(row.realPriceSum) || 0;
    workload += Number(row.workload) || 0;
  }
  return {
    sendFee: round2(priceSum),
    replyFee: round2(realPriceSum),
    endFee: round2(realPriceSum),
    workload: round2(workload),
    disFee: round2(realPriceSum),
  };
}
