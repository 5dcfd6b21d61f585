// Promoted devices: the rows as shown, each converted once when its page arrives.
import type { PromotedDevice } from '../../../services';
import { volumeShown } from '../../../rules/display';

export interface DeviceRow extends Omit<PromotedDevice, 'TotalVolume'> {
  /** Litres from 1000 ml on (not rounded), else millilitres as sent. */
  TotalVolume: number;
  unit: 'L' | 'ml';
}

export function deviceRow(d: PromotedDevice): DeviceRow {
  const { value, unit } = volumeShown(d.TotalVolume);
  return { ...d, TotalVolume: value, unit };
}

/** Only "运行" counts as running; any other text, an empty one too, is stopped. */
export const isRunning = (d: Pick<PromotedDevice, 'Status'>) => d.Status === '运行';
