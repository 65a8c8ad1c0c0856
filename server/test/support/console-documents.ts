const LINE = 'amount ticketCount';

export const REPORT_SERIES = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    totalAmount ticketCount cancelledCount
    byCategory { name ${LINE} } byPayment { name ${LINE} } byUser { name ${LINE} }
    byDay { date ${LINE} } byHour { hour ${LINE} }
  }
}`;

export const OCCUPANCY = `query Occupancy($locationId: ID!, $date: String!) {
  occupancy(locationId: $locationId, date: $date) { hour parked entries exits }
}`;

export const CREATE_EXPORT_LINK = `mutation CreateExportLink($input: ExportLinkInput!) {
  createExportLink(input: $input) { url fileName expiresAt }
}`;

export const AUDIT_ENTRIES = `query AuditEntries($filter: AuditFilter, $before: String, $limit: Int) {
  auditEntries(filter: $filter, before: $before, limit: $limit) {
    items { _id action at actorId actorName locationId subject detail reason }
    nextBefore
  }
}`;

export const TICKET_CHANGED = `subscription TicketChanged($locationId: ID) {
  ticketChanged(locationId: $locationId) { _id ticketNumber ticketUID status amount locationId cancelReason }
}`;

export interface SeriesLine {
  amount: number;
  ticketCount: number;
}

export interface ReportSeries {
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  byCategory: Array<SeriesLine & { name: string }>;
  byPayment: Array<SeriesLine & { name: string }>;
  byUser: Array<SeriesLine & { name: string }>;
  byDay: Array<SeriesLine & { date: string }>;
  byHour: Array<SeriesLine & { hour: number }>;
}

export interface AuditItem {
  _id: string;
  action: string;
  at: string;
  actorId: string | null;
  actorName: string | null;
  locationId: string | null;
  subject: string;
  detail: string | null;
  reason: string | null;
}

export interface LiveTicket {
  _id: string;
  ticketNumber: string;
  ticketUID: string;
  status: string;
  amount: number | null;
  locationId: string;
  cancelReason: string | null;
}

interface StreamEvent {
  event: string;
  data: { data?: Record<string, unknown> | null; errors?: Array<{ message: string }> } | null;
}

/**
 * A subscription over server-sent events, as a console opens it: a POST to /graphql that asks
 * for text/event-stream, signed in with the bearer token. Each wait is bounded and says what
 * it waited for.
 */
export async function openStream(
  baseUrl: string,
  document: string,
  variables: Record<string, unknown>,
  token: string | null,
) {
  const abort = new AbortController();
  const response = await fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'text/event-stream',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ operationName: /^\s*subscription\s+(\w+)/.exec(document)?.[1], query: document, variables }),
    signal: abort.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const events: StreamEvent[] = [];
  const waiting: Array<() => void> = [];
  let buffer = '';
  let ended = false;
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
        let cut: number;
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const fields = new Map<string, string>();
          for (const line of block.split('\n')) {
            if (line.startsWith(':')) continue;
            const colon = line.indexOf(':');
            if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 1).trimStart());
          }
          if (!fields.has('event') && !fields.has('data')) continue;
          const data = fields.get('data');
          events.push({
            event: fields.get('event') ?? 'message',
            data: data ? (JSON.parse(data) as StreamEvent['data']) : null,
          });
          waiting.splice(0).forEach((wake) => wake());
        }
      }
    } catch {
      // aborted
    } finally {
      ended = true;
      waiting.splice(0).forEach((wake) => wake());
    }
  })();

  /** The next event after those already taken, within the time given. */
  async function next(what: string, timeoutMs: number): Promise<StreamEvent> {
    const deadline = Date.now() + timeoutMs;
    while (events.length === 0) {
      if (ended) throw new Error(`the stream ended before ${what}`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no event within ${timeoutMs} ms: waited for ${what}`);
      await new Promise<void>((wake) => {
        const timer = setTimeout(wake, left);
        waiting.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
    }
    return events.shift()!;
  }

  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    headers: response.headers,
    next,
    /** Events that arrived and were not taken yet. */
    pending: () => events.length,
    close: () => abort.abort(),
  };
}
