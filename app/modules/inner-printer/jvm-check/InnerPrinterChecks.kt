// Drives the printer module on a plain JVM against scripted Bluetooth (android-stubs/):
// the answers its README promises, the choice of printer, strict Base64, the kept socket,
// a lost link read truthfully, jobs in chunks under timeouts, the printer's status, text
// drawn as dots, and every call answered once whatever is thrown. Run by
// app/scripts/check-kotlin.mjs.
package com.bayward.innerprinter

import android.Manifest
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothClass
import android.bluetooth.BluetoothDevice
import android.bluetooth.BluetoothSocket
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.os.Build
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.ModuleDefinitionData
import java.io.IOException
import java.util.Collections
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

  fun link(timeouts: PrinterTimeouts = PrinterTimeouts()) = InnerPrinterConnection(context, timeouts) { task -> task.run() }

  /** A link with its socket open to the paired printer. */
  fun connected(timeouts: PrinterTimeouts = PrinterTimeouts()): Pair<InnerPrinterConnection, BluetoothSocket> {
    val printer = adapter.devices[PRINTER] ?: pair(PRINTER, "InnerPrinter")
    val link = link(timeouts)
    same(link.connect(PRINTER), true)
    return link to printer.sockets.last()
  }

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

/**
 * A promise that records how the module settled it, every time it did. With
 * [throwAfterSettling] it throws once it has recorded the answer, as a bridge that fails
 * while handing the value over would.
 */
private class Answer(private val throwAfterSettling: Throwable? = null) : Promise {
  private val settled = CountDownLatch(1)
  val settlements: MutableList<String> = Collections.synchronizedList(mutableListOf())
  var value: Any? = null
  var rejection: String? = null
  var code: String? = null

  override fun resolve(value: Any?) {
    this.value = value
    settlements += "resolve"
    settled.countDown()
    throwAfterSettling?.let { throw it }
  }

  override fun reject(code: String?, message: String?, cause: Throwable?) {
    rejection = message
    this.code = code
    settlements += "reject $code"
    settled.countDown()
    throwAfterSettling?.let { throw it }
  }

  fun await(): Answer = apply { expect(settled.await(5, TimeUnit.SECONDS)) { "the module never answered within 5 s" } }
}

/** The module as JavaScript reaches it, on a terminal of the checks' making. */
private class Bridge(val terminal: Terminal, timeouts: PrinterTimeouts = PrinterTimeouts()) {
  val module = InnerPrinterModule().apply {
    appContext.reactContext = terminal.context
    this.timeouts = timeouts
  }
  val definition: ModuleDefinitionData = module.definition()

  fun send(name: String, vararg arguments: Any?, answer: Answer = Answer()): Answer =
    answer.also { definition.asyncFunctions.getValue(name)(arguments.toList(), it) }

  fun call(name: String, vararg arguments: Any?): Answer = send(name, *arguments).await()

  fun destroy() = definition.onDestroy.forEach { it() }
}

private fun <T> within(limitMillis: Long, what: String, body: () -> T): T {
  val started = System.nanoTime()
  val result = body()
  val took = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started)
  expect(took < limitMillis) { "$what took $took ms, more than the $limitMillis ms allowed" }
  return result
}

private fun codeOf(error: CodedException) = error.code

