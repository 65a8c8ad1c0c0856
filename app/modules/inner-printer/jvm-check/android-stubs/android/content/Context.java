package android.content;

import android.bluetooth.BluetoothManager;
import android.content.pm.PackageManager;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

/** A concrete context whose permissions, Bluetooth and receivers the checks set and read. */
public class Context {
  public static final int RECEIVER_NOT_EXPORTED = 4;

  public final Set<String> granted = new HashSet<>();
  public BluetoothManager bluetoothManager = new BluetoothManager();
  public final Map<BroadcastReceiver, IntentFilter> receivers = new LinkedHashMap<>();

  public <T> T getSystemService(Class<T> type) {
    return type == BluetoothManager.class ? type.cast(bluetoothManager) : null;
  }

  public int checkSelfPermission(String permission) {
    return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
  }

  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
    receivers.put(receiver, filter);
    return null;
  }

  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
    return registerReceiver(receiver, filter);
  }

  public void unregisterReceiver(BroadcastReceiver receiver) {
    if (receivers.remove(receiver) == null) throw new IllegalArgumentException("Receiver not registered");
  }

  /** Delivers a broadcast as Android would to every receiver whose filter takes its action. */
  public void broadcast(Intent intent) {
    for (Map.Entry<BroadcastReceiver, IntentFilter> entry : new LinkedHashMap<>(receivers).entrySet()) {
      if (entry.getValue().actions.contains(intent.getAction())) entry.getKey().onReceive(this, intent);
    }
  }
}
