@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise

typealias AsyncBody = (arguments: List<Any?>, promise: Promise) -> Unit

class ModuleDefinitionData(
  val name: String?,
  val asyncFunctions: Map<String, AsyncBody>,
  val onDestroy: List<() -> Unit>,
)

abstract class Module {
  val appContext: AppContext = AppContext()

  abstract fun definition(): ModuleDefinitionData
}

class AsyncFunctionComponent

class ModuleDefinitionBuilder {
  var name: String? = null
  val asyncFunctions = mutableMapOf<String, AsyncBody>()
  val onDestroy = mutableListOf<() -> Unit>()

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    onDestroy.add { body() }
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent {
    asyncFunctions[name] = { _, promise -> promise.resolve(body()) }
    return AsyncFunctionComponent()
  }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent {
    asyncFunctions[name] = { _, promise -> promise.resolve(body()) }
    return AsyncFunctionComponent()
  }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent {
    asyncFunctions[name] = { arguments, promise ->
      if (P0::class == Promise::class) body(promise as P0) else promise.resolve(body(arguments[0] as P0))
    }
    return AsyncFunctionComponent()
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent {
    asyncFunctions[name] = { arguments, promise -> promise.resolve(body(arguments[0] as P0, arguments[1] as P1)) }
    return AsyncFunctionComponent()
  }

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R,
  ): AsyncFunctionComponent {
    asyncFunctions[name] = { arguments, promise ->
      promise.resolve(
        body(arguments[0] as P0, arguments[1] as P1, arguments[2] as P2, arguments[3] as P3, arguments[4] as P4, arguments[5] as P5)
      )
    }
    return AsyncFunctionComponent()
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: Promise) -> R,
  ): AsyncFunctionComponent {
    asyncFunctions[name] = { arguments, promise ->
      body(arguments[0] as P0, arguments[1] as P1, arguments[2] as P2, arguments[3] as P3, arguments[4] as P4, promise)
    }
    return AsyncFunctionComponent()
  }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R,
  ): AsyncFunctionComponent {
    asyncFunctions[name] = { arguments, promise -> body(arguments[0] as P0, promise) }
    return AsyncFunctionComponent()
  }
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  val builder = ModuleDefinitionBuilder().apply { block() }
  return ModuleDefinitionData(builder.name, builder.asyncFunctions, builder.onDestroy)
}
