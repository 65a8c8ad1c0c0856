// Drives the printer module on a plain JVM against scripted Bluetooth (android-stubs/):
// the answers its README promises, the choice of printer, strict Base64, the kept socket
// and a lost link read truthfully. Run by app/scripts/check-kotlin.mjs.
package com.bayward.innerprinter

import android.Manifest
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothClass
import android.bluetooth.BluetoothDevice
import android.content.Context
import android.content.Intent
import android.os.Build
import expo.modules.kotlin.Promise
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import kotlin.system.exitProcess

private var failed = 0
private var passed = 0

private fun check(title: String, body: () -> Unit) {
  try {
    body()
    passed++
    println("ok   $title")
  } catch (error: Throwable) {
    failed++
    println("FAIL $title\n     ${error.javaClass.simpleName}: ${error.message}")
  }
}

private fun expect(condition: Boolean, what: () -> String) {
  if (!condition) throw AssertionError(what())
}

private fun <T> same(actual: T, expected: T) = expect(actual == expected) { "expected $expected, got $actual" }

private inline fun <reified E : Throwable> throws(body: () -> Unit): E {
  try {
    body()
  } catch (error: Throwable) {
    if (error is E) return error
    throw AssertionError("expected ${E::class.simpleName}, got ${error.javaClass.simpleName}: ${error.message}")
  }
  throw AssertionError("expected ${E::class.simpleName}, nothing was thrown")
}

private const val PRINTER = "00:11:22:33:44:55"
private const val OTHER = "66:77:88:99:AA:BB"
private const val IMAGING = BluetoothClass.Device.Major.IMAGING

/** A terminal whose built-in printer is paired, with Bluetooth on and allowed. */
private class Terminal(apiLevel: Int = 33) {
  val context = Context()
  val adapter: BluetoothAdapter = context.bluetoothManager.adapter

  init {
    Build.VERSION.SDK_INT = apiLevel
    context.granted += if (apiLevel >= 31) Manifest.permission.BLUETOOTH_CONNECT else Manifest.permission.BLUETOOTH
  }

  fun pair(address: String, name: String?, major: Int? = IMAGING): BluetoothDevice =
    BluetoothDevice(address, name, major, BluetoothDevice.BOND_BONDED).also { adapter.devices[address] = it }

  fun link() = InnerPrinterConnection(context) { task -> task.run() }

  fun lostLink(device: BluetoothDevice) =
    context.broadcast(Intent(BluetoothDevice.ACTION_ACL_DISCONNECTED).putExtra(BluetoothDevice.EXTRA_DEVICE, device))
}

private fun base64(vararg bytes: Int) = java.util.Base64.getEncoder().encodeToString(ByteArray(bytes.size) { bytes[it].toByte() })

private fun checkChoice() {
  val choose = InnerPrinterConnection.Companion::choosePrinter
  fun candidate(address: String, name: String?, major: Int? = null) = InnerPrinterConnection.Candidate(address, name, major)
  check("the paired device named as the built-in printer wins, whatever its case and punctuation") {
    same(choose(listOf(candidate("1", "Receipt", IMAGING), candidate("2", "inner_printer")))?.address, "2")
    same(choose(listOf(candidate("3", "Built-in Printer")))?.address, "3")
  }
  check("else the only paired printer; two printers without that name, or none: no guess") {
    same(choose(listOf(candidate("4", "Phone", BluetoothClass.Device.Major.PHONE), candidate("5", "TM", IMAGING)))?.address, "5")
    same(choose(listOf(candidate("6", "A", IMAGING), candidate("7", "B", IMAGING))), null)
    same(choose(listOf(candidate("8", null, null))), null)
    same(choose(emptyList()), null)
  }
}

