// Written by hand from expo-modules-core android/src/main/java/expo/modules/kotlin/exception/
// CodedException.kt (the class and its constructors) and CommonExceptions.kt (the Exceptions
// group, every class with its constructor parameters). Only the types are kept.
package expo.modules.kotlin.exception

import kotlin.reflect.KClass

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause) {
  val code: String
    get() = TODO()

  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause)

  constructor(cause: Throwable) : this(cause.localizedMessage, cause)

  constructor() : this(null, null)
}

class Exceptions {
  class ViewNotFound(viewType: Class<*>, viewTag: Int) : CodedException(message = TODO())

  class AppContextLost : CodedException(message = TODO())

  class ReactContextLost : CodedException(message = TODO())

  open class ModuleNotFound(clazz: KClass<*>) : CodedException(message = TODO())

  class PermissionsModuleNotFound : ModuleNotFound(TODO())

  class SimulatorNotSupported : CodedException(message = TODO())

  class MissingPermissions(vararg permissions: String) : CodedException(message = TODO())

  class MissingActivity : CodedException(message = TODO())

  class IncorrectThreadException(currentThreadName: String, expectedThreadName: String) : CodedException(message = TODO())

  class MissingRootView : CodedException(message = TODO())

  class IllegalArgument(message: String, cause: Throwable? = null) : CodedException(message, cause)

  class IllegalStateException(message: String, cause: Throwable? = null) : CodedException(message, cause)
}