private fun checkModule() {
  check("the module is registered as IminPrinter with the five operations, answering as JavaScript expects") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter")
    val module = InnerPrinterModule().apply { appContext.reactContext = terminal.context }
    val definition = module.definition()
    same(definition.name, "IminPrinter")
    same(
      definition.asyncFunctions.keys,
      setOf("findInnerPrinter", "connect", "print", "disconnect", "isConnected", "printerStatus", "rasterizeText"),
    )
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

// Short status timeouts where only giving up is checked. Where a connect or a chunk must
// succeed before another one runs out of time, a second, so that a loaded machine does not
// fail the check.
private val SHORT = PrinterTimeouts(statusRequestMillis = 150, statusTotalMillis = 300)
private val SECOND = PrinterTimeouts(connectMillis = 1_000, chunkMillis = 1_000)

private fun job(size: Int) = ByteArray(size) { (it * 7 + 3).toByte() }

private fun encoded(bytes: ByteArray) = java.util.Base64.getEncoder().encodeToString(bytes)

private fun checkChunks() {
  check("a job goes out in 256-byte chunks, each flushed before the next") {
    for ((size, chunks) in listOf(1 to listOf(1), 256 to listOf(256), 257 to listOf(256, 1), 600 to listOf(256, 256, 88))) {
      val (link, socket) = Terminal().connected()
      val bytes = job(size)
      link.print(encoded(bytes))
      same(socket.calls, chunks.flatMap { listOf("write $it", "flush") })
      expect(socket.written.toByteArray().contentEquals(bytes)) { "a $size-byte job was not written byte for byte" }
      same(link.isConnected(), true)
    }
  }
  check("a link dropped before a whole chunk went out is a lost connection; after one, the job was cut off") {
    // (bytes the printer takes before dropping the link, what the 600-byte job ends with)
    for ((takes, expected) in listOf(0L to "lost", 100L to "lost", 255L to "lost", 256L to "cut", 300L to "cut", 599L to "cut")) {
      val (link, socket) = Terminal().connected()
      socket.dropAfterBytes = takes
      val error = throws<CodedException> { link.print(encoded(job(600))) }
      val kind = when (error) {
        is ConnectionLostException -> "lost"
        is PrintCutOffException -> "cut"
        else -> error.javaClass.simpleName
      }
      same(kind to takes, expected to takes)
      same(socket.isClosed, true)
      same(link.isConnected(), false)
    }
  }
  check("a chunk the printer stops taking times out, closes the socket and cuts the job off") {
    val (link, socket) = Terminal().connected(SECOND)
    socket.printer = java.util.function.Function { socket.writesHang = true; null }
    val error = within(5_000, "a job whose second chunk hangs") { throws<PrintCutOffException> { link.print(encoded(job(600))) } }
    same(codeOf(error), "ERR_PRINT_CUT_OFF")
    same(socket.isClosed, true)
    same(socket.written.size(), 256)
    val first = Terminal().connected(SECOND)
    first.second.writesHang = true
    within(3_000, "a job whose first chunk hangs") { throws<ConnectionLostException> { first.first.print(encoded(job(10))) } }
    same(first.second.isClosed, true)
  }
}

private fun checkConnectTimeout() {
  check("a connect that hangs is given up after its timeout: the socket is closed and connect answers false") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter").apply { connectHangs = true }
    val link = terminal.link(SECOND)
    same(within(5_000, "a hanging connect") { link.connect(PRINTER) }, false)
    // The one timeout covers both kinds of socket: an unreachable printer is not tried twice.
    same(printer.sockets.size, 1)
    same(printer.sockets[0].isClosed, true)
    same(link.isConnected(), false)
    printer.connectHangs = false
    same(link.connect(PRINTER), true)
  }
  check("through the module, a connect that ignores the close still frees the worker for the next job") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter").apply { connectIgnoresClose = true }
    val bridge = Bridge(terminal, SECOND)
    try {
      within(5_000, "a stuck connect and the job queued behind it") {
        val connect = bridge.send("connect", PRINTER)
        val next = bridge.send("isConnected")
        same(connect.await().value, false)
        same(next.await().value, false)
      }
      printer.connectIgnoresClose = false
      same(bridge.call("connect", PRINTER).value, true)
      same(bridge.call("print", base64(0x0a)).rejection, null)
    } finally {
      printer.releaseConnect.countDown()
      bridge.destroy()
    }
  }
}

