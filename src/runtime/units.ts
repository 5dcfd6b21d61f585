// Sizes written in rpx (1/750 of the screen width) for inline styles; style sheets get
// the same conversion at build time.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCss(value: string | undefined): string | undefined {
  return value?.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`);
}