private fun checkFinding() {
  check("findInnerPrinter gives the paired printer's address and name") {
    val terminal = Terminal().apply { pair(OTHER, "Headset", BluetoothClass.Device.Major.PHONE); pair(PRINTER, "InnerPrinter") }
    same(terminal.link().findInnerPrinter(), InnerPrinter(PRINTER, "InnerPrinter"))
  }
  check("a printer with a blank name is given without one") {
    val terminal = Terminal().apply { pair(PRINTER, "  ") }
    same(terminal.link().findInnerPrinter(), InnerPrinter(PRINTER, null))
  }
  check("each reason for not finding it says so") {
    throws<NoInnerPrinterException> { Terminal().link().findInnerPrinter() }
    throws<BluetoothOffException> { Terminal().apply { pair(PRINTER, "InnerPrinter"); adapter.enabled = false }.link().findInnerPrinter() }
    throws<BluetoothUnavailableException> {
      Terminal().apply { context.bluetoothManager.adapter = null }.link().findInnerPrinter()
    }
    throws<BluetoothPermissionException> {
      Terminal().apply { pair(PRINTER, "InnerPrinter"); context.granted.clear() }.link().findInnerPrinter()
    }
  }
  check("Android 11 asks only for the install-time Bluetooth permission") {
    val terminal = Terminal(apiLevel = 30).apply { pair(PRINTER, "InnerPrinter") }
    same(terminal.link().findInnerPrinter().address, PRINTER)
  }
}

private fun checkConnecting() {
  check("connect opens one SPP socket and keeps it for the next connect to the same printer") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val link = terminal.link()
    same(link.connect(PRINTER), true)
    same(link.connect(PRINTER), true)
    same(link.isConnected(), true)
    same(printer.sockets.size, 1)
    same(printer.sockets[0].uuid, InnerPrinterConnection.SERIAL_PORT_PROFILE)
    same(printer.sockets[0].uuid.toString().uppercase(), "00001101-0000-1000-8000-00805F9B34FB")
  }
  check("a printer that takes only an insecure socket still connects") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter").apply { secureOpens = false }
    same(terminal.link().connect(PRINTER), true)
    same(printer.sockets.map { it.secure }, listOf(true, false))
    same(printer.sockets[0].isClosed, true)
  }
  check("connect answers false for a socket that will not open, an unpaired device or no address at all") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter").apply { secureOpens = false; insecureOpens = false }
    val link = terminal.link()
    same(link.connect(PRINTER), false)
    same(link.isConnected(), false)
    terminal.adapter.devices[OTHER] = BluetoothDevice(OTHER, "Nearby", IMAGING, BluetoothDevice.BOND_NONE)
    same(link.connect(OTHER), false)
    same(link.connect("not an address"), false)
    same(link.connect(""), false)
  }
  check("connecting to another printer closes the first socket") {
    val terminal = Terminal()
    val first = terminal.pair(PRINTER, "InnerPrinter")
    terminal.pair(OTHER, "Receipt")
    val link = terminal.link()
    link.connect(PRINTER)
    same(link.connect(OTHER), true)
    same(first.sockets.single().isClosed, true)
  }
}

private fun checkPrinting() {
  check("print writes exactly the decoded bytes, and empty text writes nothing") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val link = terminal.link()
    link.connect(PRINTER)
    link.print(base64(0x1b, 0x40, 0xe2, 0x82, 0xb9, 0x0a))
    link.print("")
    link.print(base64(*IntArray(256) { it }))
    val written = printer.sockets.single().written.toByteArray().map { it.toInt() and 0xff }
    same(written, listOf(0x1b, 0x40, 0xe2, 0x82, 0xb9, 0x0a) + (0..255).toList())
  }
  check("print refuses text that is not whole, padded, standard Base64 and writes nothing") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val link = terminal.link()
    link.connect(PRINTER)
    for (text in listOf("QUJD\nREVG", "-_-_", "QQ", "not base64!", "QQ==QQ==", "=QQQ")) {
      throws<InvalidPrintJobException> { link.print(text) }
    }
    same(printer.sockets.single().written.size(), 0)
    same(link.isConnected(), true)
  }
  check("print before connecting, or after disconnecting, is refused") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter")
    val link = terminal.link()
    throws<NotConnectedException> { link.print(base64(0x0a)) }
    link.connect(PRINTER)
    link.disconnect()
    same(link.isConnected(), false)
    throws<NotConnectedException> { link.print(base64(0x0a)) }
    link.disconnect()
  }
  check("a failed write closes the socket: isConnected says no, and the next connect opens a new one") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val link = terminal.link()
    link.connect(PRINTER)
    printer.sockets.single().failWrites = true
    throws<ConnectionLostException> { link.print(base64(0x0a)) }
    same(link.isConnected(), false)
    same(link.connect(PRINTER), true)
    link.print(base64(0x41))
    same(printer.sockets.size, 2)
    same(printer.sockets[1].written.toByteArray().toList(), listOf<Byte>(0x41))
  }
}

