import { createHash, randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';
import { findAccount } from '../accounts/accounts.repository.ts';
import { can, requirePermission, type Actor } from '../auth/actor.ts';
import type { ExportKind } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { isServerId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { sessionActor } from '../live/session-actor.ts';
import { findLocation } from '../locations/locations.repository.ts';
import { mayActAt } from '../locations/location-access.ts';
import { requireLocationAccess, workplacesOf } from '../locations/location-scope.ts';
import type { CollectionReportService } from '../reports/collection-report.service.ts';
import { checkDayRange } from '../tickets/tickets.service.ts';
import { claimExportLink, insertExportLink, type ExportLink } from './export-links.repository.ts';
import { exportRows } from './export-rows.repository.ts';
import { localDateTime } from './local-time.ts';
import { reportCsv } from './report-csv.ts';
import { reportPdf } from './report-pdf.ts';
import { ticketsCsv } from './tickets-csv.ts';
import { listPaymentMethods } from '../payment-methods/payment-methods.repository.ts';

export const EXPORTS_PATH = '/exports/';
export const EXPORT_LINK_SECONDS = 60;
export const REPORTS_EXPORT = 'REPORTS_EXPORT';

export interface ExportLinkInput {
  kind: ExportKind;
  locationId: string;
  date: string;
  endDate?: string | null;
}

export interface ExportDownload {
  fileName: string;
  contentType: string;
  body: Readable;
}

/** Why a link gives no file; each says what to do, in the words the console's owner reads. */
export const LINK_REFUSALS = {
  unknown: { status: 404, message: 'This download link is not valid. Export the file again from the app.' },
  gone: {
    status: 410,
    message: 'This download link has expired or was already used. Export the file again from the app.',
  },
  denied: {
    status: 403,
    message: 'Your sign-in no longer allows this export. Sign in again, or ask the account owner.',
  },
} as const;

export type LinkRefusal = (typeof LINK_REFUSALS)[keyof typeof LINK_REFUSALS];

const KINDS: Record<ExportKind, { name: string; extension: string; contentType: string }> = {
  TICKETS_CSV: { name: 'tickets', extension: 'csv', contentType: 'text/csv; charset=utf-8' },
  REPORT_CSV: { name: 'collection-report', extension: 'csv', contentType: 'text/csv; charset=utf-8' },
  REPORT_PDF: { name: 'collection-report', extension: 'pdf', contentType: 'application/pdf' },
};

/** Letters and digits of the location's name, for a file name any system and any header takes as it is. */
export function fileSlug(name: string): string {
  const slug = name
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
    .slice(0, 40)
    .replace(/-+$/, '');
  return slug || 'location';
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export function createExportsService(deps: Deps, reports: CollectionReportService) {
  async function download(link: ExportLink, actor: Actor): Promise<ExportDownload> {
    const kind = KINDS[link.kind];
    const location = await findLocation(deps.db, link.accountId, link.locationId);
    if (!location) throw new Error(`export of location ${link.locationId}, which is gone`);
    const scope = {
      accountId: link.accountId,
      locationId: link.locationId,
      fromDate: link.fromDate,
      toDate: link.toDate,
    };
    if (link.kind === 'TICKETS_CSV') {
      const methods = await listPaymentMethods(deps.db, link.accountId, false);
      const body = ticketsCsv(exportRows(deps.db, scope), {
        timezone: location.timezone,
        locationName: location.name,
        methods,
      });
      return { fileName: link.fileName, contentType: kind.contentType, body };
    }
    // Whoever may export the report may read it: the file holds nothing the report does not.
    const reader = { ...actor, permissions: new Set([...actor.permissions, 'REPORTS_VIEW']) };
    const report = await reports.report(reader, {
      date: link.fromDate,
      endDate: link.toDate,
      locationId: link.locationId,
    });
    const account = await findAccount(deps.db, link.accountId);
    const heading = {
      businessName: account?.businessName ?? '',
      locationName: location.name,
      fromDate: link.fromDate,
      toDate: link.toDate,
    };
    const body =
      link.kind === 'REPORT_CSV'
        ? reportCsv(report, heading)
        : reportPdf(report, heading, `${localDateTime(location.timezone, deps.clock.now())} (${location.timezone})`);
    return { fileName: link.fileName, contentType: kind.contentType, body };
  }

  return {
    /**
     * A link that downloads the file once within a minute, without a sign-in header (a browser
     * or the share sheet follows it as it is). Only the token's hash is kept.
     */
    async createLink(actor: Actor, input: ExportLinkInput) {
      requirePermission(actor, REPORTS_EXPORT);
      const kind = KINDS[input.kind];
      if (!kind) throw userError('Choose what to export: TICKETS_CSV, REPORT_CSV or REPORT_PDF.');
      if (!input.date?.trim()) throw userError("Give the export's first day as date, written YYYY-MM-DD.");
      const { from, to } = checkDayRange(input.date, input.endDate);
      const location = isServerId(input.locationId)
        ? await findLocation(deps.db, actor.accountId, input.locationId)
        : null;
      if (!location) throw notFound('Location not found.');
      await requireLocationAccess(deps.db, actor, location.id);
      const now = deps.clock.now();
      const token = randomBytes(32).toString('base64url');
      const period = from === to ? from! : `${from!}_${to!}`;
      const fileName = `${kind.name}-${fileSlug(location.name)}-${period}.${kind.extension}`;
      const expiresAt = new Date(now.getTime() + EXPORT_LINK_SECONDS * 1000);
      await insertExportLink(deps.db, {
        tokenHash: hashOf(token),
        accountId: actor.accountId,
        sessionId: actor.sessionId,
        kind: input.kind,
        locationId: location.id,
        fromDate: from!,
        toDate: to!,
        fileName,
        createdAt: now,
        expiresAt,
        usedAt: null,
      });
      return { url: `${EXPORTS_PATH}${fileName}?token=${token}`, fileName, expiresAt };
    },

    /**
     * The file of a link, taken for its one use. The session that asked for it must still be
     * signed in and allowed to export: a member signed out or given another role in that
     * minute gets nothing.
     */
    async open(token: string | null): Promise<ExportDownload | LinkRefusal> {
      if (!token || token.length > 100) return LINK_REFUSALS.unknown;
      const now = deps.clock.now();
      const link = await claimExportLink(deps.db, hashOf(token), now);
      if (link === null) return LINK_REFUSALS.unknown;
      if (link === 'gone') return LINK_REFUSALS.gone;
      const actor = await sessionActor(deps.db, link.sessionId, link.accountId, now);
      if (!actor || !can(actor, REPORTS_EXPORT)) return LINK_REFUSALS.denied;
      // Taken off the location in that minute: the file is no longer theirs to read either.
      if (!mayActAt(actor, await workplacesOf(deps.db, actor), link.locationId)) return LINK_REFUSALS.denied;
      return download(link, actor);
    },
  };
}

export type ExportsService = ReturnType<typeof createExportsService>;
