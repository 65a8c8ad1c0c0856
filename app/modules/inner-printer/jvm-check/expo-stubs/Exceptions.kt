package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  private var providedCode: String? = null

  // Inferred from the class name as expo-modules-core does: PrintCutOffException -> ERR_PRINT_CUT_OFF.
  val code: String
    get() = providedCode ?: inferCode(javaClass)

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause) {
    providedCode = code
  }

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)

  companion object {
    fun inferCode(type: Class<*>): String {
      val name = type.name.substringAfterLast('.').substringAfterLast('$').trimStart { it.isDigit() }
      return "ERR_" + name.replace("(Exception)$".toRegex(), "").replace("(.)([A-Z])".toRegex(), "$1_$2").uppercase(java.util.Locale.ROOT)
    }
  }
}

object Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
