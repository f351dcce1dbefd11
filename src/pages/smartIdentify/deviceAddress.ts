import { originOf } from '../../platform/webView/bridge';
import { buildQuery } from '../../services/http/query';
import type { SmartDeviceRecord } from './services/SmartDeviceApi';

export const DEVICE_PAGE_PATH = '/app-dw/device-identify/';

/**
 * The device-identification page of the back end. It carries the sign-in token as `ticket`, so it
 * is built only on the base URL's origin; every value is percent-encoded. Empty when the base URL
 * is no web address.
 */
export function deviceAddress(baseUrl: string, token: string, device: SmartDeviceRecord): string {
  const origin = originOf(baseUrl);
  if (!/^https?:/i.test(origin)) return '';
  const base = baseUrl.replace(/\/+$/, '');
  const address = `${base}${DEVICE_PAGE_PATH}?${buildQuery({
    ticket: token,
    type: device.equipmentType ?? '',
    snSerial: device.intId ?? '',
  })}`;
  return originOf(address) === origin ? address : '';
}
