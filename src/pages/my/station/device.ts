// A bar's devices: the list rows with their display figure, binding and unbinding.
import { StationApi } from '../../../services';
import type { Page, StationDevice } from '../../../services';
import { volumeShown, type VolumeShown } from '../../../utils/display';
import { ask, rowsOf } from './ask';

const stations = new StationApi();

/** A device with its cumulative volume, worked out once when the row arrives. */
export interface DeviceRow extends StationDevice {
  shown: VolumeShown;
}

/** `Status` "1" (text or number) means running. */
export function isRunning(d: Pick<StationDevice, 'Status'>): boolean {
  return String(d.Status) === '1';
}

export async function fetchDevices(stationId: string, page: number, size: number): Promise<DeviceRow[] | undefined> {
  const got = await ask('station.devicelist', () => stations.devicelist({ StationID: stationId, page, size }));
  return got && rowsOf<StationDevice>(got.data as Page<StationDevice> | '').map((d) => ({ ...d, shown: volumeShown(d.TotalVolume) }));
}

/** `Action` 1 binds the code to the bar, 2 unbinds it; true when the server did it. */
export async function bindDevice(stationId: string, code: string, action: 1 | 2): Promise<boolean> {
  return (await ask('station.bind', () => stations.bind({ StationID: stationId, DeviceCode: code, Action: action }))) !== undefined;
}
