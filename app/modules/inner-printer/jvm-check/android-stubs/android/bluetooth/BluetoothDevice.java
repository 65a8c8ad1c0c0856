package android.bluetooth;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.UUID;

public final class BluetoothDevice implements android.os.Parcelable {
  public static final String ACTION_ACL_DISCONNECTED = "android.bluetooth.device.action.ACL_DISCONNECTED";
  public static final String EXTRA_DEVICE = "android.bluetooth.device.extra.DEVICE";
  public static final int BOND_NONE = 10;
  public static final int BOND_BONDED = 12;

  private final String address;
  private final String name;
  private final BluetoothClass bluetoothClass;
  private final int bondState;
  /** Which kinds of socket open: the checks script a printer that takes only one. */
  public boolean secureOpens = true;
  public boolean insecureOpens = true;
  public final List<BluetoothSocket> sockets = new ArrayList<>();

  public BluetoothDevice(String address, String name, Integer majorClass, int bondState) {
    this.address = address;
    this.name = name;
    this.bluetoothClass = majorClass == null ? null : new BluetoothClass(majorClass);
    this.bondState = bondState;
  }

  public String getAddress() {
    return address;
  }

  public String getName() {
    return name;
  }

  public BluetoothClass getBluetoothClass() {
    return bluetoothClass;
  }

  public int getBondState() {
    return bondState;
  }

  public BluetoothSocket createRfcommSocketToServiceRecord(UUID uuid) throws IOException {
    return open(uuid, true);
  }

  public BluetoothSocket createInsecureRfcommSocketToServiceRecord(UUID uuid) throws IOException {
    return open(uuid, false);
  }

  private BluetoothSocket open(UUID uuid, boolean secure) {
    BluetoothSocket socket = new BluetoothSocket(this, uuid, secure, secure ? secureOpens : insecureOpens);
    sockets.add(socket);
    return socket;
  }
}
