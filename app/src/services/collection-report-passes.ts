import { msg } from '@/i18n';
import type { CollectionReport } from './collection-report';

/** One payment method's pass sales of a product, or the money handed back for it (a negative amount). */
export interface ReportPassLine {
  key: string;
  /** "Cash", "UPI", "Card refund"... */
  label: string;
  refund: boolean;
  count: number;
  amount: number;
}

/** A product's lines: its sales by method first, then its refunds. */
export interface ReportPassProduct {
  key: string;
  name: string;
  lines: ReportPassLine[];
}

/** The report's passes: money that is not in the ticket total, so it is shown with a total of its own. */
export interface ReportPasses {
  products: ReportPassProduct[];
  saleCount: number;
  /** Sales minus refunds. */
  amount: number;
  entryCount: number;
}

const METHOD_NAMES: Readonly<Record<string, string>> = {
  CASH: msg('Cash'),
  UPI: msg('UPI'),
  CARD: msg('Card'),
  OTHER: msg('Other'),
};
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function methodName(code: string): string {
  return METHOD_NAMES[code] ?? (code.trim() || 'Other');
}

/**
 * The pass block of a report, or null when the period had no pass sold, refunded or
 * parked on: a location that sells none sees its report as before. Products keep the
 * order the report first names them in.
 */
export function reportPasses(report: CollectionReport): ReportPasses | null {
  const lines = report.passLines ?? [];
  const saleCount = numberOf(report.passSaleCount);
  const amount = numberOf(report.passAmount);
  const entryCount = numberOf(report.passEntryCount);
  if (lines.length === 0 && saleCount === 0 && amount === 0 && entryCount === 0) return null;

  const products = new Map<string, ReportPassProduct>();
  for (const line of lines) {
    const key = line.productId || line.productName;
    const product = products.get(key) ?? { key, name: line.productName.trim() || 'Pass', lines: [] };
    products.set(key, product);
    const name = methodName(line.paymentMethod);
    product.lines.push({
      key: `${key}|${line.paymentMethod}|${line.refund ? 'refund' : 'sale'}|${product.lines.length}`,
      label: line.refund ? `${name} refund` : name,
      refund: line.refund,
      count: numberOf(line.count),
      // A refund is money out whichever sign it came with.
      amount: line.refund ? -Math.abs(numberOf(line.amount)) : numberOf(line.amount),
    });
  }
  for (const product of products.values()) {
    product.lines.sort((a, b) => Number(a.refund) - Number(b.refund));
  }
  return { products: [...products.values()], saleCount, amount, entryCount };
}
