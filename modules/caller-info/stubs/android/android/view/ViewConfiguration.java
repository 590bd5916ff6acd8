package android.view;

import android.content.Context;

public class ViewConfiguration {
  /** @deprecated since API 15 */
  @Deprecated
  public ViewConfiguration() { throw new RuntimeException("Stub!"); }

  public static ViewConfiguration get(Context context) { throw new RuntimeException("Stub!"); }

  public int getScaledTouchSlop() { throw new RuntimeException("Stub!"); }
}
