package expo.modules.callerinfo.core

/**
 * Whether a stored record answers to a number typed on the form: its national number (with a
 * leading dial code trimmed, as some imports store it) or its full number. The app's
 * caller-info-match.ts holds the same rule; both are tested against one table of cases.
 */
fun matchesTypedNumber(contact: Contact, typed: String): Boolean {
  val number = typed.trim()
  if (number == "") return false
  return contact.fullPhoneNumber == number ||
    contact.phoneNumber == number ||
    trimDialCode(contact.phoneNumber, contact.countryCode) == number
}

/**
 * The forms in which a number that the phone reports for a call is looked up, most exact
 * first. Separators go; a number written with "+" or with the international prefix "00" is a
 * full number; a national one is also tried without its trunk zeros ("07911 123456" is also
 * "7911123456"). A withheld or empty number gives none.
 */
fun callingNumberForms(reported: String?): List<String> {
  if (reported == null) return emptyList()
  val text = reported.trim()
  val digits = text.filter { it in '0'..'9' }
  if (digits == "") return emptyList()
  if (text.startsWith("+")) return listOf(digits)
  if (digits.startsWith("00")) {
    val full = digits.substring(2)
    return if (full == "") emptyList() else listOf(full)
  }
  val national = digits.trimStart('0')
  return if (national != digits && national.isNotEmpty()) listOf(digits, national) else listOf(digits)
}

/** Whether a stored record answers to a number that the phone reports for a call. */
fun matchesCallingNumber(contact: Contact, reported: String?): Boolean =
  callingNumberForms(reported).any { matchesTypedNumber(contact, it) }
