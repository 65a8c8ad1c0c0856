import { PermissionsAndroid, Platform } from 'react-native';

import { bluetoothPermissions as android } from './index';

describe('Bluetooth permissions on Android', () => {
  test('on Android asks for both permissions in one request and passes the answers on', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      'android.permission.BLUETOOTH_CONNECT': 'granted',
      'android.permission.BLUETOOTH_SCAN': 'never_ask_again',
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(android.requestConnectAndScan()).resolves.toEqual({ connect: 'granted', scan: 'never_ask_again' });
    expect(request).toHaveBeenCalledWith(['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN']);
    request.mockRestore();
  });

  test('on Android a permission missing from the answer counts as refused', async () => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(android.requestConnectAndScan()).resolves.toEqual({ connect: 'denied', scan: 'denied' });
    request.mockRestore();
  });

  test('on Android the API level is the platform version', () => {
    expect(android.androidApiLevel()).toBe(typeof Platform.Version === 'number' ? Platform.Version : null);
  });
});
