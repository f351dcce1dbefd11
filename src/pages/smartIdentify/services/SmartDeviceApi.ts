import { HttpClient } from '../../../services/http/HttpClient';
import { requiringEnvelope } from '../../../services/http/requiringEnvelope';

export const EQUIPMENT_LIST_PATH = '/api/smart-func/intelligent-identification/equipment-list';

/** One device as the equipment query answers it. */
export interface SmartDeviceRecord {
  intId: string | number;
  zhLabel?: string;
  equipmentType?: string;
  neModel?: string;
}

/** The query types of the hub, by the text the select shows and holds. */
export type DeviceQueryType = 'PTN' | 'OLT' | '名称' | string;

/** PTN 0, OLT 1, anything else a query by name. */
export const queryCode = (type: DeviceQueryType): number => (type === 'PTN' ? 0 : type === 'OLT' ? 1 : 2);

const api = requiringEnvelope(HttpClient);

/** Devices matching the text; `hidden` keeps the shared loading indicator away. */
export async function getSmartDevices(
  queryVal: string,
  queryType: number | string,
  hidden = false,
): Promise<SmartDeviceRecord[]> {
  const data = await api.post<unknown>(EQUIPMENT_LIST_PATH, { queryVal, queryType }, { headers: { hidden } });
  // Anything but a list counts as nothing found.
  return Array.isArray(data) ? (data as SmartDeviceRecord[]) : [];
}
