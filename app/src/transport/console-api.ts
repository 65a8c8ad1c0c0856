// The owner's console: chart series, occupancy, export links, the audit list and the live
// stream of tickets as the server stores them.
import type {
  AuditAction,
  AuditEntriesQuery,
  AuditEntriesQueryVariables,
  AuditFilter,
  CreateExportLinkMutation,
  CreateExportLinkMutationVariables,
  ExportKind,
  OccupancyQuery,
  OccupancyQueryVariables,
  ReportSeriesQuery,
  ReportSeriesQueryVariables,
} from '@/transport/generated/graphql';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql, queryGraphql } from './graphql-client';
import { clientEndpoint } from './graphql-endpoint';
import { resolveAccessToken } from './token-refresh';

export type { AuditAction, AuditFilter, ExportKind };

export const REPORT_SERIES: TypedDocumentNode<ReportSeriesQuery, ReportSeriesQueryVariables> = gql`
  query ReportSeries($date: String!, $endDate: String, $locationId: ID) {
    collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
      byDay {
        date
        amount
        ticketCount
      }
      byHour {
        hour
        amount
        ticketCount
      }
    }
  }
`;

export const OCCUPANCY: TypedDocumentNode<OccupancyQuery, OccupancyQueryVariables> = gql`
  query Occupancy($locationId: ID!, $date: String!) {
    occupancy(locationId: $locationId, date: $date) {
      hour
      parked
      entries
      exits
    }
  }
`;

export const CREATE_EXPORT_LINK: TypedDocumentNode<CreateExportLinkMutation, CreateExportLinkMutationVariables> = gql`
  mutation CreateExportLink($input: ExportLinkInput!) {
    createExportLink(input: $input) {
      url
      fileName
      expiresAt
    }
  }
`;

export const AUDIT_ENTRIES: TypedDocumentNode<AuditEntriesQuery, AuditEntriesQueryVariables> = gql`
  query AuditEntries($filter: AuditFilter, $before: String, $limit: Int) {
    auditEntries(filter: $filter, before: $before, limit: $limit) {
      items {
        _id
        action
        at
        actorId
        actorName
        locationId
        subject
        detail
        reason
      }
      nextBefore
    }
  }
`;

// Written as text, not gql``: the app's document reader types queries and mutations only, so
// what the stream sends is checked field by field where it is read (readLiveTicket).
export const TICKET_CHANGED_TEXT = `subscription TicketChanged($locationId: ID) {
  ticketChanged(locationId: $locationId) { _id ticketUID ticketNumber status amount locationId }
}`;

export type ReportSeries = ReportSeriesQuery['collectionReport'];
export type OccupancyHour = OccupancyQuery['occupancy'][number];
export type ExportLink = CreateExportLinkMutation['createExportLink'];
export type AuditPage = AuditEntriesQuery['auditEntries'];
export type AuditEntry = AuditPage['items'][number];

