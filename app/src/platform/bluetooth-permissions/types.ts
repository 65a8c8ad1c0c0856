export type BluetoothPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The Android runtime permissions the printer needs before it can be found and connected. */
export interface BluetoothPermissions {
  /** The device's Android API level; null where there are no such runtime permissions. */
  androidApiLevel(): number | null;
  /** Asks for BLUETOOTH_CONNECT and BLUETOOTH_SCAN together, in one request. */
  requestConnectAndScan(): Promise<{ connect: BluetoothPermissionAnswer; scan: BluetoothPermissionAnswer }>;
}
