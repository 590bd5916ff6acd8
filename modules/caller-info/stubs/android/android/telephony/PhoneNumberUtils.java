package android.telephony;

public class PhoneNumberUtils {
  public PhoneNumberUtils() { throw new RuntimeException("Stub!"); }

  /** @deprecated since API 21 */
  @Deprecated
  public static String formatNumber(String source) { throw new RuntimeException("Stub!"); }

  public static String formatNumber(String phoneNumber, String defaultCountryIso) { throw new RuntimeException("Stub!"); }

  public static String normalizeNumber(String phoneNumber) { throw new RuntimeException("Stub!"); }
}
