import type { TicketFlag, TicketSender } from '@/data/ticket-types';

import { shownMethodName } from '@/data/display-names';
import { msg, t } from '@/i18n';

import { formatMoney } from '../reports/format-money';

const CODE_NAMES: Readonly<Record<string, string>> = {
  CASH: msg('Cash'),
  UPI: msg('UPI'),
  CARD: msg('Card'),
  OTHER: msg('Other'),
};

/** A method the list names only by its code, called as the receipt calls it (in English: see shownMethodName). */
export function methodNameOfCode(code: string): string {
  return CODE_NAMES[code] ?? (code.trim() || 'Other');
}

const rupees = (amount: number | null | undefined) => `₹${formatMoney(amount ?? 0)}`;

export interface FlaggedFigures {
  flags: readonly TicketFlag[];
  /** The ticket's amount; a ticket without one counts ₹0, as the server decided. */
  amount: number | null | undefined;
  /** What its payment says was paid. */
  paidAmount: number | null | undefined;
  /** The payment method's name, as the screen shows it. */
  methodName: string;
}

/** What the owner should check, one sentence per flag, in the server's order. */
export function flagTexts({ flags, amount, paidAmount, methodName }: FlaggedFigures): string[] {
  const method = shownMethodName(methodName);
  return flags.map((flag) =>
    flag === 'PAYMENT_AMOUNT_DIFFERS'
      ? t('Paid {{paid}} for a {{amount}} ticket: check this ticket.', {
          paid: rupees(paidAmount),
          amount: rupees(amount),
        })
      : t('Paid by {{method}} while {{method}} was switched off.', { method }),
  );
}

/** "Device 3f2a9c1b, signed in by Ravi Kumar": the first 8 characters of the device id. */
export function sentFromText(sender: TicketSender): string {
  const who = sender.userName ?? t('a member no longer listed');
  return sender.deviceId
    ? t('Device {{device}}, signed in by {{who}}', { device: sender.deviceId.slice(0, 8), who })
    : t('Browser, signed in by {{who}}', { who });
}
