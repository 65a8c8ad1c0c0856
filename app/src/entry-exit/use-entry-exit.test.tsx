import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { act as actHook, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listOldestPendingEntries, mergeServerParked } from '@/data/parking-entries';
import { clearTables, LOCATION_ID, serverId } from '@/data/test-fixtures';
import { deferred } from '@/hooks/test-deferred';

import { CAR_ID, clearCounters, makeBooth, saveCarCategory, TARIFF, type Booth } from './entry-exit-test-fixtures';
import type { EntryExitPorts } from './entry-exit-ports';
import { recordEntry } from './record-entry';
import { TICKET_QR_MESSAGES } from './ticket-qr';
import { noTicketMessage, useExitLookup } from './use-exit-lookup';
import { PARKED_REFRESH_FAILED, useParkedVehicles } from './use-parked-vehicles';
import { useRecordEntry } from './use-record-entry';

beforeEach(async () => {
  await clearTables();
  await clearCounters();
  await saveCarCategory();
});

test('two presses of Print entry ticket in one tick record one entry', async () => {
  const booth = makeBooth();
  const { result } = await renderHook(() => useRecordEntry(booth.ports));
  let answers: unknown[] = [];
  await actHook(async () => {
    answers = await Promise.all([result.current.run(booth.entry()), result.current.run(booth.entry())]);
  });
  expect(answers[1]).toBeUndefined();
  expect(await listOldestPendingEntries(10)).toHaveLength(1);
});

test('a refused entry leaves its reason in error', async () => {
  const booth = makeBooth();
  const { result } = await renderHook(() => useRecordEntry(booth.ports));
  await actHook(async () => void (await result.current.run(booth.entry({ plate: ' ' }))));
  expect(result.current.error).toMatch(/Enter the vehicle number/);
});

test('the lookup says why a QR or a number found nothing, and finds a plate', async () => {
  const booth = makeBooth();
  const { entry } = await recordEntry(booth.entry({ plate: 'KA 09 7' }), booth.ports);
  const { result } = await renderHook(() => useExitLookup(LOCATION_ID, booth.ports));

  await actHook(async () => expect(await result.current.byQr('not a ticket')).toBeNull());
  expect(result.current.error).toBe(TICKET_QR_MESSAGES.malformed);
  await actHook(async () => expect(await result.current.byTicketNumber('250305-0099')).toBeNull());
  expect(result.current.error).toBe(noTicketMessage('250305-0099'));
  await actHook(async () => expect(await result.current.byTicketNumber('1')).toEqual({ ...entry, tariff: TARIFF }));
  expect(result.current.error).toBe('');
  await actHook(async () => expect(await result.current.byPlate('ka097')).toEqual([{ ...entry, tariff: TARIFF }]));
});

function ParkedProbe({ ports }: { ports: EntryExitPorts }) {
  const view = useParkedVehicles(LOCATION_ID, ports);
  const plates = view.vehicles.map((stay) => stay.vehicleNumber).join(',');
  return (
    <Text testID="parked">{`${plates}|${view.occupancy.parked} of ${view.occupancy.capacity}|${view.refreshing ? 'refreshing' : 'idle'}|${view.refreshError}`}</Text>
  );
}

async function renderParked(booth: Booth, ports: EntryExitPorts = booth.ports) {
  await renderRouter(
    { _layout: () => <Stack screenOptions={{ animation: 'none' }} />, index: () => <ParkedProbe ports={ports} /> },
    { initialUrl: '/' },
  );
}

const shown = () => screen.getByTestId('parked', { includeHiddenElements: true }).props.children as string;

test('the parked list shows the device’s copy at once, then the server’s when it arrives', async () => {
  const booth = makeBooth();
  await recordEntry(booth.entry({ plate: 'TN 1' }), booth.ports);
  const server = deferred<void>();
  const ports: EntryExitPorts = {
    ...booth.ports,
    refreshParked: async (locationId) => {
      await server.promise;
      await mergeServerParked(
        locationId,
        [
          {
            ticketUID: 'elsewhere',
            ticketNumber: '250305-0005',
            locationId,
            vehicleCategoryId: CAR_ID,
            vehicleCategoryName: 'Car',
            vehicleNumber: 'KA 5',
            enteredAt: '2025-03-05T04:00:00.000Z',
            businessDate: '2025-03-05',
            sequence: 5,
            userId: serverId(44),
            userName: null,
          },
        ],
        booth.now().toISOString(),
      );
    },
  };
  await renderParked(booth, ports);
  expect(shown()).toBe('TN 1|1 of 120|refreshing|');
  await act(async () => server.resolve());
  expect(shown()).toBe('TN 1,KA 5|2 of 120|idle|');
});

test('offline, the device’s list stays and the screen is told the server could not be reached', async () => {
  const booth = makeBooth();
  await recordEntry(booth.entry({ plate: 'TN 1' }), booth.ports);
  await renderParked(booth, { ...booth.ports, refreshParked: () => Promise.reject(new Error('')) });
  await act(async () => undefined);
  expect(shown()).toBe(`TN 1|1 of 120|idle|${PARKED_REFRESH_FAILED}`);
});
