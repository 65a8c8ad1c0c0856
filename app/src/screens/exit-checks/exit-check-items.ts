import type { TimeFormat } from '@/data/formatters';
import { parseTimestamp } from '@/data/dates';
import { showDateTime } from '@/data/display-format';
import { msg, t } from '@/i18n';
import type { RecordedExit } from '@/services/exit-checks';

import { formatMoney } from '../reports/format-money';

/** An exit the owner should look at, as its card shows it. */
export interface ExitCheckItem {
  key: string;
  plate: string;
  /** "—" while the entry has not reached the server. */
  ticketNumber: string;
  category: string;
  exitedAt: string;
  collected: string;
  /** The server's own figure; "—" until it can price the stay. */
  serverFee: string;
  /** Server's fee minus collected, signed ("+₹10", "-₹5"); empty when they agree or it is unknown. */
  difference: string;
  /** Why it is listed, one line each. */
  reasons: string[];
}

const rupees = (amount: number) => `₹${formatMoney(amount)}`;
const signedRupees = (amount: number) => `${amount > 0 ? '+' : '-'}${rupees(Math.abs(amount))}`;

const STATUS_REASONS: Partial<Record<RecordedExit['status'], string>> = {
  CONFLICT: msg('Closed twice: both payments are kept'),
  UNMATCHED: msg('Entry not received yet'),
  LOST: msg('Lost ticket'),
};

/** Empty for an exit that closed its stay at the fee the server agrees with. */
function reasonsFor(exit: RecordedExit): string[] {
  const reasons: string[] = [];
  const byStatus = STATUS_REASONS[exit.status];
  if (byStatus) reasons.push(t(byStatus));
  if (exit.amountDifference != null) {
    reasons.push(
      exit.serverAmount != null
        ? t("Server's fee {{fee}}, collected {{collected}}", {
            fee: rupees(exit.serverAmount),
            collected: rupees(exit.amount),
          })
        : t("Server's fee differs by {{difference}}", { difference: signedRupees(exit.amountDifference) }),
    );
  }
  return reasons;
}

/** The exits the server could not close plainly, or priced otherwise than the booth, in the server's order. */
export function exitCheckItems(
  exits: readonly RecordedExit[],
  clock: { timeFormat: TimeFormat; timeZone: string },
): ExitCheckItem[] {
  return exits.flatMap((exit) => {
    const reasons = reasonsFor(exit);
    if (reasons.length === 0) return [];
    const at = parseTimestamp(exit.exitedAt);
    const difference = exit.amountDifference;
    const item: ExitCheckItem = {
      key: exit.exitUID,
      plate: exit.vehicleNumber?.trim() || t('No plate'),
      ticketNumber: exit.ticketNumber?.trim() || '\u2014',
      category: exit.vehicleCategoryName || '-',
      exitedAt: at ? showDateTime(at, clock.timeFormat, clock.timeZone) : '-',
      collected: rupees(exit.amount),
      serverFee: exit.serverAmount == null ? '\u2014' : rupees(exit.serverAmount),
      difference: difference == null || difference === 0 ? '' : signedRupees(difference),
      reasons,
    };
    return [item];
  });
}

/** "2 of 14 exits need a look": how much of the period is listed. */
export function checksSummary(listed: number, total: number): string {
  const exits = total === 1 ? t('1 exit') : t('{{n}} exits', { n: total });
  return listed === 1
    ? t('{{listed}} of {{exits}} needs a look', { listed, exits })
    : t('{{listed}} of {{exits}} need a look', { listed, exits });
}
