export type {
  EveryLine,
  FlatLine,
  Quote,
  QuoteLine,
  RateLine,
  Stay,
  Tariff,
  TariffCheck,
  TariffWindow,
} from './tariff-types.ts';
export { parseTariff } from './parse-tariff.ts';
export { quoteLostTicket, quoteStay } from './quote.ts';
export { stayMinutes } from './stay-minutes.ts';
export { formatRupees, formatStay } from './format.ts';
export { describeTariff } from './describe-tariff.ts';
export type { PassDayState, PassValidity, PassValidityUnit } from './pass-validity.ts';
export { addDays, daysLeft, formatPassDate, passDayState, passEndDate, renewalStartDate } from './pass-validity.ts';
export type { GstinCheck, GstSplit } from './gst.ts';
export { checkGstin, gstinCheckCharacter, isGstRate, MAX_GST_RATE, splitInclusiveGst } from './gst.ts';
