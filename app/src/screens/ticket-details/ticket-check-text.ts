import type { TicketFlag, TicketSender } from '@/data/ticket-types';

import { formatMoney } from '../reports/format-money';

const CODE_NAMES: Readonly<Record<string, string>> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };

/** A method the list names only by its code, called as the receipt calls it. */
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
  return flags.map((flag) =>
    flag === 'PAYMENT_AMOUNT_DIFFERS'
      ? `Paid ${rupees(paidAmount)} for a ${rupees(amount)} ticket: check this ticket.`
      : `Paid by ${methodName} while ${methodName} was switched off.`,
  );
}

/** "Device 3f2a9c1b, signed in by Ravi Kumar": the first 8 characters of the device id. */
export function sentFromText(sender: TicketSender): string {
  const who = sender.userName ?? 'a member no longer listed';
  return sender.deviceId
    ? `Device ${sender.deviceId.slice(0, 8)}, signed in by ${who}`
    : `Browser, signed in by ${who}`;
}