private fun checkEveryCallAnswered() {
  check("a Throwable from the socket answers ERR_PRINTER_FAILED once, and the worker goes on") {
    val failures = listOf<Throwable>(
      OutOfMemoryError("Java heap space"),
      NoClassDefFoundError("android/bluetooth/BluetoothSocket"),
      LinkageError("bad class"),
      IllegalStateException("socket in a bad state"),
    )
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val bridge = Bridge(terminal)
    try {
      for (failure in failures) {
        same(bridge.call("connect", PRINTER).value, true)
        printer.sockets.last().throwOnWrite = failure
        val answer = bridge.call("print", base64(0x0a))
        same(answer.code, "ERR_PRINTER_FAILED")
        same(answer.rejection, "The printer module failed (${failure.javaClass.simpleName}). Restart the app, then try again.")
        same(answer.settlements.size, 1)
        // The socket's state is unknown after that: the next job starts on a new one.
        same(bridge.call("isConnected").value, false)
        same(bridge.call("connect", PRINTER).value, true)
        printer.sockets.last().throwOnWrite = failure
        same(bridge.call("printerStatus").code, "ERR_PRINTER_FAILED")
        same(bridge.call("isConnected").value, false)
      }
      printer.connectThrows = LinkageError("no native Bluetooth")
      same(bridge.call("connect", PRINTER).code, "ERR_PRINTER_FAILED")
      printer.connectThrows = null
      same(bridge.call("connect", PRINTER).value, true)
      same(bridge.call("print", base64(0x41)).rejection, null)
      same(printer.sockets.last().written.toByteArray().toList(), listOf<Byte>(0x41))
    } finally {
      bridge.destroy()
    }
  }
  check("a throw after the promise was settled does not settle it again, and the next call is answered") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter")
    val bridge = Bridge(terminal)
    try {
      for (thrown in listOf<Throwable>(IllegalStateException("bridge failed"), OutOfMemoryError("late"))) {
        val resolved = bridge.send("isConnected", answer = Answer(thrown)).await()
        val rejected = bridge.send("print", base64(0x0a), answer = Answer(thrown)).await()
        // Anything a second settlement would add arrives on the worker before the next call's answer.
        same(bridge.call("isConnected").value, false)
        same(resolved.settlements.toList(), listOf("resolve"))
        same(rejected.settlements.toList(), listOf("reject ERR_NOT_CONNECTED"))
      }
    } finally {
      bridge.destroy()
    }
  }
  check("a call after the module was destroyed is answered, not left waiting") {
    val terminal = Terminal()
    val bridge = Bridge(terminal)
    bridge.destroy()
    same(bridge.call("isConnected").code, "ERR_PRINTER_FAILED")
  }
}

private fun checkDeviceExtra() {
  check("the disconnected device is read with the typed getParcelableExtra only from Android 14") {
    for ((apiLevel, form) in listOf(24 to "untyped", 31 to "untyped", 33 to "untyped", 34 to "typed", 37 to "typed")) {
      val terminal = Terminal(apiLevel)
      val printer = terminal.pair(PRINTER, "InnerPrinter")
      val link = terminal.link()
      link.connect(PRINTER)
      val lost = Intent(BluetoothDevice.ACTION_ACL_DISCONNECTED).putExtra(BluetoothDevice.EXTRA_DEVICE, printer)
      terminal.context.broadcast(lost)
      same(apiLevel to lost.parcelableReadBy, apiLevel to form)
      same(link.isConnected(), false)
    }
  }
}

/** A printer that answers each status request DLE EOT n with `answers[n]` (nothing when absent). */
private fun answering(socket: BluetoothSocket, answers: Map<Int, List<Int>>) {
  socket.printer = java.util.function.Function { written ->
    val request = written.map { it.toInt() and 0xff }
    if (request.size == 3 && request[0] == 0x10 && request[1] == 0x04) {
      answers[request[2]]?.let { bytes -> ByteArray(bytes.size) { bytes[it].toByte() } }
    } else {
      null
    }
  }
}

private fun status(online: Boolean, paperOut: Boolean = false, nearEnd: Boolean = false, coverOpen: Boolean = false, error: Boolean = false) =
  PrinterStatus(online, paperOut, nearEnd, coverOpen, error)

