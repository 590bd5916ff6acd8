package expo.modules.callerinfo

import android.content.Context
import android.content.SharedPreferences
import expo.modules.callerinfo.core.CallPhase
import expo.modules.callerinfo.core.PopupTheme

/**
 * The popup's settings in the module's preferences: the two switches, the app's theme, where
 * the user left the popup, and the phase of the current call.
 */
internal class PopupSettings(context: Context) {
  private val preferences: SharedPreferences =
    context.applicationContext.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  val incoming: Boolean get() = preferences.getBoolean(INCOMING, false)

  val outgoing: Boolean get() = preferences.getBoolean(OUTGOING, false)

  /** Answers whether the setting reached the disk. */
  fun setIncoming(enabled: Boolean): Boolean = preferences.edit().putBoolean(INCOMING, enabled).commit()

  fun setOutgoing(enabled: Boolean): Boolean = preferences.edit().putBoolean(OUTGOING, enabled).commit()

  /** The app's theme choice; the system's until the app passes one. */
  val theme: PopupTheme get() = PopupTheme.decode(preferences.getString(THEME, null)) ?: PopupTheme.SYSTEM

  fun setTheme(theme: PopupTheme): Boolean = preferences.edit().putString(THEME, theme.value).commit()

  /** Where the user left the popup (its centre as a share of the screen's height), or null. */
  var popupCentre: Float?
    get() = if (preferences.contains(POPUP_CENTRE)) preferences.getFloat(POPUP_CENTRE, 0.5f) else null
    set(centre) {
      val editor = preferences.edit()
      if (centre == null) editor.remove(POPUP_CENTRE) else editor.putFloat(POPUP_CENTRE, centre)
      editor.apply()
    }

  var callPhase: CallPhase
    get() = CallPhase.decode(preferences.getString(CALL_PHASE, null))
    set(phase) {
      preferences.edit().putString(CALL_PHASE, phase.name).apply()
    }

  companion object {
    /** The preferences file, named in the backup rules as "caller-info.xml". */
    const val FILE = "caller-info"
    private const val INCOMING = "incoming-popup"
    private const val OUTGOING = "outgoing-popup"
    private const val THEME = "popup-theme"
    private const val POPUP_CENTRE = "popup-centre"
    private const val CALL_PHASE = "call-phase"
  }
}
