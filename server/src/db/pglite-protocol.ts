/** What the main thread and the embedded engine's thread say to each other. */
export interface PgliteWorkerData {
  /** null: in memory. */
  dataDir: string | null;
}

export type PgliteRequest = { kind: 'query'; id: number; sql: string; params: unknown[] } | { kind: 'close' };

export type ErrorFields = Record<string, string | number>;

export type PgliteReply =
  | { kind: 'ready' }
  | { kind: 'failed'; error: ErrorFields }
  | { kind: 'result'; id: number; rows: unknown[]; affectedRows: number | undefined }
  | { kind: 'error'; id: number; error: ErrorFields }
  | { kind: 'closed'; error?: ErrorFields };
