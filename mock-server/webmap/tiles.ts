// Road tiles the stand-in draws itself: a plain street plan, the same at every visit, whose
// roads run on across tiles and grow with the zoom. Sizes are world pixels at zoom 16.
const SIZE = 256;

/** Road classes: spacing and width at zoom 16; a class shows once its roads are 24 px apart. */
const classes = [
  { spacing: 128000, width: 14, colour: '#eaa43c' },
  { spacing: 16000, width: 14, colour: '#f5b94f' },
  { spacing: 1000, width: 9, colour: '#f9d68a' },
  { spacing: 250, width: 4, colour: '#ffffff' },
];

/** A small steady hash, so the plan is the same whoever asks. */
function hash(a: number, b: number): number {
  let h = (Math.imul(a, 374761393) + Math.imul(b, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Where road `k` of a class lies, in world pixels at the tile's zoom. */
const roadAt = (k: number, spacing: number, axis: number, scale: number) =>
  (k * spacing + (hash(k, axis + spacing) % (spacing / 5))) * scale;

export function tile(z: number, x: number, y: number): string {
  const scale = 2 ** (z - 16);
  const x0 = x * SIZE;
  const y0 = y * SIZE;
  const shapes: string[] = [];

  // Parks and water in some blocks between main roads.
  const block = classes[2].spacing * scale;
  if (block >= 24) {
    for (let i = Math.floor(x0 / block) - 1; i <= Math.ceil((x0 + SIZE) / block); i++) {
      for (let j = Math.floor(y0 / block) - 1; j <= Math.ceil((y0 + SIZE) / block); j++) {
        const h = hash(i, j) % 13;
        if (h > 1) continue;
        const left = roadAt(i, classes[2].spacing, 1, scale) - x0;
        const top = roadAt(j, classes[2].spacing, 2, scale) - y0;
        const w = roadAt(i + 1, classes[2].spacing, 1, scale) - x0 - left;
        const hgt = roadAt(j + 1, classes[2].spacing, 2, scale) - y0 - top;
        shapes.push(
          `<rect x="${left.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${hgt.toFixed(1)}" fill="${h === 0 ? '#cdebc0' : '#aad3f2'}"/>`,
        );
      }
    }
  }

  for (const c of classes) {
    const gap = c.spacing * scale;
    if (gap < 24) continue;
    const width = Math.max(1.5, c.width * Math.sqrt(Math.min(1, scale * 4)));
    const lines: string[] = [];
    for (let k = Math.floor(x0 / gap) - 1; k <= Math.ceil((x0 + SIZE) / gap); k++) {
      const at = roadAt(k, c.spacing, 1, scale) - x0;
      if (at > -width && at < SIZE + width) lines.push(`M${at.toFixed(1)} 0V${SIZE}`);
    }
    for (let k = Math.floor(y0 / gap) - 1; k <= Math.ceil((y0 + SIZE) / gap); k++) {
      const at = roadAt(k, c.spacing, 2, scale) - y0;
      if (at > -width && at < SIZE + width) lines.push(`M0 ${at.toFixed(1)}H${SIZE}`);
    }
    if (lines.length)
      shapes.push(`<path d="${lines.join('')}" stroke="${c.colour}" stroke-width="${width.toFixed(1)}" fill="none"/>`);
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><rect width="${SIZE}" height="${SIZE}" fill="#ebe7df"/>${shapes.join('')}</svg>`;
}
