package expo.modules.callerinfo

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.provider.Settings
import android.telephony.PhoneNumberUtils
import android.telephony.TelephonyManager
import android.util.Log
import expo.modules.callerinfo.core.CallState
import expo.modules.callerinfo.core.PopupAction
import expo.modules.callerinfo.core.PopupSwitches
import expo.modules.callerinfo.core.nextCallStep
import expo.modules.callerinfo.core.popupText

/**
 * Follows the phone's call state: shows the caller popup for a stored contact while the
 * matching setting is on, and closes it when the call ends. The number comes with the report
 * only while the app holds READ_CALL_LOG.
 */
class CallStateReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != TelephonyManager.ACTION_PHONE_STATE_CHANGED) return
    val state = when (intent.getStringExtra(TelephonyManager.EXTRA_STATE)) {
      TelephonyManager.EXTRA_STATE_IDLE -> CallState.IDLE
      TelephonyManager.EXTRA_STATE_RINGING -> CallState.RINGING
      TelephonyManager.EXTRA_STATE_OFFHOOK -> CallState.OFFHOOK
      else -> return
    }
    @Suppress("DEPRECATION")
    val number = intent.getStringExtra(TelephonyManager.EXTRA_INCOMING_NUMBER)
    val app = context.applicationContext
    val settings = PopupSettings(app)
    val switches = PopupSwitches(
      incoming = settings.incoming,
      outgoing = settings.outgoing,
      overlayAllowed = Settings.canDrawOverlays(app)
    )
    val step = nextCallStep(settings.callPhase, state, number, switches)
    settings.callPhase = step.phase

    when (val action = step.action) {
      is PopupAction.Close -> CallerPopupWindow.close()
      is PopupAction.LookUp -> lookUp(app, action)
      else -> Unit
    }
  }

  /**
   * Looks the caller up off the main thread and shows the popup on it. The broadcast stays
   * pending until the window has been added (or there is nothing to show), so the process is
   * not let go in between.
   */
  private fun lookUp(context: Context, action: PopupAction.LookUp) {
    val ticket = CallerPopupWindow.gate.ticket()
    val pending = goAsync()
    Thread {
      var handedOver = false
      try {
        val contact = CallerInfoDatabase.store(context).findCaller(action.number)
        if (contact != null) {
          val text = popupText(contact, action.direction) { number, country ->
            PhoneNumberUtils.formatNumber(number, country)
          }
          handedOver = Handler(Looper.getMainLooper()).post {
            try {
              if (CallerPopupWindow.gate.mayShow(ticket)) CallerPopupWindow.show(context, text)
            } finally {
              pending.finish()
            }
          }
        }
      } catch (failure: Exception) {
        Log.e("CallerInfo", "Could not look up the caller: $failure")
      } finally {
        if (!handedOver) pending.finish()
      }
    }.start()
  }
}
