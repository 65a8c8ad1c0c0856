/** A price charged once when the stay reaches past the line's start. */
export interface FlatLine {
  untilMinute?: number;
  flat: number;
}

/** A price for every started block of `every` minutes of the stay that falls within the line. */
export interface EveryLine {
  untilMinute?: number;
  every: number;
  price: number;
}

export type RateLine = FlatLine | EveryLine;

/** A flat price for stays that enter within entryFrom–entryUntil and leave before the next exitBy ("HH:MM", the location's local time). */
export interface TariffWindow {
  entryFrom: string;
  entryUntil: string;
  exitBy: string;
  price: number;
  label?: string;
}

/** Amounts are rupees, as the tickets carry them. */
export interface Tariff {
  graceMinutes?: number;
  lines: RateLine[];
  maxPer24h?: number;
  windows?: TariffWindow[];
  lostTicket?: number;
}

/** One line of a quote, in rupees: shown as `${label} ${formatRupees(amount)}`. */
export interface QuoteLine {
  label: string;
  amount: number;
}

export interface Quote {
  /** Rupees: the sum of the lines. */
  amount: number;
  lines: QuoteLine[];
  /** The stay, whole minutes counted up (0 for a lost ticket without an entry). */
  minutes: number;
}

export type TariffCheck = { ok: true; tariff: Tariff } | { ok: false; errors: string[] };

export interface Stay {
  entry: Date | string;
  exit: Date | string;
  /** The location's IANA zone, e.g. "Asia/Kolkata": windows are judged on its wall clock. */
  timeZone: string;
  lostTicket?: boolean;
}
