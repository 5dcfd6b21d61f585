// Containers: the way a customer obtains one, and the checks of the edit form.
import type { StationContainer } from '../../../../services';

export const OBTAIN_CHOICES = [
  { value: 1, label: '现金' },
  { value: 2, label: '押金' },
] as const;

/** The list's label: "现金" for 1 (number or text), "押金" for anything else. */
export function obtainLabel(obtain: unknown): string {
  return (typeof obtain === 'number' || typeof obtain === 'string') && Number(obtain) === 1 ? '现金' : '押金';
}

/** The label of the choice whose value equals `Obtain`; '' when it is neither 1 nor 2. */
export function obtainChoice(obtain: unknown): string {
  const n = typeof obtain === 'string' && obtain.trim() !== '' ? Number(obtain) : obtain;
  return OBTAIN_CHOICES.find((c) => c.value === n)?.label ?? '';
}

/** 1 for "现金", 2 otherwise (also when nothing is chosen). */
export const obtainOf = (label: string) => (label === '现金' ? 1 : 2);

/** The form's values; `Price` and `Volume` are the record's numbers until typed over. */
export interface ContainerForm {
  Title: unknown;
  Price: unknown;
  Volume: unknown;
}

// A 0 counts as filled, whether it came with the record or was typed: the server judges it.
const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The first refusal of "保存", in the form's order; undefined when all three are filled. */
export function containerRefusal(f: ContainerForm): string | undefined {
  if (empty(f.Title)) return '请输入标题';
  if (empty(f.Price)) return '请输入价格';
  if (empty(f.Volume)) return '请输入容量';
  return undefined;
}

/** The body of `containeredit`. */
export function containerEdit(record: Pick<StationContainer, 'UUID' | 'StationID'>, f: ContainerForm, label: string) {
  return {
    UUID: record.UUID,
    StationID: record.StationID,
    Title: String(f.Title),
    Price: f.Price as number | string,
    Volume: f.Volume as number | string,
    Obtain: obtainOf(label),
  };
}
