// Passes: sold at the booth and stored on the device first, checked offline by plate or by
// their signed QR, used for ₹0 entries in both collection modes, and synced like tickets.
import type {
  CancelPassInput,
  CheckPassForPlateInput,
  CheckPassQrContext,
  DevicePass,
  DevicePassProduct,
  PassCheck,
  PassListContext,
  PassListFilter,
  PassQrCheck,
  RecordPassEntryInput,
  RecordPassEntryResult,
  SellPassInput,
  SellPassResult,
} from './pass-types';

export type * from './pass-types';
export { PassOverlapError } from './pass-overlap-error';

const notBuilt = (): Promise<never> => Promise.reject(new Error('not built yet'));

export function listPassProducts(
  _locationId: string,
  _options?: { activeOnly?: boolean },
): Promise<DevicePassProduct[]> {
  return notBuilt();
}
export function sellPass(_input: SellPassInput): Promise<SellPassResult> {
  return notBuilt();
}
export function renewalDraft(
  _current: DevicePass,
  _product: DevicePassProduct,
): { startDate: string; endDate: string } {
  throw new Error('not built yet');
}
export function checkPassForPlate(_input: CheckPassForPlateInput): Promise<PassCheck> {
  return notBuilt();
}
export function checkPassQr(_text: string, _context: CheckPassQrContext): Promise<PassQrCheck> {
  return notBuilt();
}
export function recordPassEntry(_input: RecordPassEntryInput): Promise<RecordPassEntryResult> {
  return notBuilt();
}
export function listPasses(
  _locationId: string,
  _filter: PassListFilter,
  _context: PassListContext,
): Promise<DevicePass[]> {
  return notBuilt();
}
export function cancelPass(_input: CancelPassInput): Promise<DevicePass> {
  return notBuilt();
}
export function pushPassSalesNow(): Promise<void> {
  return notBuilt();
}
export function pullPassesNow(_locationId: string): Promise<void> {
  return notBuilt();
}

export * from './use-pass-products';
export * from './use-sell-pass';
export * from './use-pass-check';
export * from './use-passes';
