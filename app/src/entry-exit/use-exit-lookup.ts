import type { ExitCandidate } from './entry-exit-types';

export interface ExitLookupView {
  /** Looks a scanned QR up; the found stay, or null with `error` set to the reason. */
  byQr: (text: string) => Promise<ExitCandidate | null>;
  byTicketNumber: (number: string) => Promise<ExitCandidate | null>;
  byPlate: (plate: string) => Promise<ExitCandidate[]>;
  busy: boolean;
  /** Why the last lookup found nothing (a refused QR's message, an unknown number); empty otherwise. */
  error: string;
  clearError: () => void;
}

export function useExitLookup(locationId: string | null | undefined): ExitLookupView {
  void locationId;
  throw new Error('not built yet');
}
