package expo.modules.callerinfo

import android.content.Context
import android.content.SharedPreferences
import expo.modules.callerinfo.core.CallPhase

/** The two popup switches and the phase of the current call, in the module's preferences. */
internal class PopupSettings(context: Context) {
  private val preferences: SharedPreferences =
    context.applicationContext.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  val incoming: Boolean get() = preferences.getBoolean(INCOMING, false)

  val outgoing: Boolean get() = preferences.getBoolean(OUTGOING, false)

  /** Answers whether the setting reached the disk. */
  fun setIncoming(enabled: Boolean): Boolean = preferences.edit().putBoolean(INCOMING, enabled).commit()

  fun setOutgoing(enabled: Boolean): Boolean = preferences.edit().putBoolean(OUTGOING, enabled).commit()

  var callPhase: CallPhase
    get() = CallPhase.decode(preferences.getString(CALL_PHASE, null))
    set(phase) {
      preferences.edit().putString(CALL_PHASE, phase.name).apply()
    }

  private companion object {
    const val FILE = "caller-info"
    const val INCOMING = "incoming-popup"
    const val OUTGOING = "outgoing-popup"
    const val CALL_PHASE = "call-phase"
  }
}
