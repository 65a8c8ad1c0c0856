import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { loadReceiptInFlight, markReceiptInFlight } from '@/collection/receipt-mark';
import { markEntrySynced, saveParkingEntry } from '@/data/parking-entries';
import { saveParkingExit } from '@/data/parking-exits';
import { makeParkingEntry, makeParkingExit } from '@/data/parking-test-fixtures';
import { clearTables, makeTicket } from '@/data/test-fixtures';
import { saveLocalTicket } from '@/data/tickets';
import { keyValue } from '@/platform/key-value';

import { HomeNotices } from './home-notices';
import { pendingSyncText } from './pending-sync-text';
import { usePendingSyncCount } from './use-pending-sync-count';

const mockReprint = jest.fn();
jest.mock('@/collection/reprint-ticket', () => ({ reprintTicket: (ticket: unknown) => mockReprint(ticket) }));

beforeEach(async () => {
  mockReprint.mockReset();
  await clearTables();
  await keyValue.multiRemove(await keyValue.getAllKeys());
});

const BANNER = 'Ticket #26 was saved, but its receipt may not have printed';

async function interruptedTicket() {
  await saveLocalTicket(makeTicket({ ticketUID: 'interrupted', sequence: 26, syncStatus: 'synced' }));
  await markReceiptInFlight('interrupted');
}

test('a stored ticket whose receipt never finished: Print receipt reprints that ticket, nothing new', async () => {
  await interruptedTicket();
  mockReprint.mockResolvedValue(undefined);
  await render(<HomeNotices />);
  await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Print receipt' }));
  await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
  expect(mockReprint).toHaveBeenCalledTimes(1);
  expect(mockReprint).toHaveBeenCalledWith(expect.objectContaining({ ticketUID: 'interrupted', sequence: 26 }));
  expect(await loadReceiptInFlight()).toBeNull();
});

test('a reprint that fails says why and keeps the notice', async () => {
  await interruptedTicket();
  mockReprint.mockRejectedValue(new Error('The printer is not connected.'));
  await render(<HomeNotices />);
  await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Print receipt' }));
  await waitFor(() => expect(screen.getByText('The printer is not connected.')).toBeTruthy());
  expect(screen.getByText(BANNER)).toBeTruthy();
  expect(await loadReceiptInFlight()).toEqual({ ticketUID: 'interrupted' });
});

test('Dismiss forgets the notice for good', async () => {
  await interruptedTicket();
  await render(<HomeNotices />);
  await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText(BANNER)).toBeNull();
  await waitFor(async () => expect(await loadReceiptInFlight()).toBeNull());
  expect(mockReprint).not.toHaveBeenCalled();
});

test('a mark whose ticket was never stored means nothing was collected: no notice, the mark goes', async () => {
  await markReceiptInFlight('never-saved');
  await render(<HomeNotices />);
  await waitFor(async () => expect(await loadReceiptInFlight()).toBeNull());
  expect(screen.queryByTestId('interrupted-receipt')).toBeNull();
});

test('the tickets waiting to sync are counted while there are any', async () => {
  await saveLocalTicket(makeTicket({ ticketUID: 'a', paymentUID: 'pay-a' }));
  await render(<HomeNotices />);
  await waitFor(() => expect(screen.getByText('1 ticket waiting to sync')).toBeTruthy());
});

test('entries and exits waiting to sync are counted with the tickets', async () => {
  await saveLocalTicket(makeTicket({ ticketUID: 'a', paymentUID: 'pay-a' }));
  for (const entry of [makeParkingEntry(), makeParkingEntry(), makeParkingEntry()]) await saveParkingEntry(entry);
  await saveParkingExit(makeParkingExit());
  await render(<HomeNotices />);
  await waitFor(() =>
    expect(screen.getByText('1 ticket, 3 vehicle entries and 1 vehicle exit waiting to sync')).toBeTruthy(),
  );
});

test('a booth with only entries waiting says so, though it has no ticket waiting', async () => {
  await saveParkingEntry(makeParkingEntry());
  await render(<HomeNotices />);
  await waitFor(() => expect(screen.getByText('1 vehicle entry waiting to sync')).toBeTruthy());
});

test.each([
  [{ tickets: 0, entries: 0, exits: 0 }, ''],
  [{ tickets: 1, entries: 0, exits: 0 }, '1 ticket waiting to sync'],
  [{ tickets: 3, entries: 0, exits: 0 }, '3 tickets waiting to sync'],
  [{ tickets: 0, entries: 2, exits: 0 }, '2 vehicle entries waiting to sync'],
  [{ tickets: 0, entries: 0, exits: 4 }, '4 vehicle exits waiting to sync'],
  [{ tickets: 0, entries: 1, exits: 2 }, '1 vehicle entry and 2 vehicle exits waiting to sync'],
  [{ tickets: 2, entries: 1, exits: 1 }, '2 tickets, 1 vehicle entry and 1 vehicle exit waiting to sync'],
])('%o reads "%s"', (count, text) => {
  expect(pendingSyncText(count)).toBe(text);
});

test('the count follows the store as tickets, entries and exits come and go', async () => {
  const { result } = await renderHook(() => usePendingSyncCount(20));
  await waitFor(() => expect(result.current).toEqual({ tickets: 0, entries: 0, exits: 0 }));
  await saveLocalTicket(makeTicket({ ticketUID: 'a', paymentUID: 'pay-a' }));
  await saveLocalTicket(makeTicket({ ticketUID: 'b', paymentUID: 'pay-b' }));
  const entry = makeParkingEntry();
  await saveParkingEntry(entry);
  await saveParkingExit(makeParkingExit());
  await waitFor(() => expect(result.current).toEqual({ tickets: 2, entries: 1, exits: 1 }));
  await markEntrySynced(entry.ticketUID);
  await waitFor(() => expect(result.current).toEqual({ tickets: 2, entries: 0, exits: 1 }));
  await clearTables();
  await waitFor(() => expect(result.current).toEqual({ tickets: 0, entries: 0, exits: 0 }));
});
