// The bank name of a card-number field belongs to the number it was found for. An edit of the
// number drops it at once, together with any check still out for the old number; a submit can
// wait for the check of the number it is about to send.
import { watch } from 'vue';
import { latestOnly } from '../rules/latestOnly';

/** What a card check says: a toast to show, and the bank found ('' none, undefined: leave as it is). */
export interface CardVerdict {
  toast?: string;
  bankName?: string;
}

export function useCardBank(
  field: { card: () => string; bank: () => string; setBank: (name: string) => void },
  toast: (text: string) => void,
) {
  let bankFor = '';
  const latest = latestOnly();
  let pending: { card: string; done: Promise<void> } | undefined;

  watch(
    field.card,
    (card) => {
      if (card === bankFor) return;
      field.setBank('');
      bankFor = '';
      // A check still out was for another number.
      latest.drop();
      pending = undefined;
    },
    { flush: 'sync' },
  );

  /** Checks the number the field holds now; only the latest check of it applies. */
  function check(run: (card: string) => Promise<CardVerdict>): Promise<void> {
    const card = field.card();
    const isLatest = latest();
    const done = run(card).then((out) => {
      if (!isLatest()) return;
      if (out.toast) toast(out.toast);
      if (out.bankName === undefined) return;
      field.setBank(out.bankName);
      bankFor = out.bankName ? card : '';
    });
    const mine = { card, done };
    pending = mine;
    void done.finally(() => {
      if (pending === mine) pending = undefined;
    });
    return done;
  }

  return {
    check,
    /** Settles once a check of `card` still out is in. */
    settled: (card: string) => (pending?.card === card ? pending.done : Promise.resolve()),
    /** The bank name in the field was found for `card`. */
    belongs: (card: string) => card !== '' && card === bankFor && field.bank() !== '',
    /** A stored pair (a loaded application): its bank name is its card's. */
    stored: (card: string) => void (bankFor = card),
  };
}
