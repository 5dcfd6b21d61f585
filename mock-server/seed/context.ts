// What every seed module needs: addresses of the stand-in's pictures and times relative to now.
import { dt, prng } from '../util';

export interface SeedContext {
  base: string;
  now: Date;
  /** Address of one of the stand-in's generated pictures. */
  pic(name: string): string;
  /** A date-time text `days` days before now, at the given local hour and minute. */
  ago(days: number, hour?: number, minute?: number): string;
  /** A date-time text `days` days after now, at the given local hour. */
  ahead(days: number, hour?: number): string;
  rnd: () => number;
}

export function makeSeedContext(base: string, now: Date): SeedContext {
  const at = (days: number, hour: number, minute: number) => {
    const d = new Date(now);
    d.setDate(d.getDate() + days);
    d.setHours(hour, minute, 0, 0);
    return dt(d);
  };
  return {
    base,
    now,
    pic: (name) => `${base}/img/${name}.svg`,
    ago: (days, hour = 10, minute = 0) => at(-days, hour, minute),
    ahead: (days, hour = 23) => at(days, hour, 59),
    rnd: prng(20240501),
  };
}
