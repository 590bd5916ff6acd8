// Written by hand from expo-modules-core android/src/main/java/expo/modules/kotlin/AppContext.kt:
// the public members a module's glue reaches, with their declared types. The constructor is
// private (modules never build their context), and the interface CurrentActivityProvider is left
// out, so currentActivity is a plain property here.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import java.io.File

class AppContext private constructor() {
  val persistentFilesDirectory: File
    get() = TODO()

  val cacheDirectory: File
    get() = TODO()

  val reactContext: Context?
    get() = TODO()

  val hasActiveReactInstance: Boolean
    get() = TODO()

  val currentActivity: Activity?
    get() = TODO()

  val throwingActivity: Activity
    get() = TODO()
}
