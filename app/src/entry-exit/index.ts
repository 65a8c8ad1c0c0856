import type { Quote } from '@bayward/pricing';

import type {
  ParkedVehicle,
  ExitCandidate,
  RecordEntryInput,
  RecordEntryResult,
  ExitLookup,
  QuoteExitOptions,
  RecordExitInput,
  RecordExitResult,
  Occupancy,
} from './entry-exit-types';

export type * from './entry-exit-types';

const notBuilt = (): never => {
  throw new Error('not built yet');
};

export function recordEntry(input: RecordEntryInput): Promise<RecordEntryResult> {
  void input;
  return Promise.resolve(notBuilt());
}
export function findByQr(text: string, locationId: string, now: Date): Promise<ExitLookup> {
  void [text, locationId, now];
  return Promise.resolve(notBuilt());
}
export function findByTicketNumber(number: string, locationId: string): Promise<ExitCandidate | null> {
  void [number, locationId];
  return Promise.resolve(notBuilt());
}
export function findByPlate(plate: string, locationId: string): Promise<ExitCandidate[]> {
  void [plate, locationId];
  return Promise.resolve(notBuilt());
}
export function quoteExit(stay: ExitCandidate | null, options: QuoteExitOptions): Quote {
  void [stay, options];
  return notBuilt();
}
export function recordExit(input: RecordExitInput): Promise<RecordExitResult> {
  void input;
  return Promise.resolve(notBuilt());
}
export function listParked(locationId: string): Promise<ParkedVehicle[]> {
  void locationId;
  return Promise.resolve(notBuilt());
}
export function refreshParked(locationId: string): Promise<void> {
  void locationId;
  return Promise.resolve(notBuilt());
}
export function occupancy(locationId: string): Promise<Occupancy> {
  void locationId;
  return Promise.resolve(notBuilt());
}
export function pushParkingEventsNow(): Promise<void> {
  return Promise.resolve(notBuilt());
}

/** Prints an entry ticket again (after a print failure); resolves false with the reason when it did not print. */
export function reprintEntryTicket(ticketUID: string): Promise<{ printed: boolean; printError?: string }> {
  void ticketUID;
  return Promise.resolve(notBuilt());
}
/** Prints an exit receipt again; resolves false with the reason when it did not print. */
export function reprintExitReceipt(exitUID: string): Promise<{ printed: boolean; printError?: string }> {
  void exitUID;
  return Promise.resolve(notBuilt());
}

export * from './use-parked-vehicles';
export * from './use-record-entry';
export * from './use-exit-lookup';
export * from './use-record-exit';
