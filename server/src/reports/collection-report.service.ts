import { requirePermission, type Actor } from '../auth/actor.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { checkDayRange } from '../tickets/tickets.service.ts';
import { PAYMENT_METHOD_CODES } from '../tickets/ticket.ts';
import { daysBetween } from './report-days.ts';
import { occupancyByHour, type OccupancyHour } from './occupancy.ts';
import { loadOccupancy } from './occupancy.repository.ts';
import { NOT_AT_LOCATION } from '../locations/location-access.ts';
import { requireLocationAccess, visibleLocationIds } from '../locations/location-scope.ts';
import {
  loadLocationTotals,
  loadReportData,
  type FlaggedTicket,
  type PassGroup,
  type ReportBucket,
  type ReportData,
  type TicketGroup,
} from './collection-report.repository.ts';

export interface ReportLine {
  amount: number;
  ticketCount: number;
}

export interface CollectionReport {
  date: string;
  locationId: string | null;
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  byCategory: Array<ReportLine & { vehicleCategoryId: string; name: string; icon: string }>;
  byPayment: Array<ReportLine & { paymentId: string; name: string; code: string }>;
  byUser: Array<ReportLine & { userId: string; name: string }>;
  entryCount: number;
  exitCount: number;
  stillParkedCount: number;
  lostTicketCount: number;
  passLines: Array<Omit<PassGroup, 'amountPaise'> & { amount: number }>;
  passAmount: number;
  passSaleCount: number;
  passEntryCount: number;
  flaggedTicketCount: number;
  flaggedTickets: Array<
    Omit<FlaggedTicket, 'amountPaise' | 'paidPaise'> & { amount: number | null; paidAmount: number | null }
  >;
  byDay: Array<ReportLine & { date: string }>;
  byHour: Array<ReportLine & { hour: number }>;
  /** A line per location when the report covers several (no location asked); empty for one. */
  byLocation: Array<{
    locationId: string;
    name: string;
    totalAmount: number;
    ticketCount: number;
    cancelledCount: number;
  }>;
}

export interface ReportInput {
  date: string;
  endDate?: string | null;
  locationId?: string | null;
}

export const UNKNOWN_MEMBER_NAME = 'Unknown staff member';
const METHOD_LABELS: Record<string, string> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };

interface Bucket {
  amountPaise: number;
  ticketCount: number;
}

function add(buckets: Map<string, Bucket>, key: string, group: TicketGroup): void {
  const bucket = buckets.get(key) ?? { amountPaise: 0, ticketCount: 0 };
  bucket.amountPaise += group.amountPaise;
  bucket.ticketCount += group.ticketCount;
  buckets.set(key, bucket);
}

const line = (bucket: Bucket): ReportLine => ({ amount: bucket.amountPaise / 100, ticketCount: bucket.ticketCount });
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every key listed, in order, with nothing where the buckets have nothing. */
function series<K extends string | number>(
  keys: readonly K[],
  buckets: readonly ReportBucket[],
): Array<[K, ReportLine]> {
  const byKey = new Map(buckets.map((bucket) => [bucket.key, bucket]));
  return keys.map((key) => {
    const bucket = byKey.get(key);
    return [key, bucket ? line(bucket) : { amount: 0, ticketCount: 0 }];
  });
}

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/** Sales before refunds, each by product name and then in the methods' usual order. */
function passLines(groups: readonly PassGroup[]): CollectionReport['passLines'] {
  const methodOrder = (code: string) => (PAYMENT_METHOD_CODES as readonly string[]).indexOf(code);
  return [...groups]
    .sort(
      (a, b) =>
        Number(a.refund) - Number(b.refund) ||
        byText(a.productName, b.productName) ||
        byText(a.productId, b.productId) ||
        methodOrder(a.paymentMethod) - methodOrder(b.paymentMethod),
    )
    .map(({ amountPaise, ...group }) => ({ ...group, amount: amountPaise / 100 }));
}

/**
 * Which of the account's methods a payment was made with: the one it names, else the one
 * method of its code. A payment that names a method the account does not have stays apart.
 */
function methodResolver(methods: ReportData['methods']) {
  const byId = new Map(methods.map((method) => [method.id, method]));
  const byCode = new Map<string, ReportData['methods'][number] | null>();
  for (const method of methods) byCode.set(method.code, byCode.has(method.code) ? null : method);
  return (group: TicketGroup): ReportData['methods'][number] | null =>
    group.paymentId !== null ? (byId.get(group.paymentId) ?? null) : (byCode.get(group.paymentMethod) ?? null);
}

