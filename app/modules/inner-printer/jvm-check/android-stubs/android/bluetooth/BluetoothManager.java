package android.bluetooth;

public final class BluetoothManager {
  private BluetoothAdapter adapter = new BluetoothAdapter();

  /** Test hook (Android has none): null for a device without Bluetooth. */
  public void setAdapter(BluetoothAdapter adapter) {
    this.adapter = adapter;
  }

  public BluetoothAdapter getAdapter() {
    return adapter;
  }
}
