import type { CollectPhase } from '@/collection';
import { t } from '@/i18n';
import { formatTwoDecimals } from '@/printing/money';

/** "₹" and the amount with two decimals, as the sheet shows a fee. */
export const rupees = (amount: number) => `\u20B9${formatTwoDecimals(amount)}`;

/** The main button's label: what is happening, or what pressing it will charge. */
export function collectButtonLabel(phase: CollectPhase, amount: number | null): string {
  if (phase === 'collect') return t('Collecting...');
  if (phase === 'print') return t('Printing...');
  return amount === null ? t('Collect & Print') : t('Collect & Print · ₹{{amount}}', { amount });
}

export const scanToPayLabel = (amount: number | null) =>
  amount === null ? t('Scan to pay') : t('Scan to pay {{amount}}', { amount: rupees(amount) });