export function createCollectionReportService(deps: Deps) {
  return {
    /** Vehicles parked at a location hour by hour through one business day, on its clock. */
    async occupancy(actor: Actor, locationId: string, date: string): Promise<OccupancyHour[]> {
      requirePermission(actor, 'REPORTS_VIEW');
      const { from } = checkDayRange(date, null);
      if (from === null) throw userError('Give the day as date, written YYYY-MM-DD.');
      if (!isServerId(locationId)) throw notFound('Location not found.');
      await requireLocationAccess(deps.db, actor, locationId);
      const data = await loadOccupancy(deps.db, actor.accountId, locationId, from);
      if (!data.locationFound) throw notFound('Location not found.');
      return occupancyByHour(data);
    },

    /**
     * What a location collected over its business days: completed tickets counted and summed,
     * cancelled ones counted; every exit's money counts as a completed ticket on the day it was
     * collected. Without a location, every location of the account. Pass sales (on the sale's
     * day) and refunds (on the refund's) are lines of their own, outside the ticket totals.
     */
    async report(actor: Actor, input: ReportInput): Promise<CollectionReport> {
      requirePermission(actor, 'REPORTS_VIEW');
      if (!input.date?.trim()) throw userError("Give the report's first day as date, written YYYY-MM-DD.");
      const { from, to } = checkDayRange(input.date, input.endDate);
      const locationId = input.locationId || null;
      if (locationId !== null && !isServerId(locationId)) throw notFound('Location not found.');
      if (locationId !== null) await requireLocationAccess(deps.db, actor, locationId);
      // Without a location: every location the actor may see, each with a line of its own.
      const locationIds = locationId === null ? await visibleLocationIds(deps.db, actor) : null;
      if (locationIds !== null && locationIds.length === 0) throw userError(NOT_AT_LOCATION, 'FORBIDDEN');
      const range = { accountId: actor.accountId, locationIds, fromDate: from!, toDate: to! };
      const byLocation = locationId === null ? await loadLocationTotals(deps.db, range) : [];
      const {
        locationFound,
        groups,
        categories: labels,
        methods,
        memberNames,
        passGroups,
        passEntryCount,
        flaggedTicketCount,
        flaggedTickets,
        days,
        hours,
        ...parking
      } = await loadReportData(deps.db, { ...range, locationId });
      if (!locationFound) throw notFound('Location not found.');
      const completed = groups.filter((group) => group.status === 'COMPLETED');

      const total: Bucket = { amountPaise: 0, ticketCount: 0 };
      const categories = new Map<string, Bucket>();
      // A category the server does not know is named after its newest ticket.
      const ticketNames = new Map<string, { name: string; at: number }>();
      const payments = new Map<string, Bucket>();
      const paymentLabels = new Map<string, { paymentId: string; name: string; code: string; order: number }>();
      const users = new Map<string, Bucket>();
      const resolveMethod = methodResolver(methods);

      for (const group of completed) {
        total.amountPaise += group.amountPaise;
        total.ticketCount += group.ticketCount;

        add(categories, group.vehicleCategoryId, group);
        const seen = ticketNames.get(group.vehicleCategoryId);
        if (!seen || group.lastCollectedAt.getTime() > seen.at) {
          ticketNames.set(group.vehicleCategoryId, {
            name: group.vehicleCategoryName,
            at: group.lastCollectedAt.getTime(),
          });
        }

        const method = resolveMethod(group);
        const paymentKey = method ? method.id : (group.paymentId ?? group.paymentMethod);
        add(payments, paymentKey, group);
        if (!paymentLabels.has(paymentKey)) {
          paymentLabels.set(
            paymentKey,
            method
              ? { paymentId: method.id, name: method.name, code: method.code, order: method.sortOrder }
              : {
                  paymentId: paymentKey,
                  name: METHOD_LABELS[group.paymentMethod] ?? group.paymentMethod,
                  code: group.paymentMethod,
                  order: Number.MAX_SAFE_INTEGER,
                },
          );
        }

        add(users, group.userId, group);
      }

      const labelOf = new Map(labels.map((label) => [label.id, label]));
      const byCategory = [...categories]
        .map(([id, bucket]) => {
          const label = labelOf.get(id);
          return {
            vehicleCategoryId: id,
            name: label?.name ?? ticketNames.get(id)!.name,
            icon: label?.icon || 'car',
            ...line(bucket),
            order: label?.sortOrder ?? Number.MAX_SAFE_INTEGER,
          };
        })
        .sort((a, b) => a.order - b.order || byText(a.name, b.name) || byText(a.vehicleCategoryId, b.vehicleCategoryId))
        .map(({ order: _order, ...entry }) => entry);

      const byPayment = [...payments]
        .map(([key, bucket]) => ({ ...paymentLabels.get(key)!, ...line(bucket) }))
        .sort((a, b) => a.order - b.order || byText(a.name, b.name) || byText(a.paymentId, b.paymentId))
        .map(({ order: _order, ...entry }) => entry);

      const byUser = [...users]
        .map(([userId, bucket]) => ({ userId, name: memberNames.get(userId) ?? UNKNOWN_MEMBER_NAME, ...line(bucket) }))
        .sort((a, b) => byText(a.name, b.name) || byText(a.userId, b.userId));

      return {
        date: from!,
        locationId,
        totalAmount: total.amountPaise / 100,
        ticketCount: total.ticketCount,
        cancelledCount: groups
          .filter((group) => group.status === 'CANCELLED')
          .reduce((count, group) => count + group.ticketCount, 0),
        byCategory,
        byPayment,
        byUser,
        entryCount: parking.entryCount,
        exitCount: parking.exitCount,
        stillParkedCount: parking.stillParkedCount,
        lostTicketCount: parking.lostTicketCount,
        passLines: passLines(passGroups),
        passAmount: passGroups.reduce((sum, group) => sum + group.amountPaise, 0) / 100,
        passSaleCount: passGroups.filter((group) => !group.refund).reduce((count, group) => count + group.count, 0),
        passEntryCount,
        // Beside the totals, never inside them: a flagged ticket's money counts as it was collected.
        flaggedTicketCount,
        flaggedTickets: flaggedTickets.map(({ amountPaise, paidPaise, ...ticket }) => ({
          ...ticket,
          amount: amountPaise === null ? null : amountPaise / 100,
          paidAmount: paidPaise === null ? null : paidPaise / 100,
        })),
        byDay: series(daysBetween(from!, to!), days).map(([date, figures]) => ({ date, ...figures })),
        byHour: from === to ? series(HOURS, hours).map(([hour, figures]) => ({ hour, ...figures })) : [],
        byLocation: byLocation.map(({ amountPaise, ...totals }) => ({ ...totals, totalAmount: amountPaise / 100 })),
      };
    },
  };
}

export type CollectionReportService = ReturnType<typeof createCollectionReportService>;