/** A ticket as the live stream tells it. */
export interface LiveTicket {
  _id: string;
  ticketUID: string;
  ticketNumber: string;
  status: string;
  amount: number | null;
  locationId: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The ticket of one stream event, or null when the event does not hold one as expected. */
export function readLiveTicket(data: unknown): LiveTicket | null {
  const ticket = (data as { ticketChanged?: unknown } | null | undefined)?.ticketChanged;
  if (ticket === null || typeof ticket !== 'object') return null;
  const { _id, ticketUID, ticketNumber, status, amount, locationId } = ticket as Record<string, unknown>;
  if (!isText(_id) || !isText(ticketUID) || !isText(status) || !isText(locationId)) return null;
  if (typeof ticketNumber !== 'string') return null;
  if (amount !== null && amount !== undefined && typeof amount !== 'number') return null;
  return { _id, ticketUID, ticketNumber, status, amount: amount ?? null, locationId };
}

const NO_SERIES: ReportSeries = { byDay: [], byHour: [] };

export async function fetchReportSeries(
  date: string,
  endDate: string | null,
  locationId: string | null,
): Promise<ReportSeries> {
  const data = await queryGraphql(REPORT_SERIES, { date, endDate, locationId });
  return data?.collectionReport ?? NO_SERIES;
}

export async function fetchOccupancy(locationId: string, date: string): Promise<OccupancyHour[]> {
  const data = await queryGraphql(OCCUPANCY, { locationId, date });
  return data?.occupancy ?? [];
}

export async function createExportLink(input: CreateExportLinkMutationVariables['input']): Promise<ExportLink> {
  const data = await mutateGraphql(CREATE_EXPORT_LINK, { input });
  if (!data) throw new Error('The server gave no export link.');
  return data.createExportLink;
}

export async function fetchAuditEntries(filter: AuditFilter, before: string | null, limit: number): Promise<AuditPage> {
  const data = await queryGraphql(AUDIT_ENTRIES, { filter, before, limit });
  return data?.auditEntries ?? { items: [], nextBefore: null };
}

/**
 * A link the server answered ("/exports/…") as an address on the GraphQL server's origin.
 * A browser build may name its endpoint by path alone ("/graphql"): then the page's own
 * address is the origin.
 */
export function exportAddress(
  url: string,
  endpoint: string = clientEndpoint(),
  page: string | undefined = globalThis.location?.href,
): string {
  const base = /^[a-z][a-z\d+.-]*:/i.test(endpoint) || !page ? endpoint : new URL(endpoint, page).toString();
  return new URL(url, base).toString();
}

/** What the live stream tells its listener. */
export interface TicketStreamSink {
  /** The server answered: the stream is open. */
  opened(): void;
  ticket(ticket: LiveTicket): void;
  /** The server refused the stream (no right, unknown location): trying again will not help. */
  refused(message: string): void;
  /** The stream ended or broke (network, server restart): it may be opened again. */
  ended(error: unknown): void;
}

/** Opens a stream; gives the function that closes it. */
export type TicketStreamSource = (locationId: string | null, sink: TicketStreamSink) => () => void;

/**
 * The server's ticket changes over server-sent events: one POST to the GraphQL endpoint per
 * stream that asks for text/event-stream (the "distinct connections" way of GraphQL over
 * SSE, as the server serves it), with the bearer token. The client library is loaded with
 * the first stream, not with the app. Reconnecting is the caller's: this reports the end.
 */
export const openTicketStream: TicketStreamSource = (locationId, sink) => {
  let closed = false;
  let dispose: (() => void) | null = null;
  const settle = (report: () => void) => {
    if (closed) return;
    closed = true;
    report();
  };
  void (async () => {
    const [{ createClient }, { fetch: streamingFetch }] = await Promise.all([
      import('graphql-sse'),
      import('expo/fetch'),
    ]);
    if (closed) return;
    const client = createClient({
      url: clientEndpoint(),
      singleConnection: false,
      retryAttempts: 0,
      headers: async (): Promise<Record<string, string>> => {
        const token = await resolveAccessToken();
        return token ? { authorization: `Bearer ${token}` } : {};
      },
      fetchFn: streamingFetch,
      on: {
        connected: () => {
          if (!closed) sink.opened();
        },
      },
    });
    dispose = client.subscribe(
      { operationName: 'TicketChanged', query: TICKET_CHANGED_TEXT, variables: { locationId } },
      {
        next(result) {
          const message = result.errors?.map((error) => error.message).join(' ');
          if (message) {
            settle(() => sink.refused(message));
            return;
          }
          const ticket = readLiveTicket(result.data);
          if (ticket && !closed) sink.ticket(ticket);
        },
        error: (error: unknown) => settle(() => sink.ended(error)),
        complete: () => settle(() => sink.ended(null)),
      },
    );
    if (closed) dispose();
  })().catch((error: unknown) => settle(() => sink.ended(error)));
  return () => {
    closed = true;
    dispose?.();
  };
};
