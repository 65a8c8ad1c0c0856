import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type { CollectionReportQuery, CollectionReportQueryVariables } from '@/transport/generated/graphql';

import { formatApiDate } from '@/data/dates';
import { queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

/** The backend's report of what a location collected over a period, lists in its order. */
type WireCollectionReport = CollectionReportQuery['collectionReport'];
export type CollectionReport = Omit<WireCollectionReport, 'byLocation'> & {
  /** A line per location of a report over all locations; none for one location (and in older answers). */
  byLocation?: WireCollectionReport['byLocation'];
};

export const EMPTY_COLLECTION_REPORT: Readonly<CollectionReport> = Object.freeze({
  date: '',
  locationId: null,
  totalAmount: 0,
  ticketCount: 0,
  cancelledCount: 0,
  entryCount: 0,
  exitCount: 0,
  stillParkedCount: 0,
  lostTicketCount: 0,
  byCategory: [],
  byPayment: [],
  byUser: [],
  passLines: [],
  passAmount: 0,
  passSaleCount: 0,
  passEntryCount: 0,
  flaggedTicketCount: 0,
  byLocation: [],
  flaggedTickets: [],
});

export const COLLECTION_REPORT: TypedDocumentNode<CollectionReportQuery, CollectionReportQueryVariables> = gql`
  query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
    collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
      date
      locationId
      totalAmount
      ticketCount
      cancelledCount
      entryCount
      exitCount
      stillParkedCount
      lostTicketCount
      byCategory {
        vehicleCategoryId
        name
        icon
        amount
        ticketCount
      }
      byPayment {
        paymentId
        name
        code
        amount
        ticketCount
      }
      byUser {
        userId
        name
        amount
        ticketCount
      }
      passLines {
        productId
        productName
        paymentMethod
        refund
        count
        amount
      }
      passAmount
      passSaleCount
      passEntryCount
      flaggedTicketCount
      byLocation {
        locationId
        name
        totalAmount
        ticketCount
        cancelledCount
      }
      flaggedTickets {
        ticketId
        ticketNumber
        businessDate
        amount
        paidAmount
        paymentMethod
        flags
      }
    }
  }
`;

const FAILED = msg('Unable to load the report.');

/** The report for the local days from `firstDay` to `lastDay`; both are always sent. */
export function apiCollectionReport(
  firstDay: Date,
  lastDay: Date,
  locationId?: string | null,
): Promise<CollectionReport> {
  return withErrorMessage(FAILED, async () => {
    const data = await queryGraphql(COLLECTION_REPORT, {
      date: formatApiDate(firstDay),
      endDate: formatApiDate(lastDay),
      locationId: locationId ? locationId : null,
    });
    if (!data?.collectionReport) throw new Error(FAILED);
    return data.collectionReport;
  });
}
