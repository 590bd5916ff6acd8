package expo.modules.callerinfo.core

/**
 * [text] without the blanks at both ends, as the app's own trim() drops them (JavaScript's
 * white space and line ends), so that a number reads here as it does in the app. Kotlin's
 * trim() differs: it keeps a byte-order mark and drops the controls U+001C to U+001F.
 */
fun trimAsApp(text: String): String {
  var start = 0
  var end = text.length
  while (start < end && isAppBlank(text[start])) start++
  while (end > start && isAppBlank(text[end - 1])) end--
  return text.substring(start, end)
}

private fun isAppBlank(c: Char): Boolean = when (c) {
  '\t', '\n', '\u000B', '\u000C', '\r', '\u2028', '\u2029', '\uFEFF' -> true
  else -> c.category == CharCategory.SPACE_SEPARATOR
}

/**
 * The record's national number with its country's dial code cut from the front, when the
 * record itself shows that those digits are the dial code: some imports keep the dial code in
 * the national number ("919876543210"), and then the full number is the dial code followed by
 * what is left. A genuine national number that merely begins with the same digits (the Indian
 * mobile "9123456789") gives null.
 */
private fun nationalWithoutDialCode(contact: Contact): String? {
  val row = countryByCode(contact.countryCode) ?: return null
  if (!contact.phoneNumber.startsWith(row.dialCode)) return null
  val rest = trimAsApp(contact.phoneNumber.substring(row.dialCode.length))
  return if (rest != "" && row.dialCode + rest == contact.fullPhoneNumber) rest else null
}

/**
 * Whether a stored record answers to a number typed on the form: its full number, its national
 * number, or its national number without a dial code that an import kept in it. The app's
 * caller-info-match.ts holds the same rule; both are tested against one table of cases.
 */
fun matchesTypedNumber(contact: Contact, typed: String): Boolean {
  val number = trimAsApp(typed)
  if (number == "") return false
  return contact.fullPhoneNumber == number ||
    contact.phoneNumber == number ||
    nationalWithoutDialCode(contact) == number
}

/** A service code dialled before the number, such as "#31#" or "*31#" (caller ID per call). */
private val SERVICE_PREFIX = Regex("^(?:[*#]{1,2}[0-9]{1,3}#)+")

/**
 * The number itself in what the phone reports for a call: without service codes dialled before
 * it ("#31#0791...") and without the digits dialled after it, which follow a pause (","), a
 * wait (";") or a "#" ("+4420...,,123#" dials an extension).
 */
fun dialledNumber(reported: String): String {
  val text = reported.trim().replace(SERVICE_PREFIX, "").trim()
  val end = text.indexOfFirst { it == ',' || it == ';' || it == '#' }
  return if (end < 0) text else text.substring(0, end)
}

/** One form in which a calling number is looked up: a full number with its dial code, or a national one. */
class CallingForm(val digits: String, val international: Boolean) {
  override fun equals(other: Any?): Boolean =
    other is CallingForm && other.digits == digits && other.international == international

  override fun hashCode(): Int = digits.hashCode() * 2 + if (international) 1 else 0

  override fun toString(): String = if (international) "+$digits" else digits
}

/**
 * The forms in which a number that the phone reports for a call is looked up, most exact
 * first. Service codes and post-dial digits go first, then the separators. A number written
 * with "+" or with the international prefix "00" is a full number; it is also tried with a
 * trunk "0" after each dial code it begins with, for a record that kept the "0" as typed
 * ("+447911123456" is also "4407911123456"). A national number is also tried without its
 * trunk zeros ("07911 123456" is also "7911123456"). A withheld or empty number gives none.
 */
fun callingNumberForms(reported: String?): List<CallingForm> {
  if (reported == null) return emptyList()
  val text = dialledNumber(reported)
  val digits = text.filter { it in '0'..'9' }
  if (digits == "") return emptyList()
  if (text.startsWith("+")) return fullNumberForms(digits)
  if (digits.startsWith("00")) {
    val full = digits.substring(2)
    return if (full == "") emptyList() else fullNumberForms(full)
  }
  val national = digits.trimStart('0')
  val forms = if (national != digits && national != "") listOf(digits, national) else listOf(digits)
  return forms.map { CallingForm(it, international = false) }
}

private fun fullNumberForms(full: String): List<CallingForm> {
  val forms = LinkedHashSet<String>()
  forms.add(full)
  for (row in COUNTRY_ROWS) {
    if (!full.startsWith(row.dialCode)) continue
    val national = full.substring(row.dialCode.length)
    // A national number that begins with "0" keeps it as its own digit (Italy): no trunk then.
    if (national != "" && !national.startsWith("0")) forms.add(row.dialCode + "0" + national)
  }
  return forms.map { CallingForm(it, international = true) }
}

/**
 * Whether a stored record answers to one form of a calling number. A full number names its
 * calling code, so only the record's full number can answer to it; a national number is
 * matched as if it were typed on the form.
 */
fun matchesCallingForm(contact: Contact, form: CallingForm): Boolean =
  if (form.international) contact.fullPhoneNumber == form.digits
  else matchesTypedNumber(contact, form.digits)

/** Whether a stored record answers to a number that the phone reports for a call. */
fun matchesCallingNumber(contact: Contact, reported: String?): Boolean =
  callingNumberForms(reported).any { matchesCallingForm(contact, it) }
