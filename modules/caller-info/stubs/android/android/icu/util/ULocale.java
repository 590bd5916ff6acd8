package android.icu.util;

import java.util.Locale;

public final class ULocale {
  public ULocale(String localeID) { throw new RuntimeException("Stub!"); }

  public static ULocale forLocale(Locale loc) { throw new RuntimeException("Stub!"); }

  public static ULocale addLikelySubtags(ULocale loc) { throw new RuntimeException("Stub!"); }

  public String getCountry() { throw new RuntimeException("Stub!"); }
}
