import type { BluetoothPermissions } from './types';

export type { BluetoothPermissionAnswer, BluetoothPermissions } from './types';

// A browser asks nothing: the virtual printer needs no Bluetooth.
export const bluetoothPermissions: BluetoothPermissions = {
  androidApiLevel: () => null,
  requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
};
