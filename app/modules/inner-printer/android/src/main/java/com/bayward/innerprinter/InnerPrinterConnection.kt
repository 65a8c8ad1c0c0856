package com.bayward.innerprinter

import android.Manifest
import android.annotation.SuppressLint
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothClass
import android.bluetooth.BluetoothDevice
import android.bluetooth.BluetoothManager
import android.bluetooth.BluetoothSocket
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Build
import android.util.Base64
import java.io.IOException
import java.io.InputStream
import java.util.UUID
import java.util.concurrent.Callable
import java.util.concurrent.ExecutionException
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.TimeUnit
import java.util.concurrent.TimeoutException

/** The built-in printer as the module reports it: its Bluetooth address and name. */
internal data class InnerPrinter(val address: String, val name: String?)

/** How long each blocking step may take before the module gives up on the printer. */
internal data class PrinterTimeouts(
  val connectMillis: Long = 10_000,
  val chunkMillis: Long = 5_000,
  val statusRequestMillis: Long = 1_000,
  val statusTotalMillis: Long = 2_000,
)

/** The printer's answers to the four real-time status requests, read as the app needs them. */
internal data class PrinterStatus(
  val online: Boolean,
  val paperOut: Boolean,
  val paperNearEnd: Boolean,
  val coverOpen: Boolean,
  val error: Boolean,
) {
  fun toMap(): Map<String, Any?> =
    mapOf("online" to online, "paperOut" to paperOut, "paperNearEnd" to paperNearEnd, "coverOpen" to coverOpen, "error" to error)

  companion object {
    /** From the answers to DLE EOT 1 (printer), 2 (offline cause), 3 (error cause) and 4 (roll paper). */
    fun of(printer: Int, offlineCause: Int, errorCause: Int, rollPaper: Int): PrinterStatus =
      PrinterStatus(
        online = printer and 0x08 == 0,
        paperOut = rollPaper and 0x60 != 0 || offlineCause and 0x20 != 0,
        paperNearEnd = rollPaper and 0x0c != 0,
        coverOpen = offlineCause and 0x04 != 0,
        error = offlineCause and 0x40 != 0 || errorCause and 0x68 != 0,
      )

    /** A status answer has bits 1 and 4 set and bits 0 and 7 clear; any other byte is not one. */
    fun isAnswer(byte: Int): Boolean = byte and 0x93 == 0x12
  }
}

/**
 * Reaches the terminal's built-in printer as a paired Bluetooth printer over the
 * serial port profile and keeps one socket open between jobs.
 *
 * Not thread-safe on purpose: the module calls every method from its one worker
 * thread, so jobs, connects and disconnects never overlap.
 */
