// The device-command page's rules: the online gate, the volume test and the four frames.
import { StationApi, first } from '../../../services';
import type { StationDevice } from '../../../services';
import { sendFrame } from '../../../services/socket';
import { request } from '../../../composables/request';
import { currentUser } from '../../../services/session';

const stations = new StationApi();

/** The four commands by key: on, standby, initialise, dispense a volume. */
export type CommandKey = '02' | '01' | '09' | '1A';

export const POLL_MS = 60000;

const OPERATOR_ROLES = ['水吧', '代理商'];

/**
 * Device commands are for bar operators only: a signed-in user whose roles (one name, or
 * several joined by ",") include "水吧" or "代理商". Read afresh, so a sign-out elsewhere counts.
 */
export function operatorSignedIn(): boolean {
  const roles: unknown = currentUser()?.Roles;
  if (typeof roles !== 'string') return false;
  return roles.split(/[,，]/).some((r) => OPERATOR_ROLES.includes(r.trim()));
}

/** The last status record, or undefined when the server refused or gave none. */
export async function fetchDeviceInfo(deviceId: string): Promise<StationDevice | undefined> {
  const r = await request<StationDevice[]>('station.deviceinfo', () => stations.deviceinfo(deviceId));
  return r.status === 'done' ? first<StationDevice>(r.data) : undefined;
}

/** `Status` 1, number or text, means online. */
export function isOnline(info: Pick<StationDevice, 'Status'> | undefined): boolean {
  return info !== undefined && String(info.Status) === '1';
}

/**
 * Sends a command for the device of the last status record; the toast text when it may not go.
 * The volume counts only for "1A" and goes as typed.
 */
export function commandProblem(info: StationDevice | undefined, key: CommandKey, volume: string): string | undefined {
  if (!isOnline(info)) return '设备离线，请等待在线状态后发送';
  if (key === '1A' && !(volume.trim() !== '' && Number(volume) > 0)) return '出水量需大于0';
  return undefined;
}

export function sendCommand(info: StationDevice, key: CommandKey, volume: string): boolean {
  return key === '1A' ? sendFrame(key, info.DeviceCode, volume) : sendFrame(key, info.DeviceCode);
}
