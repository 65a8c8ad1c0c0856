package android.bluetooth;

import java.io.ByteArrayOutputStream;
import java.io.Closeable;
import java.io.IOException;
import java.io.OutputStream;
import java.util.UUID;

public final class BluetoothSocket implements Closeable {
  public final BluetoothDevice device;
  public final UUID uuid;
  public final boolean secure;
  private final boolean opens;
  private boolean connected;
  private boolean closed;
  /** Set by the checks: the next write fails as a dropped link does. */
  public boolean failWrites;
  public final ByteArrayOutputStream written = new ByteArrayOutputStream();

  BluetoothSocket(BluetoothDevice device, UUID uuid, boolean secure, boolean opens) {
    this.device = device;
    this.uuid = uuid;
    this.secure = secure;
    this.opens = opens;
  }

  public void connect() throws IOException {
    if (closed) throw new IOException("socket closed");
    if (!opens) throw new IOException("read failed, socket might closed or timeout");
    connected = true;
  }

  public void close() throws IOException {
    closed = true;
    connected = false;
  }

  public boolean isClosed() {
    return closed;
  }

  public boolean isConnected() {
    return connected;
  }

  public OutputStream getOutputStream() throws IOException {
    return new OutputStream() {
      @Override
      public void write(int value) throws IOException {
        write(new byte[] {(byte) value}, 0, 1);
      }

      @Override
      public void write(byte[] bytes, int offset, int length) throws IOException {
        if (closed || !connected) throw new IOException("socket closed");
        if (failWrites) throw new IOException("Broken pipe");
        written.write(bytes, offset, length);
      }
    };
  }
}
