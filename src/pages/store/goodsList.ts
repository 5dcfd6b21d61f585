// Rules of the goods list: the filter the dropdowns set, their entries, and the grid's short titles.
import type { GoodsType } from '../../services/types/goods';

export interface GoodsFilter {
  Title: string;
  /** A type's `UUID`, "" for all. */
  GoodsType: string;
  /** "", "asc" or "desc" each. */
  SortBySell: string;
  SortByPrice: string;
}

export const emptyFilter = (): GoodsFilter => ({ Title: '', GoodsType: '', SortBySell: '', SortByPrice: '' });

export interface DropOption {
  value: string | number;
  text: string;
}

export type DropKind = 'type' | 'price' | 'sell';

export const priceOptions: DropOption[] = [
  { value: 1, text: '默认排序' },
  { value: 2, text: '价格降序' },
  { value: 3, text: '价格升序' },
];

export const sellOptions: DropOption[] = [
  { value: 1, text: '默认排序' },
  { value: 2, text: '销量升序' },
  { value: 3, text: '销量降序' },
];

const MOST_TYPES = 20;

/** "全部" first, then the first 20 types. */
export function typeOptions(rows: unknown): DropOption[] {
  const types = Array.isArray(rows) ? (rows as GoodsType[]) : [];
  return [{ value: 0, text: '全部' }, ...types.slice(0, MOST_TYPES).map((t) => ({ value: t.UUID, text: t.Name }))];
}

const priceSort: Record<number, string> = { 1: '', 2: 'desc', 3: 'asc' };
const sellSort: Record<number, string> = { 1: '', 2: 'asc', 3: 'desc' };

/** The filter after a dropdown choice; the two sorts are independent of each other. */
export function applyChoice(filter: GoodsFilter, kind: DropKind, value: string | number): GoodsFilter {
  if (kind === 'type') return { ...filter, GoodsType: value === 0 ? '' : String(value) };
  if (kind === 'price') return { ...filter, SortByPrice: priceSort[Number(value)] ?? '' };
  return { ...filter, SortBySell: sellSort[Number(value)] ?? '' };
}

/** A title of more than `most` characters as its first `most` followed by "..". */
export function subContentStr(text: unknown, most = 8): string {
  const s = typeof text === 'string' ? text : '';
  const chars = Array.from(s);
  return chars.length > most ? chars.slice(0, most).join('') + '..' : s;
}
