// What the shift tests read back from the server: the period's shifts at a location.
import { serverUrl } from './app';

export interface ServerShift {
  shiftUID: string;
  userName: string | null;
  status: 'OPEN' | 'CLOSED';
  openingCash: number;
  expectedCash: number | null;
  countedCash: number | null;
  difference: number | null;
  closedByName: string | null;
  payments: { paymentMethod: string; ticketCount: number; amount: number }[];
}

export async function serverShifts(token: string, locationId: string, date: string): Promise<ServerShift[]> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      query: `query Shifts($locationId: ID!, $date: String!) {
        shifts(locationId: $locationId, date: $date) {
          shiftUID userName status openingCash expectedCash countedCash difference closedByName
          payments { paymentMethod ticketCount amount }
        }
      }`,
      variables: { locationId, date },
    }),
  });
  const answer = (await response.json()) as { data?: { shifts: ServerShift[] }; errors?: { message: string }[] };
  if (answer.errors?.length || !answer.data) {
    throw new Error(`The server refused: ${answer.errors?.map((e) => e.message).join('; ') ?? response.status}`);
  }
  return answer.data.shifts;
}