private fun checkStatus() {
  val ready = mapOf(1 to listOf(0x16), 2 to listOf(0x12), 3 to listOf(0x12), 4 to listOf(0x12))
  check("printerStatus reads the printer's answers to DLE EOT 1 to 4") {
    val cases = listOf(
      "ready" to (ready to status(online = true)),
      "paper out" to (mapOf(1 to listOf(0x1e), 2 to listOf(0x32), 3 to listOf(0x12), 4 to listOf(0x72)) to status(online = false, paperOut = true)),
      "paper out, seen by the roll sensor alone" to (ready + (4 to listOf(0x32)) to status(online = true, paperOut = true)),
      "paper near its end" to (ready + (4 to listOf(0x1e)) to status(online = true, nearEnd = true)),
      "cover open" to (mapOf(1 to listOf(0x1e), 2 to listOf(0x16), 3 to listOf(0x12), 4 to listOf(0x12)) to status(online = false, coverOpen = true)),
      "an error (offline cause)" to (mapOf(1 to listOf(0x1e), 2 to listOf(0x52), 3 to listOf(0x12), 4 to listOf(0x12)) to status(online = false, error = true)),
      "an auto-cutter error" to (ready + (3 to listOf(0x1a)) to status(online = true, error = true)),
      "an unrecoverable error" to (ready + (3 to listOf(0x32)) to status(online = true, error = true)),
      "garbage bytes before each answer" to (ready.mapValues { (_, answer) -> listOf(0xff, 0x00, 0x41, 0x80) + answer } to status(online = true)),
    )
    for ((name, case) in cases) {
      val (answers, expected) = case
      val (link, socket) = Terminal().connected()
      answering(socket, answers)
      same(name to link.printerStatus(), name to expected)
    }
  }
  check("the four requests go out one at a time, and a stale answer waiting from before is not taken for one") {
    val (link, socket) = Terminal().connected()
    answering(socket, ready)
    socket.receive(0x1e, 0x72)
    same(link.printerStatus(), status(online = true))
    same(socket.written.toByteArray().map { it.toInt() }, listOf(0x10, 4, 1, 0x10, 4, 2, 0x10, 4, 3, 0x10, 4, 4))
    same(socket.calls, List(4) { listOf("write 3", "flush") }.flatten())
  }
  check("no answer, or answers to only some requests, is ERR_PRINTER_NO_ANSWER, and the link stays open") {
    for (answers in listOf(emptyMap(), mapOf(1 to listOf(0x16), 2 to listOf(0x12)), ready.mapValues { listOf(0xff, 0x00) })) {
      val (link, socket) = Terminal().connected(SHORT)
      answering(socket, answers)
      val error = within(3_000, "a status request without an answer") { throws<PrinterNoAnswerException> { link.printerStatus() } }
      same(codeOf(error), "ERR_PRINTER_NO_ANSWER")
      same(error.message, "Printer did not answer")
      same(link.isConnected(), true)
    }
  }
  check("a printer that sends noise without end gets no more time than a silent one") {
    val (link, socket) = Terminal().connected(SHORT)
    socket.endlessNoise = true
    within(3_000, "a printer sending noise") { throws<PrinterNoAnswerException> { link.printerStatus() } }
    same(link.isConnected(), true)
  }
  check("the four requests together wait no longer than the total, even when each answer would come in time") {
    val (link, socket) = Terminal().connected(PrinterTimeouts(statusRequestMillis = 400, statusTotalMillis = 600))
    answering(socket, ready)
    socket.answerDelayMillis = 250
    within(3_000, "four slow answers") { throws<PrinterNoAnswerException> { link.printerStatus() } }
  }
  check("with the real timeouts, a silent printer is given up after about a second") {
    val (link, _) = Terminal().connected()
    val started = System.nanoTime()
    within(5_000, "a silent printer") { throws<PrinterNoAnswerException> { link.printerStatus() } }
    val took = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started)
    expect(took >= 990) { "gave up after $took ms, before the second a printer has to answer" }
  }
  check("printerStatus without a printer, or over a link that is gone, says which") {
    val terminal = Terminal()
    terminal.pair(PRINTER, "InnerPrinter")
    throws<NotConnectedException> { terminal.link().printerStatus() }
    val (link, socket) = Terminal().connected(SHORT)
    socket.failWrites = true
    throws<PrinterNoAnswerException> { link.printerStatus() }
    same(link.isConnected(), false)
  }
}

/** The dots of a packed image, as the printer would put them on paper. */
private fun dots(image: TextImage): List<List<Boolean>> =
  List(image.height) { y -> List(image.width) { x -> image.data[y * (image.width / 8) + x / 8].toInt() and (0x80 ushr (x % 8)) != 0 } }

private fun inkColumns(image: TextImage): List<Int> = (0 until image.width).filter { x -> dots(image).any { it[x] } }

private fun inkRows(image: TextImage): List<Int> = dots(image).withIndex().filter { (_, row) -> row.any { it } }.map { it.index }

