/*
 * Checks the row rules without a page: the change from millilitres to litres and which status text
 * counts as running.
 */
import { describe, expect, it } from 'vitest';
import { deviceRow, isRunning } from './devices';

const device = (TotalVolume: number, Status = '运行') => ({
  Status,
  Station_Title: '南山水吧',
  DeviceCode: 'VM1',
  Model: 'H-200',
  TotalVolume,
});

describe('promoted device rows', () => {
  // 999 and 1000 stand on either side of the change of unit; 1234 shows that litres are not
  // rounded.
  it.each([
    [999, 999, 'ml'],
    [1000, 1, 'L'],
    [1500, 1.5, 'L'],
    [1234, 1.234, 'L'],
    [0, 0, 'ml'],
  ])('TotalVolume %i shows %s %s', (sent, shown, unit) => {
    expect(deviceRow(device(sent))).toMatchObject({ TotalVolume: shown, unit });
  });

  it.each([
    ['运行', true],
    ['停止', false],
    ['', false],
    ['1', false],
  ])('Status %j running: %s', (Status, running) => expect(isRunning({ Status })).toBe(running));
});
