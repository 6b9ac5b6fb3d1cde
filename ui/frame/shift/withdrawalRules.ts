// What a change of the withdrawal field does: the field takes only money text, and an amount above
// the drawer's cash stays in the field as typed, refused, instead of being cut to an earlier number.
import { acceptsMoney } from '../../utils/inputPatterns';
import { round2 } from '../../utils/money';

export interface WithdrawalEntry {
  /** The field's text. */
  text: string;
  /** The amount that counts: the typed one, or 0 while the typed one is refused. */
  amount: number;
  overLimit: boolean;
}

/** The most that can be taken out: opening balance + cash collection, to the cent. */
export const withdrawalLimit = (openingBalance: number, totalCashCollection: number): number =>
  round2(openingBalance + totalCashCollection);

export const overLimitMessage = (limit: number): string => `Withdrawal amount cannot exceed ${String(limit)}`;

/** The entry after `text` was typed; `current` itself when the text is no money amount. */
export function typedWithdrawal(current: WithdrawalEntry, text: string, limit: number): WithdrawalEntry {
  if (!acceptsMoney(text)) return current;
  const amount = text === '' ? 0 : Number(text);
  if (amount > limit) return { text, amount: 0, overLimit: true };
  return { text, amount, overLimit: false };
}
