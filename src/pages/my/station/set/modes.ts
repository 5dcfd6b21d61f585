// Delivery modes: one chip per entry of the "送货方式" dictionary, marked when the bar holds it.
import type { DicsEntry } from '../../../../services';

export interface ModeChip {
  title: string;
  selected: boolean;
}

/** Chips in dictionary order; a stored title the dictionary no longer has shows no chip. */
export function modeChips(entries: DicsEntry[], stored: string): ModeChip[] {
  const held = stored.split(',');
  return entries.map((e) => ({ title: String(e.Title ?? ''), selected: held.includes(String(e.Title ?? '')) }));
}

/** The selected titles in dictionary order, joined by ","; undefined when none is selected. */
export function joinedModes(chips: ModeChip[]): string | undefined {
  const picked = chips.filter((c) => c.selected).map((c) => c.title);
  return picked.length ? picked.join(',') : undefined;
}
