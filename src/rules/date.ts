// Date shifting and pattern formatting used to build report ranges and shown dates.
// `installDateHelpers` puts them on Date.prototype as `Add` and `ToString`.

declare global {
  interface Date {
    /** Shifts this date in place by a unit ("y", "m", "d", "h", "n", "s") and returns it. */
    Add(unit: string, count?: unknown): Date;
    /** Formats this date by a pattern of y, M, d, h, H, m, s, q, S and E letters. */
    ToString(pattern: string): string;
  }
}

/** A count as a whole number: numbers and numeric texts count, anything else is 0. */
function toCount(count: unknown): number {
  let n = NaN;
  if (typeof count === 'number') n = count;
  else if (typeof count === 'string' && count.trim() !== '') n = Number(count);
  // A non-finite count would leave an invalid date behind.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const shifters: Record<string, (d: Date, n: number) => void> = {
  y: (d, n) => d.setFullYear(d.getFullYear() + n),
  m: (d, n) => d.setMonth(d.getMonth() + n),
  d: (d, n) => d.setDate(d.getDate() + n),
  h: (d, n) => d.setHours(d.getHours() + n),
  n: (d, n) => d.setMinutes(d.getMinutes() + n),
  s: (d, n) => d.setSeconds(d.getSeconds() + n),
};

/** Raises the local-time field of `unit` by `count`, carrying overflow; changes `date` and returns it. */
export function addDate(date: Date, unit: string, count?: unknown): Date {
  const shift = Object.prototype.hasOwnProperty.call(shifters, unit) ? shifters[unit] : undefined;
  const n = toCount(count);
  if (shift && n !== 0) shift(date, n);
  return date;
}

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

function replaceFirstRun(text: string, letter: string, value: (run: string) => string, single = false): string {
  return text.replace(new RegExp(single ? letter : `${letter}+`), value);
}

const twoDigits = (v: number) => (v < 10 ? '0' + v : String(v));

/** Formats `date` by `pattern`; each letter's first run is replaced, everything else stays. */
export function formatDate(date: Date, pattern: string): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  let out = replaceFirstRun(pattern, 'y', (run) => year.slice(Math.max(0, year.length - run.length)));
  out = replaceFirstRun(
    out,
    'E',
    (run) => (run.length === 1 ? '' : run.length === 2 ? '周' : '星期') + weekdays[date.getDay()],
  );
  const hours = date.getHours();
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', hours % 12 || 12],
    ['H', hours],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [letter, v] of fields)
    out = replaceFirstRun(out, letter, (run) => (run.length === 1 ? String(v) : twoDigits(v)));
  // Milliseconds replace one single "S", as they come.
  return replaceFirstRun(out, 'S', () => String(date.getMilliseconds()), true);
}

/** Puts `Add` and `ToString` on every date; safe to call more than once. */
export function installDateHelpers() {
  // A stand-in clock (tests) makes `Date` a subclass of the real one: the helpers go on the
  // real prototype, so dates of every clock, earlier or later, carry them.
  let proto: object = Date.prototype;
  while (Object.getPrototypeOf(proto) !== Object.prototype) proto = Object.getPrototypeOf(proto);
  Object.defineProperties(proto, {
    Add: {
      configurable: true,
      writable: true,
      value: function (this: Date, unit: string, count?: unknown) {
        return addDate(this, unit, count);
      },
    },
    ToString: {
      configurable: true,
      writable: true,
      value: function (this: Date, pattern: string) {
        return formatDate(this, pattern);
      },
    },
  });
}
