// A bar's devices: the list rows with their display figure, binding and unbinding.
import { StationApi } from '../../../services';
import type { PageQuery, StationDevice } from '../../../services';
import { volumeShown, type VolumeShown } from '../../../rules/display';
import { request } from '../../../composables/request';
import type { StationKey } from './consoleBar';

const stations = new StationApi();

/** A device with its cumulative volume, worked out once when the row arrives. */
export interface DeviceRow extends StationDevice {
  shown: VolumeShown;
}

/** `Status` "1" (text or number) means running. */
export function isRunning(d: Pick<StationDevice, 'Status'>): boolean {
  return String(d.Status) === '1';
}

/** A page of the bar's devices. */
export const devicePage = (stationId: StationKey, q: PageQuery) => stations.devicelist({ StationID: stationId, ...q });

/** A row as shown: its figure is worked out once, as its page arrives. */
export const deviceRow = (d: StationDevice): DeviceRow => ({ ...d, shown: volumeShown(d.TotalVolume) });

/** `Action` 1 binds the code to the bar, 2 unbinds it; true when the server did it. */
export async function bindDevice(stationId: StationKey, code: string, action: 1 | 2): Promise<boolean> {
  return (
    (await request('station.bind', () => stations.bind({ StationID: stationId, DeviceCode: code, Action: action })))
      .status === 'done'
  );
}
