/** One vehicle category's share of a collection report. */
export interface CollectionReportCategoryEntry {
  vehicleCategoryId: string;
  name: string;
  /** The category icon field. */
  icon: string | null;
  amount: number;
  ticketCount: number;
}

/** One payment method's share of a collection report. */
export interface CollectionReportPaymentEntry {
  paymentId: string;
  name: string;
  /** "CASH", "UPI", "CARD", "OTHER" or a custom method's code. */
  code: string;
  amount: number;
  ticketCount: number;
}

/** One staff member's share of a collection report. */
export interface CollectionReportUserEntry {
  userId: string;
  name: string;
  amount: number;
  ticketCount: number;
}

/**
 * The backend's collection report for a period, in the backend's order. The printed
 * report keeps that order; the reports screen sorts its own copy.
 */
export interface CollectionReport {
  date: string;
  locationId: string | null;
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  byCategory: CollectionReportCategoryEntry[];
  byPayment: CollectionReportPaymentEntry[];
  byUser: CollectionReportUserEntry[];
}
