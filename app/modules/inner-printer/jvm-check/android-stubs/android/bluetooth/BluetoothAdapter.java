package android.bluetooth;

import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

public final class BluetoothAdapter {
  public static final String ACTION_STATE_CHANGED = "android.bluetooth.adapter.action.STATE_CHANGED";
  public static final String EXTRA_STATE = "android.bluetooth.adapter.extra.STATE";
  public static final int STATE_OFF = 10;
  public static final int STATE_TURNING_OFF = 13;
  public static final int STATE_ON = 12;

  public boolean enabled = true;
  public int discoveryCancels = 0;
  /** Every device the adapter knows, paired or not, by address. */
  public final Map<String, BluetoothDevice> devices = new LinkedHashMap<>();

  public static boolean checkBluetoothAddress(String address) {
    return address != null && address.matches("([0-9A-F]{2}:){5}[0-9A-F]{2}");
  }

  public BluetoothDevice getRemoteDevice(String address) {
    if (!checkBluetoothAddress(address)) throw new IllegalArgumentException(address + " is not a valid Bluetooth address");
    return devices.computeIfAbsent(address, known -> new BluetoothDevice(known, null, null, 10));
  }

  public boolean cancelDiscovery() {
    discoveryCancels++;
    return true;
  }

  public boolean isEnabled() {
    return enabled;
  }

  public Set<BluetoothDevice> getBondedDevices() {
    if (!enabled) return null;
    Set<BluetoothDevice> bonded = new LinkedHashSet<>();
    for (BluetoothDevice device : devices.values()) {
      if (device.getBondState() == BluetoothDevice.BOND_BONDED) bonded.add(device);
    }
    return bonded;
  }
}
