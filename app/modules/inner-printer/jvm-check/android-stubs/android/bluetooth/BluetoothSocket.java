package android.bluetooth;

import java.io.ByteArrayOutputStream;
import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.UUID;
import java.util.function.Function;

/**
 * A socket to a scripted printer. The public fields that Android's socket lacks are test
 * hooks: the checks set them to make the link fail the ways a real one does.
 */
public final class BluetoothSocket implements Closeable {
  public final BluetoothDevice device;
  public final UUID uuid;
  public final boolean secure;
  private final boolean opens;
  private boolean connected;
  private boolean closed;
  /** The next write fails as a dropped link does. */
  public boolean failWrites;
  /** Thrown once by the next write, whatever it is (a SecurityException, an Error). */
  public Throwable throwOnWrite;
  /** The printer drops the link once this many bytes have arrived: later writes fail. */
  public long dropAfterBytes = Long.MAX_VALUE;
  /** Writes hang until the socket is closed, as with a printer that stopped reading. */
  public boolean writesHang;
  /** The printer: given each write, the bytes it sends back (or null for none). */
  public Function<byte[], byte[]> printer;
  /** How long the printer takes to send its answer back. */
  public long answerDelayMillis;
  /** The printer sends noise (0xFF bytes) without end (for 10 s, so that a check cannot hang on it). */
  public boolean endlessNoise;
  private long noiseSince;
  /** Every write and flush in order, as "write 256" and "flush". */
  public final List<String> calls = new ArrayList<>();
  public final ByteArrayOutputStream written = new ByteArrayOutputStream();
  private final ArrayDeque<Byte> incoming = new ArrayDeque<>();

  BluetoothSocket(BluetoothDevice device, UUID uuid, boolean secure, boolean opens) {
    this.device = device;
    this.uuid = uuid;
    this.secure = secure;
    this.opens = opens;
  }

  public void connect() throws IOException {
    if (device.connectThrows != null) BluetoothDevice.fail(device.connectThrows);
    if (device.connectIgnoresClose) {
      try {
        // Bounded, so that a module that waits for it fails its check instead of hanging it.
        device.releaseConnect.await(hangLimitMillis(), java.util.concurrent.TimeUnit.MILLISECONDS);
      } catch (InterruptedException ignored) {
        // Ends the stuck connect as the release would.
      }
      throw new IOException("read failed, socket might closed or timeout");
    }
    synchronized (this) {
      waitWhile(() -> device.connectHangs && !closed);
      if (closed) throw new IOException("socket closed");
      if (!opens) throw new IOException("read failed, socket might closed or timeout");
      connected = true;
    }
  }

  public synchronized void close() throws IOException {
    closed = true;
    connected = false;
    notifyAll();
  }

  public synchronized boolean isClosed() {
    return closed;
  }

  public synchronized boolean isConnected() {
    return connected;
  }

  /** Test hook: what the printer sends without being asked (stale answers, noise). */
  public synchronized void receive(byte... bytes) {
    for (byte value : bytes) incoming.add(value);
    notifyAll();
  }

  public OutputStream getOutputStream() throws IOException {
    return new OutputStream() {
      @Override
      public void write(int value) throws IOException {
        write(new byte[] {(byte) value}, 0, 1);
      }

      @Override
      public void write(byte[] bytes, int offset, int length) throws IOException {
        byte[] reply;
        synchronized (BluetoothSocket.this) {
          calls.add("write " + length);
          if (throwOnWrite != null) {
            Throwable failure = throwOnWrite;
            throwOnWrite = null;
            BluetoothDevice.fail(failure);
          }
          waitWhile(() -> writesHang && !closed);
          if (closed || !connected) throw new IOException("socket closed");
          if (failWrites) throw new IOException("Broken pipe");
          long room = dropAfterBytes - written.size();
          if (room < length) {
            written.write(bytes, offset, (int) Math.max(0, room));
            dropAfterBytes = written.size();
            throw new IOException("Broken pipe");
          }
          written.write(bytes, offset, length);
          reply = printer == null ? null : printer.apply(java.util.Arrays.copyOfRange(bytes, offset, offset + length));
        }
        if (reply != null) answer(reply);
      }

      @Override
      public void flush() throws IOException {
        synchronized (BluetoothSocket.this) {
          calls.add("flush");
          if (closed) throw new IOException("socket closed");
        }
      }
    };
  }

  public InputStream getInputStream() throws IOException {
    return new InputStream() {
      @Override
      public int available() throws IOException {
        synchronized (BluetoothSocket.this) {
          if (closed) throw new IOException("socket closed");
          if (endlessNoise) {
            if (noiseSince == 0) noiseSince = System.nanoTime();
            if (System.nanoTime() - noiseSince < hangLimitMillis() * 1_000_000L) {
              for (int i = 0; i < 64; i++) incoming.add((byte) 0xff);
            }
          }
          return incoming.size();
        }
      }

      @Override
      public int read() throws IOException {
        synchronized (BluetoothSocket.this) {
          waitWhile(() -> incoming.isEmpty() && !closed);
          if (incoming.isEmpty()) throw new IOException("socket closed");
          return incoming.poll() & 0xff;
        }
      }

      @Override
      public int read(byte[] into, int offset, int length) throws IOException {
        if (length == 0) return 0;
        synchronized (BluetoothSocket.this) {
          into[offset] = (byte) read();
          int count = 1;
          while (count < length && !incoming.isEmpty()) into[offset + count++] = incoming.poll();
          return count;
        }
      }
    };
  }

  private void answer(byte[] reply) {
    if (answerDelayMillis <= 0) {
      receive(reply);
      return;
    }
    Thread later = new Thread(() -> {
      try {
        Thread.sleep(answerDelayMillis);
      } catch (InterruptedException ignored) {
        return;
      }
      receive(reply);
    }, "scripted-printer-answer");
    later.setDaemon(true);
    later.start();
  }

  private static long hangLimitMillis() {
    return 10_000;
  }

  // Waits on this socket's monitor while the condition holds, at most 10 s (far beyond any
  // timeout the module has in the checks), so that a module that waits for a hang to end
  // fails its check instead of hanging it; then fails as a dropped link would.
  private void waitWhile(java.util.function.BooleanSupplier holds) throws IOException {
    long limitMillis = hangLimitMillis();
    long due = System.nanoTime() + java.util.concurrent.TimeUnit.MILLISECONDS.toNanos(limitMillis);
    while (holds.getAsBoolean()) {
      long left = java.util.concurrent.TimeUnit.NANOSECONDS.toMillis(due - System.nanoTime());
      if (left <= 0) throw new IOException("the scripted hang ran out after " + limitMillis + " ms");
      try {
        wait(left);
      } catch (InterruptedException interrupted) {
        Thread.currentThread().interrupt();
        throw new IOException("interrupted", interrupted);
      }
    }
  }
}
