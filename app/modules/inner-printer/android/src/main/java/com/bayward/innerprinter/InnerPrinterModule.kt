package com.bayward.innerprinter

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException

/**
 * The app's printer module, under the name the app's platform layer asks for. Its
 * five operations and their results are described in this folder's README.
 */
class InnerPrinterModule : Module() {
  // One worker thread: Bluetooth calls block, and running every operation in call
  // order on one thread means a job never meets a connect or disconnect half-way.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor { runnable ->
    Thread(runnable, "bayward-inner-printer").apply { isDaemon = true }
  }

  @Volatile private var connection: InnerPrinterConnection? = null

  private fun connection(): InnerPrinterConnection =
    connection ?: InnerPrinterConnection(appContext.reactContext ?: throw Exceptions.ReactContextLost()) { task ->
      runOnWorker(task)
    }.also { connection = it }

  private fun runOnWorker(task: Runnable) {
    try {
      worker.execute(task)
    } catch (ignored: RejectedExecutionException) {
      // The module is being destroyed; its socket is closed there.
    }
  }

  private fun <T> onWorker(promise: Promise, body: (InnerPrinterConnection) -> T) {
    runOnWorker(
      Runnable {
        try {
          // Operations without a result settle with undefined on the JavaScript side.
          when (val result = body(connection())) {
            is Unit -> promise.resolve(null)
            else -> promise.resolve(result)
          }
        } catch (error: CodedException) {
          promise.reject(error)
        } catch (error: Exception) {
          promise.reject(CodedException(error.message ?: "The printer failed: ${error.javaClass.simpleName}.", error))
        }
      }
    )
  }

  override fun definition() = ModuleDefinition {
    Name("IminPrinter")

    AsyncFunction("findInnerPrinter") { promise: Promise ->
      onWorker(promise) { link ->
        val printer = link.findInnerPrinter()
        if (printer.name == null) mapOf("address" to printer.address) else mapOf("address" to printer.address, "name" to printer.name)
      }
    }

    AsyncFunction("connect") { address: String, promise: Promise ->
      onWorker(promise) { link -> link.connect(address) }
    }

    AsyncFunction("print") { base64: String, promise: Promise ->
      onWorker(promise) { link -> link.print(base64) }
    }

    AsyncFunction("disconnect") { promise: Promise ->
      onWorker(promise) { link -> link.disconnect() }
    }

    AsyncFunction("isConnected") { promise: Promise ->
      onWorker(promise) { link -> link.isConnected() }
    }

    OnDestroy {
      val closing = connection
      connection = null
      runOnWorker(Runnable { closing?.shutdown() })
      worker.shutdown()
    }
  }
}
