// Stand-ins for the part of expo-modules-core's Kotlin API that the printer module uses,
// with the same signatures. The definition DSL keeps each function's body so that the
// checks can call the module as JavaScript would, with a promise that records its answer.
@file:Suppress("unused", "FunctionName")

package expo.modules.kotlin

import android.content.Context

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun resolve(result: Boolean) = resolve(result as Any?)

  fun resolve(result: String) = resolve(result as Any?)

  fun resolve(result: Map<String, Any?>) = resolve(result as Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: expo.modules.kotlin.exception.CodedException) {
    reject(exception.code, exception.localizedMessage, exception.cause)
  }
}

class AppContext {
  var reactContext: Context? = null
}
