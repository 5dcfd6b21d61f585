// The device-code scan of the home tab: "StationID,DeviceCode" leads to the scan purchase.
import { platform } from '../../platform';
import { buildUrl, navigateTo, showToast } from '../../runtime';
import { StationApi, logFailure } from '../../services';
import { request } from '../../composables/request';
import { pageRows } from '../../rules/replies';
import type { Page, StationDevice } from '../../services';

export const NOT_QR = '识别失败，请扫二维码';
export const NOT_DEVICE_CODE = '识别失败，请扫可识别的二维码';
export const NO_DEVICE = '查找不到此设备，请重新扫码';

/** The station id and device code of a scanned text; further fields are ignored. */
export function parseDeviceCode(text: unknown): { stationId: string; deviceCode: string } | undefined {
  if (typeof text !== 'string') return undefined;
  // A scanner may hand over a trailing line break; blanks are never part of an id.
  const [stationId = '', deviceCode = ''] = text.split(',').map((f) => f.trim());
  return stationId && deviceCode ? { stationId, deviceCode } : undefined;
}

/** Scans, checks the code and the device, and opens the scan purchase for it. */
export async function scanDevice(): Promise<void> {
  let code;
  try {
    code = await platform().scanner.scan();
  } catch (e) {
    return logFailure('home.scan', e);
  }
  if (!code) return;
  if (code.kind !== 'QR_CODE') return showToast(NOT_QR);
  const parsed = parseDeviceCode(code.text);
  if (!parsed) return showToast(NOT_DEVICE_CODE);
  const r = await request<Page<StationDevice>>('home.devicelist', () =>
    new StationApi().devicelist({ StationID: parsed.stationId, DeviceCode: parsed.deviceCode }),
  );
  if (r.status !== 'done') return;
  const device = pageRows<StationDevice>(r.data)[0];
  if (!(Number(r.data?.total) > 0) || !device) return showToast(NO_DEVICE);
  await navigateTo(buildUrl('pages/index/exchange', { stationid: parsed.stationId, service: device.UUID })).catch(
    (e: unknown) => logFailure('home.devicelist', e),
  );
}