private fun checkLostLink() {
  check("Android reporting the printer's link gone, or Bluetooth turning off, makes isConnected say no") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val headset = terminal.pair(OTHER, "Headset", BluetoothClass.Device.Major.PHONE)
    val link = terminal.link()
    link.connect(PRINTER)
    terminal.lostLink(headset)
    same(link.isConnected(), true)
    terminal.lostLink(printer)
    same(link.isConnected(), false)
    link.connect(PRINTER)
    terminal.context.broadcast(Intent(BluetoothAdapter.ACTION_STATE_CHANGED).putExtra(BluetoothAdapter.EXTRA_STATE, BluetoothAdapter.STATE_TURNING_OFF))
    same(link.isConnected(), false)
  }
  check("shutting down closes the socket and stops listening") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter")
    val link = terminal.link()
    link.connect(PRINTER)
    same(terminal.context.receivers.size, 1)
    link.connect(PRINTER)
    same(terminal.context.receivers.size, 1)
    link.shutdown()
    same(link.isConnected(), false)
    same(terminal.context.receivers.size, 0)
  }
}

/** A promise that records how the module settled it. */
private class Answer : Promise {
  private val settled = CountDownLatch(1)
  var value: Any? = null
  var rejection: String? = null

  override fun resolve(value: Any?) {
    this.value = value
    settled.countDown()
  }

  override fun reject(code: String?, message: String?, cause: Throwable?) {
    rejection = message
    settled.countDown()
  }

  fun await(): Answer = apply { expect(settled.await(5, TimeUnit.SECONDS)) { "the module never answered" } }
}

private fun checkModule() {
  check("the module is registered as IminPrinter with the five operations, answering as JavaScript expects") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter")
    val module = InnerPrinterModule().apply { appContext.reactContext = terminal.context }
    val definition = module.definition()
    same(definition.name, "IminPrinter")
    same(definition.asyncFunctions.keys, setOf("findInnerPrinter", "connect", "print", "disconnect", "isConnected"))
    fun call(name: String, vararg arguments: Any?) = Answer().also { definition.asyncFunctions.getValue(name)(arguments.toList(), it) }.await()

    same(call("findInnerPrinter").value, mapOf("address" to PRINTER, "name" to "InnerPrinter"))
    same(call("isConnected").value, false)
    same(call("print", base64(0x0a)).rejection, NotConnectedException().message)
    same(call("connect", PRINTER).value, true)
    // Operations without a result settle with null, which JavaScript reads as undefined.
    val printed = call("print", base64(0x0a))
    same(printed.rejection, null)
    same(printed.value, null)
    same(call("print", "not base64!").rejection, InvalidPrintJobException(IllegalArgumentException()).message)
    same(call("disconnect").value, null)
    same(call("isConnected").value, false)
    definition.onDestroy.forEach { it() }
  }
  check("a printer without a name is reported with the address alone") {
    val terminal = Terminal()
    terminal.pair(PRINTER, null)
    val module = InnerPrinterModule().apply { appContext.reactContext = terminal.context }
    val answer = Answer().also { module.definition().asyncFunctions.getValue("findInnerPrinter")(emptyList(), it) }.await()
    same(answer.value, mapOf("address" to PRINTER))
  }
}

fun main() {
  checkChoice()
  checkFinding()
  checkConnecting()
  checkPrinting()
  checkLostLink()
  checkModule()
  println("$passed passed, $failed failed")
  exitProcess(if (failed > 0) 1 else 0)
}
