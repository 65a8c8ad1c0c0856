import { buildCollectionReportEscPos, type CollectionReportPrintInput } from './collection-report-layout';
import { innerPrinterLink, type PrinterLink } from './printer-link';

/** Connects the built-in printer and prints the report; the link's errors reach the caller. */
export function printInnerCollectionReport(
  input: CollectionReportPrintInput,
  link: PrinterLink = innerPrinterLink,
): Promise<void> {
  return link.printDocument(() => buildCollectionReportEscPos(input));
}
