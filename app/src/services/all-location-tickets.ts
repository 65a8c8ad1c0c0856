// The ticket list over every location the member may see. Those tickets are read, not kept:
// the device stores its own location's tickets only.
import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';
import type { AllLocationTicketsQuery, AllLocationTicketsQueryVariables } from '@/transport/generated/graphql';
import { queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';
import { TICKET_DOWNLOAD_LIMIT } from '@/transport/ticket-api';

import { formatApiDate } from '@/data/dates';
import type { TicketRecord } from '@/data/ticket-types';
import { remoteTicketToLocal } from '@/data/tickets';

export const ALL_LOCATION_TICKETS: TypedDocumentNode<AllLocationTicketsQuery, AllLocationTicketsQueryVariables> = gql`
  query AllLocationTickets($date: String, $endDate: String, $limit: Int) {
    tickets(date: $date, endDate: $endDate, limit: $limit, allLocations: true) {
      items {
        _id
        locationId
        ticketUID
        ticketNumber
        vehicleCategoryId
        vehicleCategoryName
        vehicleNumber
        amount
        status
        userId
        userName
        businessDate
        sequence
        serverSeq
        deviceCreatedAt
        createdAt
        updatedAt
        notes
        payments {
          paymentId
          paymentMethod
          amount
          status
        }
      }
    }
  }
`;

/** The tickets of the period at every location the member may see, newest first; each names its location. */
export async function loadAllLocationTickets(firstDay: Date, lastDay: Date): Promise<TicketRecord[]> {
  const data = await withErrorMessage(msg('Unable to load tickets.'), () =>
    queryGraphql(ALL_LOCATION_TICKETS, {
      date: formatApiDate(firstDay),
      endDate: formatApiDate(lastDay),
      limit: TICKET_DOWNLOAD_LIMIT,
    }),
  );
  return (data?.tickets?.items ?? []).map((item) => remoteTicketToLocal(item.locationId ?? '', item));
}
