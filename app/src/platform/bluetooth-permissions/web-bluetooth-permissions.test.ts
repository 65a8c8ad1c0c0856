import { bluetoothPermissions as web } from './index.web';

test('on the web nothing is asked and everything is granted', async () => {
  expect(web.androidApiLevel()).toBeNull();
  await expect(web.requestConnectAndScan()).resolves.toEqual({ connect: 'granted', scan: 'granted' });
});
