package android.telephony;

public class TelephonyManager {
  public static final String ACTION_PHONE_STATE_CHANGED = "android.intent.action.PHONE_STATE";
  public static final String EXTRA_STATE = "state";
  public static final String EXTRA_STATE_IDLE = "IDLE";
  public static final String EXTRA_STATE_RINGING = "RINGING";
  public static final String EXTRA_STATE_OFFHOOK = "OFFHOOK";
  /** @deprecated since API 29 */
  @Deprecated
  public static final String EXTRA_INCOMING_NUMBER = "incoming_number";

  TelephonyManager() { throw new RuntimeException("Stub!"); }

  public String getNetworkCountryIso() { throw new RuntimeException("Stub!"); }

  public String getSimCountryIso() { throw new RuntimeException("Stub!"); }
}
