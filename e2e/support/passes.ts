// What the pass tests need: a pay-on-entry account with a pass product, put on the server
// through the API as the owner would on another device; the passes and the report the server
// holds afterwards; and the calendar dates a pass prints, worked out here on their own.
import { serverUrl } from './app';
import { signIn } from './backend';
import { firstLocationId } from './reports';
import { staffAccount, type Member } from './staff-backend';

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

export interface PassProductSetup {
  name: string;
  categoryName: string;
  validityUnit: 'DAYS' | 'MONTHS';
  validityCount: number;
  price: number;
}

export interface PassLot {
  business: string;
  /** Signs in on the booth: the owner, who may sell passes and read reports. */
  owner: Required<Member>;
  token: string;
  locationId: string;
  categoryId: string;
  productId: string;
  product: PassProductSetup;
}

/** A new account (its lot takes fees on entry, the default) selling one pass product. */
export async function passLot(ownerPin: string, product: PassProductSetup): Promise<PassLot> {
  const account = await staffAccount(ownerPin, []);
  const owner = { ...account.owner, email: account.owner.email ?? '', password: account.owner.password ?? '' };
  const token = await signIn(owner.email, owner.password);
  const locationId = await firstLocationId(token);
  const { vehicleCategories } = await graphql<{ vehicleCategories: { _id: string; name: string }[] }>(
    `query { vehicleCategories { _id name } }`,
    {},
    token,
  );
  const category = vehicleCategories.find((candidate) => candidate.name === product.categoryName);
  if (!category) throw new Error(`A new account has no category ${product.categoryName}.`);
  const { createPassProduct } = await graphql<{ createPassProduct: { _id: string; isActive: boolean } }>(
    `mutation CreatePassProduct($input: PassProductInput!) { createPassProduct(input: $input) { _id isActive } }`,
    {
      input: {
        locationId,
        name: product.name,
        vehicleCategoryId: category._id,
        validityUnit: product.validityUnit,
        validityCount: product.validityCount,
        price: product.price,
      },
    },
    token,
  );
  if (!createPassProduct.isActive) throw new Error(`The server made ${product.name} inactive.`);
  return {
    business: account.business,
    owner,
    token,
    locationId,
    categoryId: category._id,
    productId: createPassProduct._id,
    product,
  };
}

export interface ServerPass {
  passUID: string;
  passNumber: string;
  productId: string;
  productName: string;
  vehicleCategoryId: string;
  vehicleNumber: string;
  startDate: string;
  endDate: string;
  status: string;
  amount: number;
  businessDate: string;
  userName: string | null;
  payments: { paymentMethod: string; amount: number | null }[];
}

/** The location's passes the server holds, newest sale first. */
export async function serverPasses(token: string, locationId: string): Promise<ServerPass[]> {
  const data = await graphql<{ parkingPasses: ServerPass[] }>(
    `query ParkingPasses($locationId: ID!) {
      parkingPasses(locationId: $locationId) {
        passUID passNumber productId productName vehicleCategoryId vehicleNumber startDate endDate status amount
        businessDate userName
        payments { paymentMethod amount }
      }
    }`,
    { locationId },
    token,
  );
  return data.parkingPasses;
}

export interface ServerPassTicket {
  ticketUID: string;
  vehicleNumber: string | null;
  amount: number | null;
  passUID: string | null;
  businessDate: string;
}

/** The tickets of the lot's day `date` (YYYY-MM-DD) the server holds. */
export async function serverTicketsOn(token: string, date: string): Promise<ServerPassTicket[]> {
  const data = await graphql<{ tickets: { items: ServerPassTicket[] } }>(
    `query Tickets($date: String, $endDate: String) {
      tickets(date: $date, endDate: $endDate) { items { ticketUID vehicleNumber amount passUID businessDate } }
    }`,
    { date, endDate: date },
    token,
  );
  return data.tickets.items;
}

export interface ServerPassReport {
  totalAmount: number;
  ticketCount: number;
  passAmount: number;
  passSaleCount: number;
  passEntryCount: number;
  passLines: {
    productId: string;
    productName: string;
    paymentMethod: string;
    refund: boolean;
    count: number;
    amount: number;
  }[];
}

export async function serverPassReport(token: string, locationId: string, date: string): Promise<ServerPassReport> {
  const data = await graphql<{ collectionReport: ServerPassReport }>(
    `query CollectionReport($date: String!, $locationId: ID) {
      collectionReport(date: $date, locationId: $locationId) {
        totalAmount ticketCount passAmount passSaleCount passEntryCount
        passLines { productId productName paymentMethod refund count amount }
      }
    }`,
    { date, locationId },
    token,
  );
  return data.collectionReport;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function parts(date: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new Error(`"${date}" is not a YYYY-MM-DD day.`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

const dayText = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** A day as the paper prints it: "05 Mar 2025". */
export function paperDate(date: string): string {
  const [year, month, day] = parts(date);
  return `${String(day).padStart(2, '0')} ${SHORT_MONTHS[month - 1]} ${year}`;
}

/**
 * The last day of a pass of `months` calendar months from `start`: the day before the same
 * day-of-month that many months later, or that month's last day when it has no such day.
 */
export function lastDayOfMonths(start: string, months: number): string {
  const [year, month, day] = parts(start);
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  const daysInTarget = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  if (day > daysInTarget) return dayText(target.getUTCFullYear(), target.getUTCMonth() + 1, daysInTarget);
  const dayBefore = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), day - 1));
  return dayText(dayBefore.getUTCFullYear(), dayBefore.getUTCMonth() + 1, dayBefore.getUTCDate());
}