@SuppressLint("MissingPermission") // every Bluetooth call below follows requireConnectPermission()
internal class InnerPrinterConnection(
  private val context: Context,
  private val timeouts: PrinterTimeouts = PrinterTimeouts(),
  private val onWorker: (Runnable) -> Unit,
) {
  private var socket: BluetoothSocket? = null
  private var connectedAddress: String? = null
  private var receiverRegistered = false

  // A socket does not notice by itself that the other side is gone; these broadcasts
  // close it, so that isConnected() tells the truth before the next job fails.
  private val linkWatcher = object : BroadcastReceiver() {
    override fun onReceive(receiverContext: Context, intent: Intent) {
      when (intent.action) {
        BluetoothDevice.ACTION_ACL_DISCONNECTED -> {
          val device = deviceOf(intent) ?: return
          onWorker(Runnable { if (device.address == connectedAddress) close() })
        }
        BluetoothAdapter.ACTION_STATE_CHANGED -> {
          val state = intent.getIntExtra(BluetoothAdapter.EXTRA_STATE, BluetoothAdapter.STATE_OFF)
          if (state != BluetoothAdapter.STATE_ON) onWorker(Runnable { close() })
        }
      }
    }
  }

  // Socket calls that can block (connect, write and flush) run here while the caller
  // waits with a timeout: when it runs out the caller closes the socket, which ends the
  // call on a real socket, and goes on regardless, so even a call that ignores the close
  // holds only its own thread, never the module's worker and the jobs queued behind it.
  private val blockingCalls = Executors.newCachedThreadPool { runnable ->
    Thread(runnable, "bayward-inner-printer-socket").apply { isDaemon = true }
  }

  fun findInnerPrinter(): InnerPrinter {
    val adapter = readyAdapter()
    val bonded = adapter.bondedDevices.orEmpty().map { Candidate(it.address, it.name, it.bluetoothClass?.majorDeviceClass) }
    val chosen = choosePrinter(bonded) ?: throw NoInnerPrinterException()
    return InnerPrinter(chosen.address, chosen.name?.takeIf { it.isNotBlank() })
  }

  /** True once a socket to [address] is open; false when it could not be opened. */
  fun connect(address: String): Boolean {
    if (isConnected() && connectedAddress == address) return true
    close()
    if (!BluetoothAdapter.checkBluetoothAddress(address)) return false
    val adapter = readyAdapter()
    val device = adapter.getRemoteDevice(address)
    if (device.bondState != BluetoothDevice.BOND_BONDED) return false
    // A running discovery slows a connection down badly; cancelling it needs the scan
    // permission, and without it the connection is only slower, so go on regardless.
    try {
      adapter.cancelDiscovery()
    } catch (ignored: SecurityException) {
    }
    val opened = openSocket(device)
    if (opened == null) {
      // Turning Bluetooth off drops a connection being opened: say so rather than "not opened".
      if (bluetoothTurnedOff()) throw BluetoothOffException()
      return false
    }
    socket = opened
    connectedAddress = address
    watchLink()
    return true
  }

  fun isConnected(): Boolean = socket?.isConnected == true

  /**
   * Writes one whole document in chunks, each written and flushed under its own timeout;
   * returns once the last chunk has gone out. A failure closes the socket.
   */
  fun print(base64: String) {
    val bytes = decodeStrictly(base64)
    val open = socket?.takeIf { it.isConnected } ?: throw NotConnectedException()
    if (bytes.isEmpty()) return
    var sent = 0
    try {
      val output = open.outputStream
      while (sent < bytes.size) {
        val from = sent
        val length = minOf(CHUNK_BYTES, bytes.size - from)
        blocking(open, timeouts.chunkMillis) {
          output.write(bytes, from, length)
          output.flush()
        }
        sent = from + length
      }
    } catch (error: SecurityException) {
      close()
      throw BluetoothPermissionException(error)
    } catch (error: IOException) {
      close()
      throw when {
        bluetoothTurnedOff() -> BluetoothOffException(error)
        sent > 0 -> PrintCutOffException(error)
        else -> ConnectionLostException(error)
      }
    } catch (error: Throwable) {
      // What the socket's state is after this nobody knows: start the next job afresh.
      close()
      throw error
    }
  }

  /**
   * Asks the printer for its state with the four ESC/POS real-time status requests
   * (DLE EOT 1 to 4), one at a time, each waiting for its one-byte answer.
   */
  fun printerStatus(): PrinterStatus {
    val open = socket?.takeIf { it.isConnected } ?: throw NotConnectedException()
    try {
      val input = open.inputStream
      val output = open.outputStream
      discardPending(input)
      val allDone = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeouts.statusTotalMillis)
      val answers = IntArray(4)
      for (request in 1..4) {
        val due = minOf(System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeouts.statusRequestMillis), allDone)
        blocking(open, millisUntil(due).coerceAtLeast(1)) {
          output.write(byteArrayOf(DLE, EOT, request.toByte()))
          output.flush()
        }
        answers[request - 1] = awaitAnswer(input, due) ?: throw PrinterNoAnswerException()
      }
      return PrinterStatus.of(answers[0], answers[1], answers[2], answers[3])
    } catch (error: SecurityException) {
      close()
      throw BluetoothPermissionException(error)
    } catch (error: IOException) {
      close()
      throw if (bluetoothTurnedOff()) BluetoothOffException(error) else PrinterNoAnswerException(error)
    } catch (error: PrinterNoAnswerException) {
      throw error
    } catch (error: Throwable) {
      // As after a job that failed so: the next call starts on a new socket.
      close()
      throw error
    }
  }

  fun disconnect() {
    close()
  }

  fun shutdown() {
    close()
    if (receiverRegistered) {
      try {
        context.unregisterReceiver(linkWatcher)
      } catch (ignored: IllegalArgumentException) {
      }
      receiverRegistered = false
    }
    blockingCalls.shutdownNow()
  }

  // Polls instead of reading: a read on a Bluetooth socket cannot be given a timeout, and
  // one left waiting would later swallow the answer to another request.
  private fun awaitAnswer(input: InputStream, due: Long): Int? {
    val buffer = ByteArray(64)
    while (true) {
      val ready = input.available()
      if (ready > 0) {
        val count = input.read(buffer, 0, minOf(ready, buffer.size))
        for (index in 0 until count) {
          val byte = buffer[index].toInt() and 0xff
          if (PrinterStatus.isAnswer(byte)) return byte
        }
      }
      // Checked after every read too: a printer that never stops sending noise gets no more time.
      if (System.nanoTime() >= due) return null
      if (ready <= 0) Thread.sleep(POLL_MILLIS)
    }
  }

  // Answers that came too late for an earlier request must not pass for new ones.
  private fun discardPending(input: InputStream) {
    val buffer = ByteArray(256)
    repeat(16) {
      val ready = input.available()
      if (ready <= 0) return
      input.read(buffer, 0, minOf(ready, buffer.size))
    }
  }

  private fun millisUntil(due: Long): Long = TimeUnit.NANOSECONDS.toMillis(due - System.nanoTime())

  /** Runs [call] on a thread of its own; past [timeoutMillis] closes [target] and throws. */
  private fun <T> blocking(target: BluetoothSocket, timeoutMillis: Long, call: () -> T): T {
    val pending = try {
      blockingCalls.submit(Callable { call() })
    } catch (error: RejectedExecutionException) {
      throw IOException("the printer connection is shut down", error)
    }
    try {
      return pending.get(timeoutMillis, TimeUnit.MILLISECONDS)
    } catch (error: TimeoutException) {
      closeQuietly(target)
      pending.cancel(true)
      throw SocketTimedOutException(timeoutMillis)
    } catch (error: ExecutionException) {
      throw error.cause ?: error
    } catch (error: InterruptedException) {
      closeQuietly(target)
      pending.cancel(true)
      Thread.currentThread().interrupt()
      throw IOException("interrupted while waiting for the printer", error)
    }
  }

  private class SocketTimedOutException(millis: Long) : IOException("the printer took longer than $millis ms")

  private fun bluetoothTurnedOff(): Boolean =
    try {
      context.getSystemService(BluetoothManager::class.java)?.adapter?.isEnabled == false
    } catch (ignored: SecurityException) {
      false
    }

  private fun readyAdapter(): BluetoothAdapter {
    val adapter = context.getSystemService(BluetoothManager::class.java)?.adapter ?: throw BluetoothUnavailableException()
    requireConnectPermission()
    if (!adapter.isEnabled) throw BluetoothOffException()
    return adapter
  }

  private fun requireConnectPermission() {
    val permission =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) Manifest.permission.BLUETOOTH_CONNECT else Manifest.permission.BLUETOOTH
    if (context.checkSelfPermission(permission) != PackageManager.PERMISSION_GRANTED) throw BluetoothPermissionException()
  }

  // Some printers accept only an unauthenticated link: try the usual secure socket
  // first, then the insecure one, before calling the connection failed. Both share one
  // timeout; a printer that lets it run out is out of reach, and the socket is closed.
  private fun openSocket(device: BluetoothDevice): BluetoothSocket? {
    val attempts = listOf<(BluetoothDevice) -> BluetoothSocket>(
      { it.createRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE) },
      { it.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE) },
    )
    val due = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeouts.connectMillis)
    for (create in attempts) {
      val candidate = try {
        create(device)
      } catch (error: SecurityException) {
        throw BluetoothPermissionException(error)
      } catch (ignored: IOException) {
        continue
      }
      val left = millisUntil(due)
      if (left <= 0) {
        closeQuietly(candidate)
        return null
      }
      try {
        blocking(candidate, left) { candidate.connect() }
        return candidate
      } catch (timedOut: SocketTimedOutException) {
        return null
      } catch (error: SecurityException) {
        closeQuietly(candidate)
        throw BluetoothPermissionException(error)
      } catch (ignored: IOException) {
        closeQuietly(candidate)
      } catch (error: Throwable) {
        closeQuietly(candidate)
        throw error
      }
    }
    return null
  }

  private fun watchLink() {
    if (receiverRegistered) return
    val filter = IntentFilter().apply {
      addAction(BluetoothDevice.ACTION_ACL_DISCONNECTED)
      addAction(BluetoothAdapter.ACTION_STATE_CHANGED)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(linkWatcher, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(linkWatcher, filter)
    }
    receiverRegistered = true
  }

  private fun close() {
    socket?.let { closeQuietly(it) }
    socket = null
    connectedAddress = null
  }

  private fun closeQuietly(target: BluetoothSocket) {
    try {
      target.close()
    } catch (ignored: IOException) {
    }
  }

  // The typed form came with Android 13 but fails there on some devices; from 14 on it is sound.
  private fun deviceOf(intent: Intent): BluetoothDevice? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE, BluetoothDevice::class.java)
    } else {
      @Suppress("DEPRECATION")
      intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE)
    }

  /** What the choice of printer looks at in a paired device. */
  internal data class Candidate(val address: String, val name: String?, val majorClass: Int?)

  companion object {
    /** The serial port profile's well-known service id. */
    val SERIAL_PORT_PROFILE: UUID = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB")

    /** A job goes out in pieces of this many bytes, each under its own timeout. */
    const val CHUNK_BYTES = 256

    private const val DLE: Byte = 0x10
    private const val EOT: Byte = 0x04
    private const val POLL_MILLIS = 5L

    /** Bonded-device names by which terminals of this kind show their built-in printer. */
    private val INNER_PRINTER_NAMES = setOf("innerprinter", "builtinprinter")

    private fun normalised(name: String?): String = name.orEmpty().lowercase().filter { it.isLetterOrDigit() }

    // Android's decoder skips characters outside the alphabet instead of refusing them,
    // which would print a garbled job: only whole, padded, standard Base64 goes through.
    private val STANDARD_BASE64 = Regex("^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$")

    fun decodeStrictly(text: String): ByteArray {
      if (!STANDARD_BASE64.matches(text)) {
        throw InvalidPrintJobException(IllegalArgumentException("not standard padded Base64"))
      }
      return try {
        Base64.decode(text, Base64.NO_WRAP)
      } catch (error: IllegalArgumentException) {
        throw InvalidPrintJobException(error)
      }
    }

    /**
     * The paired device that is the built-in printer: one whose name says so (the
     * terminal pairs it under a fixed name such as "InnerPrinter"), else the only
     * paired printer. Two or more printers and none named so: no guess, none.
     */
    fun choosePrinter(bonded: List<Candidate>): Candidate? {
      bonded.firstOrNull { normalised(it.name) in INNER_PRINTER_NAMES }?.let { return it }
      val printers = bonded.filter { it.majorClass == BluetoothClass.Device.Major.IMAGING }
      return printers.singleOrNull()
    }
  }
}
