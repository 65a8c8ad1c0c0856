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
import java.util.UUID
import java.util.concurrent.Executors
import java.util.concurrent.ScheduledFuture
import java.util.concurrent.TimeUnit

/** The built-in printer as the module reports it: its Bluetooth address and name. */
internal data class InnerPrinter(val address: String, val name: String?)

/**
 * Reaches the terminal's built-in printer as a paired Bluetooth printer over the
 * serial port profile and keeps one socket open between jobs.
 *
 * Not thread-safe on purpose: the module calls every method from its one worker
 * thread, so jobs, connects and disconnects never overlap.
 */
@SuppressLint("MissingPermission") // every Bluetooth call below follows requireConnectPermission()
internal class InnerPrinterConnection(private val context: Context, private val onWorker: (Runnable) -> Unit) {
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

  private val watchdog = Executors.newSingleThreadScheduledExecutor { runnable ->
    Thread(runnable, "bayward-inner-printer-watchdog").apply { isDaemon = true }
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
    val opened = openSocket(device) ?: return false
    socket = opened
    connectedAddress = address
    watchLink()
    return true
  }

  fun isConnected(): Boolean = socket?.isConnected == true

  /** Writes one whole document; returns once the bytes have left for the printer. */
  fun print(base64: String) {
    val bytes = decodeStrictly(base64)
    val open = socket?.takeIf { it.isConnected } ?: throw NotConnectedException()
    if (bytes.isEmpty()) return
    // A printer that stops taking bytes would hold the worker, and every later job,
    // for good: closing the socket ends the blocked write with an IOException.
    val guard: ScheduledFuture<*> = watchdog.schedule(Runnable { closeQuietly(open) }, WRITE_TIMEOUT_SECONDS, TimeUnit.SECONDS)
    try {
      open.outputStream.write(bytes)
      open.outputStream.flush()
    } catch (error: IOException) {
      close()
      throw ConnectionLostException(error)
    } finally {
      guard.cancel(false)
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
    watchdog.shutdownNow()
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
  // first, then the insecure one, before calling the connection failed.
  private fun openSocket(device: BluetoothDevice): BluetoothSocket? {
    val attempts = listOf<(BluetoothDevice) -> BluetoothSocket>(
      { it.createRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE) },
      { it.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE) },
    )
    for (create in attempts) {
      val candidate = try {
        create(device)
      } catch (error: SecurityException) {
        throw BluetoothPermissionException(error)
      } catch (ignored: IOException) {
        continue
      }
      try {
        candidate.connect()
        return candidate
      } catch (error: SecurityException) {
        closeQuietly(candidate)
        throw BluetoothPermissionException(error)
      } catch (ignored: IOException) {
        closeQuietly(candidate)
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

  private fun deviceOf(intent: Intent): BluetoothDevice? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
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

    const val WRITE_TIMEOUT_SECONDS = 30L

    /** Bonded-device names by which terminals of this kind show their built-in printer. */
    private val INNER_PRINTER_NAMES = setOf("innerprinter", "builtinprinter")

    private fun normalised(name: String?): String = name.orEmpty().lowercase().filter { it.isLetterOrDigit() }

    /**
     * The paired device that is the built-in printer: one whose name says so (the
     * terminal pairs it under a fixed name such as "InnerPrinter"), else the only
     * paired printer. Two or more printers and none named so: no guess, none.
     */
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

    fun choosePrinter(bonded: List<Candidate>): Candidate? {
      bonded.firstOrNull { normalised(it.name) in INNER_PRINTER_NAMES }?.let { return it }
      val printers = bonded.filter { it.majorClass == BluetoothClass.Device.Major.IMAGING }
      return printers.singleOrNull()
    }
  }
}
