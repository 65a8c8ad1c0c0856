// What the reports and ticket-list tests put on the server and read back from it: a
// second staff member, tickets from another device of the account, the server's report.
import { serverUrl } from './app';

async function graphql<T>(query: string, variables: Record<string, unknown>, token: string): Promise<T> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (answer.errors?.length || !answer.data) {
    throw new Error(`The server refused: ${answer.errors?.map((e) => e.message).join('; ') ?? response.status}`);
  }
  return answer.data;
}

/** Adds a staff member with a PIN, as the owner would on the users screen. */
export async function createStaff(token: string, name: string, pin: string, role = 'OPERATOR'): Promise<string> {
  const data = await graphql<{ createParkingUser: { _id: string } }>(
    `mutation CreateParkingUser($input: CreateParkingUserInput!) { createParkingUser(input: $input) { _id } }`,
    { input: { name, pin, role } },
    token,
  );
  return data.createParkingUser._id;
}

export async function firstLocationId(token: string): Promise<string> {
  const data = await graphql<{ parkingLocations: { _id: string }[] }>(`query { parkingLocations { _id } }`, {}, token);
  const [location] = data.parkingLocations;
  if (!location) throw new Error('The account has no location.');
  return location._id;
}

export interface OtherDeviceTicket {
  locationId: string;
  userId: string;
  categoryId: string;
  categoryName: string;
  vehicleNumber: string | null;
  amount: number;
  sequence: number;
}

/** A cash ticket collected today on another device of the account; answers its full ticket number. */
export async function createTicketElsewhere(token: string, ticket: OtherDeviceTicket): Promise<string> {
  const at = new Date().toISOString();
  const uid = `other-device-${ticket.sequence}-${Date.now()}`;
  const data = await graphql<{ createTicket: { ticketNumber: string } }>(
    `mutation CreateTicket($input: CreateTicketInput!) { createTicket(input: $input) { _id ticketNumber } }`,
    {
      input: {
        locationId: ticket.locationId,
        vehicleCategoryId: ticket.categoryId,
        vehicleCategoryName: ticket.categoryName,
        userId: ticket.userId,
        vehicleNumber: ticket.vehicleNumber,
        ticketUID: uid,
        deviceCreatedAt: at,
        amount: ticket.amount,
        sequence: ticket.sequence,
        payments: [{ paymentUID: `${uid}-pay`, paymentMethod: 'CASH', amount: ticket.amount, deviceCreatedAt: at }],
      },
    },
    token,
  );
  return data.createTicket.ticketNumber;
}

export interface ServerReport {
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  byCategory: { name: string; amount: number; ticketCount: number }[];
  byPayment: { name: string; code: string; amount: number; ticketCount: number }[];
  byUser: { name: string; amount: number; ticketCount: number }[];
}

export async function serverReport(token: string, locationId: string, date: string, endDate = date) {
  const data = await graphql<{ collectionReport: ServerReport }>(
    `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
      collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
        totalAmount ticketCount cancelledCount
        byCategory { name amount ticketCount }
        byPayment { name code amount ticketCount }
        byUser { name amount ticketCount }
      }
    }`,
    { date, endDate, locationId },
    token,
  );
  return data.collectionReport;
}

/** The zone of a new account's location in India, which every test account is. */
export const LOT_ZONE = 'Asia/Kolkata';

/**
 * The lot's calendar day at `at` (its business day), as local midnight of that date: the
 * form `apiDay` and day labels read. The runner's own zone plays no part.
 */
export function lotToday(at: Date = new Date()): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: LOT_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return new Date(field('year'), field('month') - 1, field('day'));
}

/** YYYY-MM-DD of a calendar day given as local midnight, as the app sends it. */
export function apiDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
