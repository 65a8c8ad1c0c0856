package android.bluetooth;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.UUID;
import java.util.concurrent.CountDownLatch;

public final class BluetoothDevice implements android.os.Parcelable {
  public static final String ACTION_ACL_DISCONNECTED = "android.bluetooth.device.action.ACL_DISCONNECTED";
  public static final String EXTRA_DEVICE = "android.bluetooth.device.extra.DEVICE";
  public static final int BOND_NONE = 10;
  public static final int BOND_BONDED = 12;

  private final String address;
  private final String name;
  private final BluetoothClass bluetoothClass;
  private int bondState;
  /** Test hooks for connect: hang until the socket is closed; hang until released whatever happens; throw. */
  public boolean connectHangs;
  public boolean connectIgnoresClose;
  public final CountDownLatch releaseConnect = new CountDownLatch(1);
  public Throwable connectThrows;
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

  /** Test hook (Android has none): BOND_NONE when the printer is unpaired. */
  public void setBondState(int bondState) {
    this.bondState = bondState;
  }

  public BluetoothSocket createRfcommSocketToServiceRecord(UUID uuid) throws IOException {
    return open(uuid, true);
  }

  public BluetoothSocket createInsecureRfcommSocketToServiceRecord(UUID uuid) throws IOException {
    return open(uuid, false);
  }

  static void fail(Throwable failure) throws IOException {
    if (failure instanceof IOException) throw (IOException) failure;
    if (failure instanceof RuntimeException) throw (RuntimeException) failure;
    if (failure instanceof Error) throw (Error) failure;
    throw new IllegalStateException(failure);
  }

  private BluetoothSocket open(UUID uuid, boolean secure) {
    BluetoothSocket socket = new BluetoothSocket(this, uuid, secure, secure ? secureOpens : insecureOpens);
    synchronized (sockets) {
      sockets.add(socket);
    }
    return socket;
  }
}
