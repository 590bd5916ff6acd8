package expo.modules.callerinfo

import android.content.Context
import android.icu.util.ULocale
import android.os.LocaleList
import android.telephony.TelephonyManager
import expo.modules.callerinfo.core.deviceCountry

/**
 * The device's country for the app: the mobile network's, else the SIM's, else the region of
 * the user's languages (a bare "de" counts as its likely region), as the core settles it.
 */
internal fun readDeviceCountry(context: Context): String {
  val telephony = context.getSystemService(Context.TELEPHONY_SERVICE) as TelephonyManager?
  val candidates = ArrayList<String?>()
  candidates.add(runCatching { telephony?.networkCountryIso }.getOrNull())
  candidates.add(runCatching { telephony?.simCountryIso }.getOrNull())
  val locales = LocaleList.getDefault()
  for (i in 0 until locales.size()) {
    val locale = locales.get(i)
    candidates.add(locale.country)
    candidates.add(runCatching { ULocale.addLikelySubtags(ULocale.forLocale(locale)).country }.getOrNull())
  }
  return deviceCountry(candidates)
}
