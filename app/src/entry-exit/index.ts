// The pay-on-exit booths' use cases: entries with their QR tickets, exits with their fees,
// and the parked list, each stored on the device first and sent through the sync queue.
export type * from './entry-exit-types';
export type { EntryExitPorts } from './entry-exit-ports';
export { defaultEntryExitPorts } from './entry-exit-ports';

export {
  CATEGORY_REQUIRED_MESSAGE,
  MAX_PLATE_LENGTH,
  NO_SIGNING_KEY_MESSAGE,
  noTariffForEntryMessage,
  PLATE_REQUIRED_MESSAGE,
  PLATE_TOO_LONG_MESSAGE,
  recordEntry,
  UNKNOWN_ENTRY_CATEGORY_MESSAGE,
} from './record-entry';
export {
  findByPlate,
  findByQr,
  findByTicketNumber,
  NO_SESSION_MESSAGE,
  OTHER_LOCATION_MESSAGE,
  UNKNOWN_CATEGORY_MESSAGE,
} from './exit-lookup';
export { NO_STAY_MESSAGE, NO_TARIFF_MESSAGE, quoteExit } from './quote-exit';
export { LOST_CATEGORY_MESSAGE, recordExit } from './record-exit';
export { withTariffs } from './stays';
export { listParked, occupancy, refreshParked } from './parked-vehicles';
export { reprintEntryTicket, reprintExitReceipt, type ReprintOptions } from './reprint';
export { exitUpiLink } from './exit-upi-link';
export { alreadyLeftMessage } from './already-left';
export { pushParkingEventsNow } from '@/data/parking-sync';

export * from './use-parked-vehicles';
export * from './use-record-entry';
export * from './use-exit-lookup';
export * from './use-record-exit';
