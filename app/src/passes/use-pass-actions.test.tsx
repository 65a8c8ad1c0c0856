import { act, renderHook } from '@testing-library/react-native';

import { listOldestPendingPassSales } from '@/data/passes';
import { clearTables } from '@/data/test-fixtures';
import { clearCounters } from '@/entry-exit/entry-exit-test-fixtures';

import { CAR_ID, LOCATION_ID, makePassBooth, saveCarAndProducts, ZONE } from './pass-test-fixtures';
import { sellPass } from './sell-pass';
import { usePassCheck } from './use-pass-check';
import { useSellPass } from './use-sell-pass';

beforeEach(async () => {
  await clearTables();
  await clearCounters();
  await saveCarAndProducts();
});

test('two presses of Sell pass in one tick sell one pass; a second sale for the plate says why not', async () => {
  const booth = makePassBooth();
  const { result } = await renderHook(() => useSellPass(booth.ports));
  let answers: unknown[] = [];
  await act(async () => {
    answers = await Promise.all([result.current.run(booth.sale()), result.current.run(booth.sale())]);
  });
  expect(answers[1]).toBeUndefined();
  expect(await listOldestPendingPassSales(10)).toHaveLength(1);

  await act(async () => void (await result.current.run(booth.sale())));
  expect(result.current.error).toBe(
    'TN 01 AB 1234 already has pass 250305-0001 until 04 Apr 2025. Renew it, or cancel it first.',
  );
});

test('the check finds the pass just sold, by plate and by its QR', async () => {
  const booth = makePassBooth();
  const sold = await sellPass(booth.sale(), booth.ports);
  const { result } = await renderHook(() => usePassCheck(booth.ports));
  const now = booth.now();
  await act(async () => {
    await expect(
      result.current.byPlate.run({
        plate: 'TN01AB1234',
        vehicleCategoryId: CAR_ID,
        locationId: LOCATION_ID,
        timeZone: ZONE,
        now,
      }),
    ).resolves.toMatchObject({ state: 'valid' });
    await expect(
      result.current.byQr.run(sold.qrText, { locationId: LOCATION_ID, timeZone: ZONE, now }),
    ).resolves.toMatchObject({ state: 'valid', pass: { passUID: sold.pass.passUID } });
  });
});
