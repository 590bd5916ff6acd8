package expo.modules.callerinfo.core

enum class CallDirection { INCOMING, OUTGOING }

/** The phone's call state, as the platform reports it. */
enum class CallState { IDLE, RINGING, OFFHOOK }

/** Where the current call stands, kept between two reports of the call state. */
enum class CallPhase {
  IDLE,
  RINGING,
  /** An incoming call that was answered. */
  ANSWERED,
  /** An outgoing call: off the hook without ringing first. */
  DIALLING,
  /** A second call ringing while one is going on. */
  WAITING;

  companion object {
    /** A stored phase; anything unknown is [IDLE]. */
    fun decode(text: String?): CallPhase = values().firstOrNull { it.name == text } ?: IDLE
  }
}

/** The two popup settings and whether the app may draw over other apps. */
class PopupSwitches(val incoming: Boolean, val outgoing: Boolean, val overlayAllowed: Boolean)

sealed class PopupAction {
  object None : PopupAction()

  object Close : PopupAction()

  /** Look the number up and, when it is a stored contact, show the popup for it. */
  class LookUp(val direction: CallDirection, val number: String) : PopupAction() {
    override fun equals(other: Any?): Boolean =
      other is LookUp && other.direction == direction && other.number == number

    override fun hashCode(): Int = direction.hashCode() * 31 + number.hashCode()

    override fun toString(): String = "LookUp($direction, $number)"
  }
}

class CallStep(val phase: CallPhase, val action: PopupAction)

/**
 * What a report of the call state means for the popup. The platform reports every change
 * twice, once with the number and once without, in either order; a report without a number
 * only moves the phase. A ringing phone is an incoming call; going off the hook without
 * ringing first is an outgoing one; the popup closes when the phone is idle again. A call that
 * rings while another goes on is waiting; when the phone is back off the hook only, the waiting
 * call was declined, missed or taken over, and its popup closes.
 */
fun nextCallStep(
  phase: CallPhase,
  state: CallState,
  number: String?,
  switches: PopupSwitches
): CallStep {
  val reported = number?.trim().orEmpty()
  val known = reported.isNotEmpty() && switches.overlayAllowed
  return when (state) {
    CallState.IDLE -> CallStep(CallPhase.IDLE, PopupAction.Close)
    CallState.RINGING -> CallStep(
      when (phase) {
        CallPhase.ANSWERED, CallPhase.DIALLING, CallPhase.WAITING -> CallPhase.WAITING
        CallPhase.IDLE, CallPhase.RINGING -> CallPhase.RINGING
      },
      if (known && switches.incoming) PopupAction.LookUp(CallDirection.INCOMING, reported)
      else PopupAction.None
    )
    CallState.OFFHOOK -> {
      if (phase == CallPhase.WAITING) return CallStep(CallPhase.ANSWERED, PopupAction.Close)
      val next = when (phase) {
        CallPhase.IDLE, CallPhase.DIALLING -> CallPhase.DIALLING
        CallPhase.RINGING, CallPhase.ANSWERED, CallPhase.WAITING -> CallPhase.ANSWERED
      }
      CallStep(
        next,
        if (next == CallPhase.DIALLING && known && switches.outgoing) {
          PopupAction.LookUp(CallDirection.OUTGOING, reported)
        } else {
          PopupAction.None
        }
      )
    }
  }
}

/**
 * Keeps a popup from opening after its call ended: a lookup takes a ticket, closing voids every
 * ticket, and a lookup's result is shown only while its ticket is the latest.
 */
class PopupGate {
  private var latest = 0L

  @Synchronized
  fun ticket(): Long {
    latest += 1
    return latest
  }

  @Synchronized
  fun close() {
    latest += 1
  }

  @Synchronized
  fun mayShow(ticket: Long): Boolean = ticket == latest
}

