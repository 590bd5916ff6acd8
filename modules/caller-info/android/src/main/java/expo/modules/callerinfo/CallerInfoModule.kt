package expo.modules.callerinfo

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.provider.Settings
import expo.modules.callerinfo.core.PopupTheme
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.Executors
import kotlinx.coroutines.CoroutineName
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.cancel

/**
 * The app's caller-info module, "CallerInfo": the stored contacts, the popup settings, the
 * device's country and the permission to draw over other apps. The rules live in the plain
 * Kotlin core (expo.modules.callerinfo.core); this class only wires them to Android.
 */
class CallerInfoModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  private val store get() = CallerInfoDatabase.store(context)

  private val settings get() = PopupSettings(context)

  /**
   * The contacts' own thread. Every database call runs there, one after the other in the order
   * they came, so a long import holds up neither Expo's shared module thread nor the app's
   * other calls (the PIN digest, the files).
   */
  private val databaseDispatcher = Executors.newSingleThreadExecutor { work ->
    Thread(work, "CallerInfoDatabase")
  }.asCoroutineDispatcher()

  private val databaseScope =
    CoroutineScope(databaseDispatcher + SupervisorJob() + CoroutineName("CallerInfoDatabase"))

  private var overlayRequest: Promise? = null

  /** Whether the app went to the background since the overlay screen was asked for. */
  private var overlayRequestLeftApp = false

  private fun finishOverlayRequest() {
    overlayRequest?.resolve(null)
    overlayRequest = null
    overlayRequestLeftApp = false
  }

  override fun definition() = ModuleDefinition {
    Name("CallerInfo")

    // The contact calls run on the database thread; each answers once its transaction has
    // committed, and a failure rejects the call.
    AsyncFunction("getAllCallerInfo") { store.all() }.runOnQueue(databaseScope)

    AsyncFunction("getCallerInfo") { phoneNumber: String ->
      store.findTyped(phoneNumber)
    }.runOnQueue(databaseScope)

    AsyncFunction("storeCallerInfo") { contact: Map<String, Any?> ->
      store.store(contact)
    }.runOnQueue(databaseScope)

    AsyncFunction("storeMultipleCallerInfo") { contacts: List<Map<String, Any?>> ->
      store.storeAll(contacts)
    }.runOnQueue(databaseScope)

    AsyncFunction("removeCallerInfo") { fullPhoneNumber: String ->
      store.remove(fullPhoneNumber)
    }.runOnQueue(databaseScope)

    AsyncFunction("removeMultipleCallerInfo") { fullPhoneNumbers: List<String> ->
      store.removeAll(fullPhoneNumbers)
    }.runOnQueue(databaseScope)

    OnDestroy {
      databaseScope.cancel()
      databaseDispatcher.close()
    }

    AsyncFunction("hasOverlayPermission") { Settings.canDrawOverlays(context) }

    // Opens the system screen where the user lets the app draw over other apps, and completes
    // when the user comes back from it (at once when the permission is already held).
    AsyncFunction("requestOverlayPermission") { promise: Promise ->
      if (Settings.canDrawOverlays(context)) {
        promise.resolve(null)
        return@AsyncFunction
      }
      val activity = appContext.throwingActivity
      val intent = Intent(
        Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
        Uri.parse("package:" + context.packageName)
      )
      finishOverlayRequest()
      overlayRequest = promise
      try {
        activity.startActivityForResult(intent, OVERLAY_REQUEST_CODE)
      } catch (failure: RuntimeException) {
        overlayRequest = null
        promise.reject("ERR_OVERLAY_SETTINGS", "Could not open the overlay permission screen", failure)
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      if (payload.requestCode == OVERLAY_REQUEST_CODE) finishOverlayRequest()
    }

    // Should the result never arrive (the activity was recreated meanwhile), the user's return
    // to the app completes the request.
    OnActivityEntersBackground {
      if (overlayRequest != null) overlayRequestLeftApp = true
    }

    OnActivityEntersForeground {
      if (overlayRequest != null && overlayRequestLeftApp) finishOverlayRequest()
    }

    Function("getDialCountryCode") { readDeviceCountry(context) }

    Function("getIncomingPopup") { settings.incoming }

    Function("setIncomingPopup") { enabled: Boolean -> settings.setIncoming(enabled) }

    Function("getOutgoingPopup") { settings.outgoing }

    Function("setOutgoingPopup") { enabled: Boolean -> settings.setOutgoing(enabled) }

    Function("getPopupTheme") { settings.theme.value }

    // The app's theme choice, "light", "dark" or "system"; anything else is refused.
    Function("setPopupTheme") { mode: String ->
      val theme = PopupTheme.decode(mode) ?: throw IllegalArgumentException("No popup theme $mode")
      settings.setTheme(theme)
    }
  }

  private companion object {
    const val OVERLAY_REQUEST_CODE = 0x0CA1
  }
}
