import { PermissionsAndroid, Platform } from 'react-native';

import type { BluetoothPermissions } from './types';

export type { BluetoothPermissionAnswer, BluetoothPermissions } from './types';

const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN } = PermissionsAndroid.PERMISSIONS;

export const bluetoothPermissions: BluetoothPermissions = {
  // Platform.Version is the API level on Android and a version text elsewhere.
  androidApiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  requestConnectAndScan: async () => {
    const answers = await PermissionsAndroid.requestMultiple([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);
    return { connect: answers[BLUETOOTH_CONNECT] ?? 'denied', scan: answers[BLUETOOTH_SCAN] ?? 'denied' };
  },
};