/** The lines of the caller popup. */
class PopupText(val heading: String, val name: String, val number: String, val jobTitle: String) {
  /** What a screen reader says for the whole popup. */
  val spoken: String
    get() = listOf(heading, name, number, jobTitle).filter { it.isNotEmpty() }.joinToString(", ")
}

/**
 * The most characters of one line of the popup. A longer text (a job title pasted from a
 * document, say) is cut, its last character an ellipsis: the card stays a card rather than
 * covering the call screen, and the main thread never lays out megabytes of text while the
 * phone rings.
 */
const val POPUP_LINE_LIMIT = 100

/** [text] cut to [POPUP_LINE_LIMIT] characters as [sqlLength] counts them, never inside one. */
private fun popupLine(text: String): String {
  if (text.length <= POPUP_LINE_LIMIT || sqlLength(text) <= POPUP_LINE_LIMIT) return text
  return text.substring(0, text.offsetByCodePoints(0, POPUP_LINE_LIMIT - 1)) + "\u2026"
}

/**
 * The popup for a stored contact: "Incoming call" or "Outgoing call", the name as the app
 * shows it, the number with "+" (laid out by [formatNumber] for the contact's country when it
 * can) and the job title, "" when there is none, each cut to [POPUP_LINE_LIMIT] characters. A
 * contact without a name shows its number.
 */
fun popupText(
  contact: Contact,
  direction: CallDirection,
  formatNumber: (international: String, countryCode: String) -> String? = { _, _ -> null }
): PopupText {
  val international = "+" + contact.fullPhoneNumber
  val number = popupLine(
    formatNumber(international, contact.countryCode)?.takeIf { it.isNotBlank() } ?: international
  )
  val heading = if (direction == CallDirection.INCOMING) "Incoming call" else "Outgoing call"
  val name = popupLine(formattedName(contact))
  val jobTitle = popupLine(trimAsApp(contact.appointment))
  return if (name == "") {
    PopupText(heading, number, "", jobTitle)
  } else {
    PopupText(heading, name, number, jobTitle)
  }
}

/** The popup's colours: the app's theme choice, as the app passes it on. */
enum class PopupTheme(val value: String) {
  LIGHT("light"),
  DARK("dark"),
  SYSTEM("system");

  /** Whether the popup is dark, given whether the system's own setting is. */
  fun isDark(systemDark: Boolean): Boolean = when (this) {
    LIGHT -> false
    DARK -> true
    SYSTEM -> systemDark
  }

  companion object {
    /** The theme a stored or passed text names, or null for anything else. */
    fun decode(text: String?): PopupTheme? = values().firstOrNull { it.value == text }
  }
}

/**
 * Where the popup sits on a screen [screenHeight] pixels high: its top edge, in pixels from the
 * top of the screen, for a popup [popupHeight] high. Until the user moves it, it is centred in
 * the middle third, clear of the incoming-call notification at the top and of the answer
 * buttons at the bottom; once moved, [savedCentre] (the popup's centre as a share of the
 * screen's height, so that it survives a turn of the screen) places it. It always stays whole
 * on the screen.
 */
fun popupTop(screenHeight: Int, popupHeight: Int, savedCentre: Float?): Int {
  val centre = if (savedCentre != null && savedCentre >= 0f && savedCentre <= 1f) savedCentre else 0.5f
  val wanted = Math.round(centre * screenHeight - popupHeight / 2f)
  return clampTop(wanted, screenHeight, popupHeight)
}

/** The top edge of a popup dragged to [top], kept whole on the screen. */
fun clampTop(top: Int, screenHeight: Int, popupHeight: Int): Int =
  maxOf(0, minOf(top, screenHeight - popupHeight))

/** What [popupTop] needs to put the popup back where the user left it with its top at [top]. */
fun popupCentre(top: Int, screenHeight: Int, popupHeight: Int): Float {
  if (screenHeight <= 0) return 0.5f
  val centre = (clampTop(top, screenHeight, popupHeight) + popupHeight / 2f) / screenHeight
  return maxOf(0f, minOf(centre, 1f))
}
