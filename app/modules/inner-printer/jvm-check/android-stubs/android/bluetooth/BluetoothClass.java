package android.bluetooth;

public final class BluetoothClass {
  private final int major;

  public BluetoothClass(int major) {
    this.major = major;
  }

  public int getMajorDeviceClass() {
    return major;
  }

  public static class Device {
    public static class Major {
      public static final int PHONE = 0x0200;
      public static final int IMAGING = 0x0600;
    }
  }
}