private fun checkTextLines() {
  check("packing: rows top to bottom, width/8 bytes each, the high bit leftmost, dark pixels black") {
    val white = 0xffffffff.toInt()
    val pixels = IntArray(32) { white }
    // Row 0: black at 0, 7 and 8, dark grey at 15. Row 1: light grey at 1, transparent
    // black at 3, red at 9 (dark enough), mid-grey at 10 (not).
    val painted = listOf(
      0 to 0xff000000, 7 to 0xff000000, 8 to 0xff000000, 15 to 0xff404040,
      17 to 0xffc0c0c0, 19 to 0x00000000, 25 to 0xffff0000, 26 to 0xff808080,
    )
    for ((index, argb) in painted) pixels[index] = argb.toInt()
    same(TextLine.pack(pixels, 16, 2).map { it.toInt() and 0xff }, listOf(0x81, 0x81, 0x00, 0x40))
  }
  check("a text line is drawn where its alignment puts it, as tall as the font reaches") {
    // The stand-in font: each character a box half the text size wide, 1 dot apart.
    for ((align, columns) in listOf("left" to (0..10) + (12..22), "center" to (20..30) + (32..42), "right" to (40..50) + (52..62))) {
      val image = TextLine.rasterize("AB", 64.0, 24.0, false, align)
      same(image.width to image.height, 64 to 30)
      same(image.data.size, 30 * 8)
      same(align to inkColumns(image), align to columns)
      same(inkRows(image), (4..28).toList())
    }
  }
  check("bold text is drawn bold, and text wider than the line is cut at its right edge") {
    val bold = TextLine.rasterize("AB", 64.0, 24.0, true, "left")
    same(inkColumns(bold), (0..12) + (14..26))
    val wide = TextLine.rasterize("ABCDEFGHIJ", 64.0, 24.0, false, "right")
    same(inkColumns(wide).first(), 0)
    same(inkColumns(wide).last(), 63)
    val tall = TextLine.rasterize("A", 384.0, 48.0, false, "left")
    same(tall.width to tall.height, 384 to 60)
  }
  check("every bitmap drawn is recycled") {
    synchronized(Bitmap.made) { Bitmap.made.clear() }
    TextLine.rasterize("A", 384.0, 24.0, false, "center")
    throws<InvalidTextLineException> { TextLine.rasterize("A", 384.0, 24.0, false, "justify") }
    same(synchronized(Bitmap.made) { Bitmap.made.map { it.isRecycled } }, listOf(true))
  }
  check("rasterizeText refuses empty text, a bad width, size or alignment, saying what was wrong") {
    val cases = listOf(
      listOf("", 384.0, 24.0, "left") to "There is no text to draw: the line is empty.",
      listOf("A", 0.0, 24.0, "left") to "The line must be a positive multiple of 8 dots wide, not 0.",
      listOf("A", 100.0, 24.0, "left") to "The line must be a positive multiple of 8 dots wide, not 100.",
      listOf("A", 384.5, 24.0, "left") to "The line must be a positive multiple of 8 dots wide, not 384.5.",
      listOf("A", -8.0, 24.0, "left") to "The line must be a positive multiple of 8 dots wide, not -8.",
      listOf("A", 4096.0, 24.0, "left") to "The line must be at most 2048 dots wide, not 4096.",
      listOf("A", Double.NaN, 24.0, "left") to "The line must be a positive multiple of 8 dots wide, not NaN.",
      listOf("A", 384.0, 0.0, "left") to "The text size must be more than 0 and at most 512 dots, not 0.",
      listOf("A", 384.0, 1000.0, "left") to "The text size must be more than 0 and at most 512 dots, not 1000.",
      listOf("A", 384.0, Double.NaN, "left") to "The text size must be more than 0 and at most 512 dots, not NaN.",
      listOf("A", 384.0, 24.0, "middle") to "The alignment must be left, center or right, not \"middle\".",
    )
    for ((arguments, message) in cases) {
      val error = throws<InvalidTextLineException> {
        TextLine.rasterize(arguments[0] as String, arguments[1] as Double, arguments[2] as Double, false, arguments[3] as String)
      }
      same(error.message, message)
      same(codeOf(error), "ERR_INVALID_TEXT_LINE")
    }
  }
  check("through the module, rasterizeText answers width, height and the dots as Base64") {
    val bridge = Bridge(Terminal())
    try {
      val answer = bridge.call("rasterizeText", "AB", 64.0, 24.0, false, "center")
      val image = answer.value as Map<*, *>
      same(image["width"] to image["height"], 64 to 30)
      same(java.util.Base64.getDecoder().decode(image["data"] as String).toList(), TextLine.rasterize("AB", 64.0, 24.0, false, "center").data.toList())
      same(bridge.call("rasterizeText", "", 384.0, 24.0, false, "left").code, "ERR_INVALID_TEXT_LINE")
    } finally {
      bridge.destroy()
    }
  }
}

