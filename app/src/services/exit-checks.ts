import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type { ExitChecksQuery, ExitChecksQueryVariables } from '@/transport/generated/graphql';

import { formatApiDate } from '@/data/dates';
import { queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

/** An exit as the server recorded it, with its own figure for the stay beside what was collected. */
export type RecordedExit = ExitChecksQuery['parkingExits'][number];

export const EXIT_CHECKS: TypedDocumentNode<ExitChecksQuery, ExitChecksQueryVariables> = gql`
  query ExitChecks($locationId: ID, $date: String!, $endDate: String) {
    parkingExits(locationId: $locationId, date: $date, endDate: $endDate) {
      exitUID
      ticketUID
      ticketNumber
      vehicleCategoryName
      vehicleNumber
      userName
      enteredAt
      exitedAt
      businessDate
      lostTicket
      amount
      serverAmount
      amountDifference
      status
    }
  }
`;

const FAILED = msg('Unable to load the exits.');

/** The exits collected on the location's business days from `firstDay` to `lastDay`, newest first. */
export function apiRecordedExits(firstDay: Date, lastDay: Date, locationId?: string | null): Promise<RecordedExit[]> {
  return withErrorMessage(FAILED, async () => {
    const data = await queryGraphql(EXIT_CHECKS, {
      date: formatApiDate(firstDay),
      endDate: formatApiDate(lastDay),
      locationId: locationId ? locationId : null,
    });
    if (!data?.parkingExits) throw new Error(FAILED);
    return data.parkingExits;
  });
}
