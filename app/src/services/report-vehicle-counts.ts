import { msg } from '@/i18n';
import type { CollectionReport } from './collection-report';

/** The report's vehicle movements, in the order the screen and the slip show them. */
export interface ReportVehicleCount {
  key: 'entries' | 'exits' | 'stillParked' | 'lostTickets';
  label: string;
  count: number;
}

const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function reportVehicleCounts(report: CollectionReport): ReportVehicleCount[] {
  return [
    { key: 'entries', label: msg('Entries'), count: countOf(report.entryCount) },
    { key: 'exits', label: msg('Exits'), count: countOf(report.exitCount) },
    { key: 'stillParked', label: msg('Still parked'), count: countOf(report.stillParkedCount) },
    { key: 'lostTickets', label: msg('Lost tickets'), count: countOf(report.lostTicketCount) },
  ];
}

/**
 * A pay-on-exit location always shows the counts, zeros too. Another shows them only when
 * the period saw entries or exits: a location that changed its mode still accounts for
 * the vehicles of the days it charged at the exit.
 */
export function showsVehicleCounts(report: CollectionReport, payOnExit: boolean): boolean {
  return payOnExit || reportVehicleCounts(report).some((entry) => entry.count !== 0);
}
