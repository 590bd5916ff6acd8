package expo.modules.callerinfo.core

/** What the module answers when the device names no country of the app's table. */
const val FALLBACK_COUNTRY = "US"

/** The first row whose code is exactly [code], as the app's own lookup finds it. */
fun countryByCode(code: String): CountryRow? = COUNTRY_ROWS.firstOrNull { it.code == code }

/**
 * The national part of a stored number: strips the country's dial code from the front and
 * trims what is left. A number of a country the table lacks, or without that prefix, stays.
 */
fun trimDialCode(number: String, countryCode: String): String {
  val row = countryByCode(countryCode) ?: return number
  if (!number.startsWith(row.dialCode)) return number
  return trimAsApp(number.substring(row.dialCode.length))
}

private fun asciiUpperCase(text: String): String {
  val out = StringBuilder(text.length)
  for (c in text) out.append(if (c in 'a'..'z') c - ('a' - 'A') else c)
  return out.toString()
}

/**
 * The device's country for the app: the first of [candidates] (network country, SIM country,
 * then the regions of the user's languages), trimmed and in capitals, that names a row of the
 * country table; [FALLBACK_COUNTRY] when none does.
 */
fun deviceCountry(candidates: List<String?>): String {
  for (candidate in candidates) {
    if (candidate == null) continue
    val code = asciiUpperCase(candidate.trim())
    if (countryByCode(code) != null) return code
  }
  return FALLBACK_COUNTRY
}
