import { parseTimestamp } from '@/data/dates';
import type { TimeFormat } from '@/data/formatters';
import type { TicketRecord } from '@/data/ticket-types';
import type { PaymentMethod } from '@/services/payment-method-types';
import { showDateTime } from '@/data/display-format';
import { t } from '@/i18n';

import { isNetworkFailure } from '../period/network-failure';

/** Says why a pending ticket is still here: no network, or what the server said. */
export function pushProblemText(reason: string | undefined): string | null {
  if (!reason) return null;
  return isNetworkFailure(reason)
    ? t('Not sent yet: no connection to the server.')
    : t('Not sent: {{reason}}', { reason });
}

export const plateText = (ticket: Pick<TicketRecord, 'vehicleNumber'>) => ticket.vehicleNumber || t('No plate');

/** "Car · #07": the category and, when the ticket has one, its number padded to two digits. */
export function categoryLine(ticket: Pick<TicketRecord, 'vehicleCategoryName' | 'sequence'>): string {
  const name = ticket.vehicleCategoryName;
  if (ticket.sequence === null) return name;
  return `${name} · #${String(ticket.sequence).padStart(2, '0')}`;
}

/** When the ticket was collected: the device's time, the server's when that is empty; "—" without a valid one. */
export function formatWhen(
  ticket: Pick<TicketRecord, 'deviceCreatedAt' | 'createdAt'>,
  timeFormat: TimeFormat,
  timeZone?: string | null,
): string {
  const when = parseTimestamp(ticket.deviceCreatedAt ? ticket.deviceCreatedAt : ticket.createdAt);
  return when ? showDateTime(when, timeFormat, timeZone) : '\u2014';
}

export function timeLine(ticket: TicketRecord, timeFormat: TimeFormat, timeZone?: string | null): string {
  const when = formatWhen(ticket, timeFormat, timeZone);
  return ticket.syncStatus === 'pending' ? `${when} · ${t('Waiting to sync')}` : when;
}

/** "40" for a whole amount, "12.50" otherwise; null without an amount. */
export function formatAmount(amount: number | null): string | null {
  if (amount === null || !Number.isFinite(amount)) return null;
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

const CODE_NAMES: Readonly<Record<string, string>> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };

/**
 * How the ticket was paid, by the name the owner gave the method ("Cash", "UPI", "Counter
 * card"); a method deleted since, or not on this device yet, by the name of the ticket's
 * code. Null when the ticket names no method.
 */
export function methodLabel(
  ticket: Pick<TicketRecord, 'paymentId' | 'paymentMethod'>,
  methods: readonly Pick<PaymentMethod, 'id' | 'name'>[],
): string | null {
  const byId = ticket.paymentId ? methods.find((method) => method.id === ticket.paymentId) : undefined;
  const named = byId?.name.trim();
  if (named) return named;
  const code = ticket.paymentMethod;
  if (!code) return null;
  return CODE_NAMES[code] ?? code;
}
