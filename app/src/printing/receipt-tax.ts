import { splitInclusiveGst } from '@bayward/pricing';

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

/**
 * The GST part of an amount already collected, or nothing when the location charges none. The
 * amount stays what was collected: the tax is shown inside it, never added to it. Prices set
 * without GST are not split, because the collection charges the category's price as it stands.
 */
export function receiptTax(location: ReceiptLocation, amountRupees: number | null | undefined): ReceiptTax | undefined {
  const { gstin = '', gstRate = null, pricesIncludeGst = true } = location;
  if (gstin.trim() === '' || gstRate === null || !pricesIncludeGst) return undefined;
  const paise = Math.round((amountRupees ?? 0) * 100);
  if (!Number.isFinite(paise) || paise < 0) return undefined;
  const split = splitInclusiveGst(paise, gstRate);
  return {
    ratePercent: gstRate,
    taxable: formatReceiptAmount(split.taxable / 100),
    cgst: formatReceiptAmount(split.cgst / 100),
    sgst: formatReceiptAmount(split.sgst / 100),
  };
}
