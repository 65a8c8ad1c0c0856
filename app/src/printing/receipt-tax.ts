import { splitInclusiveGst, type GstSplit } from '@bayward/pricing';

import type { ReceiptHeaderInput, ReceiptTax } from './parking-receipt';
import { formatReceiptAmount } from './receipt-format';

/** What a receipt needs to know of its location's address and GST details; what is missing prints nothing. */
export interface ReceiptLocation {
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  gstin?: string;
  gstRate?: number | null;
  pricesIncludeGst?: boolean;
}

const ADDRESS_PARTS = ['addressLine1', 'addressLine2', 'city', 'state', 'postalCode', 'gstin'] as const;

/** The header's address and GSTIN of a location: the parts that have text. */
export function receiptAddress(location: ReceiptLocation): Omit<ReceiptHeaderInput, 'parkingLocation'> {
  const parts: Omit<ReceiptHeaderInput, 'parkingLocation'> = {};
  for (const part of ADDRESS_PARTS) {
    const value = location[part]?.trim();
    if (value) parts[part] = value;
  }
  return parts;
}

/** The split in paise of an amount collected at a location with GST; null without. */
export function collectedTax(
  location: ReceiptLocation,
  amountRupees: number | null | undefined,
): (GstSplit & { ratePercent: number }) | null {
  const { gstin = '', gstRate = null, pricesIncludeGst = true } = location;
  if (gstin.trim() === '' || gstRate === null || !pricesIncludeGst) return null;
  const paise = Math.round((amountRupees ?? 0) * 100);
  if (!Number.isFinite(paise) || paise < 0) return null;
  return { ...splitInclusiveGst(paise, gstRate), ratePercent: gstRate };
}

/** "9" for 18 %, "1.25" for 2.5 %: half the rate goes to each of CGST and SGST. */
export function halfRate(ratePercent: number): string {
  return String(Math.round(ratePercent * 50) / 100);
}

/**
 * The GST part of an amount already collected, or nothing when the location charges none. The
 * amount stays what was collected: the tax is shown inside it, never added to it. Prices set
 * without GST are not split, because the collection charges the category's price as it stands.
 */
export function receiptTax(location: ReceiptLocation, amountRupees: number | null | undefined): ReceiptTax | undefined {
  const split = collectedTax(location, amountRupees);
  if (!split) return undefined;
  return {
    ratePercent: split.ratePercent,
    taxable: formatReceiptAmount(split.taxable / 100),
    cgst: formatReceiptAmount(split.cgst / 100),
    sgst: formatReceiptAmount(split.sgst / 100),
  };
}
