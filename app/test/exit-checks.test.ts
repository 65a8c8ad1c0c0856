// The report's vehicle counts and the owner's exit checks, read from the real server after
// two booths' worth of entries and exits reached it in the order a day of faults leaves them.
import { gql, type TypedDocumentNode } from '@/transport/gql';

import { apiRecordParkingEntry, apiRecordParkingExit } from '@/data/parking-api';
import { createId } from '@/lib/create-id';
import { randomUuid } from '@/platform/random-uuid';
import { exitCheckItems } from '@/screens/exit-checks/exit-check-items';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { apiCollectionReport } from '@/services/collection-report';
import { apiRecordedExits } from '@/services/exit-checks';
import { apiUpdateParkingLocation } from '@/services/locations';
import { mutateGraphql } from '@/transport/graphql-client';

import { makeSignup } from './accounts';
import { serveThisFile } from './server';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));

serveThisFile();

// First hour ₹20, then ₹10 per started 30 minutes; a lost ticket ₹300.
const TARIFF = JSON.stringify({
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { every: 30, price: 10 },
  ],
  lostTicket: 300,
});

interface CreatedCategory {
  createVehicleCategory: { _id: string; name: string };
}

const CREATE_TIMED_CATEGORY: TypedDocumentNode<CreatedCategory, Record<string, unknown>> = gql`
  mutation CreateTimedCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
    createVehicleCategory(input: $input, rate: $rate) {
      _id
      name
    }
  }
`;

// A day long past, so that nothing here depends on today's date or the hour.
const DAY = '2025-12-17';
const LOT = { year: 2025, month: 12, day: 17 };
// Kolkata is UTC+5:30: 09:00 there is 03:30 UTC.
const at = (hour: number, minute = 0) =>
  new Date(Date.UTC(LOT.year, LOT.month - 1, LOT.day, hour, minute) - 330 * 60_000).toISOString();

interface Lot {
  userId: string;
  locationId: string;
  category: { id: string; name: string };
}

async function openLot(): Promise<Lot> {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  await apiUpdateParkingLocation(location.id, { collectionMode: 'PAY_ON_EXIT', timezone: 'Asia/Kolkata' });
  await syncBootstrapData(location.id);
  const created = await mutateGraphql(CREATE_TIMED_CATEGORY, {
    input: { name: 'Car by the hour', locationId: location.id, tariff: TARIFF },
    rate: { amount: 0, pricingType: 'TIME_BASED' },
  });
  const category = created?.createVehicleCategory;
  if (!category) throw new Error('The category was not created.');
  return { userId: user.id, locationId: location.id, category: { id: category._id, name: category.name } };
}

function entry(lot: Lot, plate: string, enteredAt: string) {
  return {
    ticketUID: createId(randomUuid),
    locationId: lot.locationId,
    vehicleCategoryId: lot.category.id,
    vehicleCategoryName: lot.category.name,
    userId: lot.userId,
    vehicleNumber: plate,
    enteredAt,
    businessDate: DAY,
  };
}

function exit(
  lot: Lot,
  stay: { ticketUID: string | null; vehicleNumber: string; enteredAt: string | null },
  exitedAt: string,
  amount: number,
  lostTicket = false,
) {
  return {
    exitUID: createId(randomUuid),
    ...(stay.ticketUID ? { ticketUID: stay.ticketUID } : {}),
    locationId: lot.locationId,
    vehicleCategoryId: lot.category.id,
    vehicleCategoryName: lot.category.name,
    userId: lot.userId,
    vehicleNumber: stay.vehicleNumber,
    ...(stay.enteredAt ? { enteredAt: stay.enteredAt } : {}),
    exitedAt,
    businessDate: DAY,
    lostTicket,
    amount,
    lines: [{ label: 'Fee', amount }],
    payments: [{ paymentUID: createId(randomUuid), paymentMethod: 'CASH', amount, deviceCreatedAt: exitedAt }],
  };
}

test('the report counts the day’s vehicles and the checks list exactly the exits to look at', async () => {
  const lot = await openLot();
  const plain = entry(lot, 'KA01AA0001', at(9));
  const copied = entry(lot, 'KA01AA0002', at(9, 30));
  const short = entry(lot, 'KA01AA0003', at(10));
  const early = entry(lot, 'KA01AA0004', at(11));
  const parked = entry(lot, 'KA01AA0005', at(12));
  for (const stay of [plain, copied, short, parked]) await apiRecordParkingEntry(stay);

  // 45 minutes: ₹20, as the booth quoted.
  const fine = await apiRecordParkingExit(exit(lot, plain, at(9, 45), 20));
  // The same QR shown at two offline booths: the later exit becomes the conflict.
  await apiRecordParkingExit(exit(lot, copied, at(10), 20));
  const second = await apiRecordParkingExit(exit(lot, copied, at(10, 5), 20));
  // 100 minutes is ₹40 by the tariff; the booth took ₹30.
  const under = await apiRecordParkingExit(exit(lot, short, at(11, 40), 30));
  // The exit booth came online before the entry booth did.
  const ahead = await apiRecordParkingExit(exit(lot, early, at(11, 20), 20));
  const lost = await apiRecordParkingExit(
    exit(lot, { ticketUID: null, vehicleNumber: 'KA01ZZ9999', enteredAt: null }, at(13), 300, true),
  );

  const day = new Date(2025, 11, 17);
  const report = await apiCollectionReport(day, day, lot.locationId);
  expect(report).toMatchObject({
    entryCount: 4,
    exitCount: 6,
    stillParkedCount: 1,
    lostTicketCount: 1,
    ticketCount: 6,
    totalAmount: 20 + 20 + 20 + 30 + 20 + 300,
  });

  const exits = await apiRecordedExits(day, day, lot.locationId);
  expect(exits).toHaveLength(6);
  const items = exitCheckItems(exits, { timeFormat: '12h', timeZone: 'Asia/Kolkata' });
  const reasonsOf = Object.fromEntries(items.map((item) => [item.key, item.reasons]));
  expect(reasonsOf).toEqual({
    [second.exitUID]: ['Closed twice: both payments are kept'],
    [under.exitUID]: ["Server's fee ₹40, collected ₹30"],
    [ahead.exitUID]: ['Entry not received yet'],
    [lost.exitUID]: ['Lost ticket'],
  });
  expect(reasonsOf[fine.exitUID]).toBeUndefined();
  expect(items.find((item) => item.key === under.exitUID)).toMatchObject({
    plate: 'KA01AA0003',
    exitedAt: '17 Dec 2025, 11:40 AM',
    collected: '₹30',
    serverFee: '₹40',
    difference: '+₹10',
  });

  // The entry arrives at last: the server joins the two and the exit leaves the list.
  await apiRecordParkingEntry(early);
  const after = exitCheckItems(await apiRecordedExits(day, day, lot.locationId), {
    timeFormat: '12h',
    timeZone: 'Asia/Kolkata',
  });
  expect(after.map((item) => item.key)).not.toContain(ahead.exitUID);
  expect((await apiCollectionReport(day, day, lot.locationId)).entryCount).toBe(5);
});