private fun checkDeviceFailures() {
  check("the Bluetooth permission revoked mid-job is the permission error, before or after a chunk went out") {
    for (afterChunks in listOf(0, 1, 2)) {
      val terminal = Terminal()
      val (link, socket) = terminal.connected()
      var chunks = 0
      val revoke = { terminal.context.granted.clear(); socket.throwOnWrite = SecurityException("Need android.permission.BLUETOOTH_CONNECT") }
      if (afterChunks == 0) revoke()
      socket.printer = java.util.function.Function { if (++chunks == afterChunks) revoke(); null }
      throws<BluetoothPermissionException> { link.print(encoded(job(700))) }
      same(socket.isClosed, true)
      throws<BluetoothPermissionException> { link.connect(PRINTER) }
    }
  }
  check("a permission refused while the socket connects is the permission error, and that socket is closed") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter").apply { connectThrows = SecurityException("Need android.permission.BLUETOOTH_CONNECT") }
    throws<BluetoothPermissionException> { terminal.link().connect(PRINTER) }
    same(printer.sockets.map { it.isClosed }, listOf(true))
  }
  check("Bluetooth turned off mid-job is the Bluetooth-off error; connecting again says the same") {
    for (afterChunks in listOf(0, 1)) {
      val terminal = Terminal()
      val (link, socket) = terminal.connected()
      var chunks = 0
      val turnOff = { terminal.adapter.enabled = false; socket.failWrites = true }
      if (afterChunks == 0) turnOff()
      socket.printer = java.util.function.Function { if (++chunks == afterChunks) turnOff(); null }
      throws<BluetoothOffException> { link.print(encoded(job(700))) }
      same(link.isConnected(), false)
      terminal.context.broadcast(Intent(BluetoothAdapter.ACTION_STATE_CHANGED).putExtra(BluetoothAdapter.EXTRA_STATE, BluetoothAdapter.STATE_OFF))
      throws<BluetoothOffException> { link.connect(PRINTER) }
    }
  }
  check("a printer unpaired while connected: the link reads as gone, connect answers false, finding it says to pair") {
    val terminal = Terminal()
    val (link, socket) = terminal.connected()
    val printer = terminal.adapter.devices.getValue(PRINTER)
    printer.bondState = BluetoothDevice.BOND_NONE
    socket.failWrites = true
    terminal.lostLink(printer)
    same(link.isConnected(), false)
    same(link.connect(PRINTER), false)
    throws<NoInnerPrinterException> { link.findInnerPrinter() }
  }
  check("through the module, a job the printer cut off mid-way rejects with ERR_PRINT_CUT_OFF and its message") {
    val terminal = Terminal()
    val printer = terminal.pair(PRINTER, "InnerPrinter")
    val bridge = Bridge(terminal)
    try {
      same(bridge.call("connect", PRINTER).value, true)
      printer.sockets.last().dropAfterBytes = 300
      val answer = bridge.call("print", encoded(job(600)))
      same(answer.code, "ERR_PRINT_CUT_OFF")
      same(answer.rejection, "The printer stopped partway through the job, so part of it did not print. Connect the printer and print it again.")
      same(bridge.call("isConnected").value, false)
      same(bridge.call("connect", PRINTER).value, true)
      answering(printer.sockets.last(), mapOf(1 to listOf(0x16), 2 to listOf(0x12), 3 to listOf(0x12), 4 to listOf(0x1e)))
      same(
        bridge.call("printerStatus").value,
        mapOf("online" to true, "paperOut" to false, "paperNearEnd" to true, "coverOpen" to false, "error" to false),
      )
    } finally {
      bridge.destroy()
    }
  }
}

fun main() {
  checkChoice()
  checkFinding()
  checkConnecting()
  checkPrinting()
  checkLostLink()
  checkModule()
  checkChunks()
  checkConnectTimeout()
  checkEveryCallAnswered()
  checkDeviceExtra()
  checkStatus()
  checkTextLines()
  checkDeviceFailures()
  println("$passed passed, $failed failed")
  exitProcess(if (failed > 0) 1 else 0)
}
