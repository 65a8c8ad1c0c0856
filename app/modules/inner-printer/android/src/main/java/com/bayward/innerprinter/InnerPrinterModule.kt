package com.bayward.innerprinter

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The app's printer module, under the name the app's platform layer asks for. Its
 * operations and their results are described in this folder's README.
 */
class InnerPrinterModule : Module() {
  // One worker thread: Bluetooth calls block, and running every operation in call
  // order on one thread means a job never meets a connect or disconnect half-way.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor { runnable ->
    Thread(runnable, "bayward-inner-printer").apply { isDaemon = true }
  }

  /** The printer's timeouts; read when the connection is first made. */
  internal var timeouts = PrinterTimeouts()

  @Volatile private var connection: InnerPrinterConnection? = null

  private fun connection(): InnerPrinterConnection =
    connection ?: InnerPrinterConnection(appContext.reactContext ?: throw Exceptions.ReactContextLost(), timeouts) { task ->
      runOnWorker(task)
    }.also { connection = it }

  /** False when the worker takes no more tasks (the module is being destroyed). */
  private fun runOnWorker(task: Runnable): Boolean =
    try {
      worker.execute {
        try {
          task.run()
        } catch (ignored: Throwable) {
          // A task that settles a promise handles its own failures; this keeps the one
          // thread, and every job queued behind it, alive whatever else goes wrong.
        }
      }
      true
    } catch (ignored: RejectedExecutionException) {
      false
    }

  private fun onWorker(promise: Promise, body: () -> Any?) {
    val answer = SettledOnce(promise)
    val queued = runOnWorker(
      Runnable {
        try {
          // Operations without a result settle with undefined on the JavaScript side.
          when (val result = body()) {
            is Unit -> answer.resolve(null)
            else -> answer.resolve(result)
          }
        } catch (error: CodedException) {
          answer.reject(error)
        } catch (error: Throwable) {
          answer.reject(PrinterFailedException(error))
        }
      }
    )
    if (!queued) answer.reject(PrinterFailedException(RejectedExecutionException("the printer module is shut down")))
  }

  override fun definition() = ModuleDefinition {
    Name("IminPrinter")

    AsyncFunction("findInnerPrinter") { promise: Promise ->
      onWorker(promise) {
        val printer = connection().findInnerPrinter()
        if (printer.name == null) mapOf("address" to printer.address) else mapOf("address" to printer.address, "name" to printer.name)
      }
    }

    AsyncFunction("connect") { address: String, promise: Promise ->
      onWorker(promise) { connection().connect(address) }
    }

    AsyncFunction("print") { base64: String, promise: Promise ->
      onWorker(promise) { connection().print(base64) }
    }

    AsyncFunction("disconnect") { promise: Promise ->
      onWorker(promise) { connection().disconnect() }
    }

    AsyncFunction("isConnected") { promise: Promise ->
      onWorker(promise) { connection().isConnected() }
    }

    AsyncFunction("printerStatus") { promise: Promise ->
      onWorker(promise) { connection().printerStatus().toMap() }
    }

    AsyncFunction("rasterizeText") { text: String, widthDots: Double, textSize: Double, bold: Boolean, align: String, promise: Promise ->
      onWorker(promise) { TextLine.rasterize(text, widthDots, textSize, bold, align).toMap() }
    }

    OnDestroy {
      val closing = connection
      connection = null
      runOnWorker(Runnable { closing?.shutdown() })
      worker.shutdown()
    }
  }
}

/**
 * Passes on the first answer only. Whatever happens after a promise is settled (the
 * bridge throwing while it hands the value over, say) must not settle it a second time.
 */
internal class SettledOnce(private val promise: Promise) {
  private val settled = AtomicBoolean(false)

  fun resolve(value: Any?) {
    if (settled.compareAndSet(false, true)) promise.resolve(value)
  }

  fun reject(error: CodedException) {
    if (settled.compareAndSet(false, true)) promise.reject(error)
  }
}
