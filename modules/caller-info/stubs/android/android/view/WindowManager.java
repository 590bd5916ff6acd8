package android.view;

public interface WindowManager extends ViewManager {
  void removeViewImmediate(View view);

  default WindowMetrics getCurrentWindowMetrics() { throw new RuntimeException("Stub!"); }

  public static class LayoutParams extends ViewGroup.LayoutParams {
    public static final int TYPE_APPLICATION_OVERLAY = 2038;
    /** @deprecated since API 26 */
    @Deprecated
    public static final int TYPE_PHONE = 2002;
    public static final int FLAG_NOT_FOCUSABLE = 0x00000008;
    public static final int FLAG_NOT_TOUCH_MODAL = 0x00000020;

    public int flags;
    public int format;
    public int gravity;
    public int type;
    public int x;
    public int y;

    public LayoutParams(int w, int h, int _type, int _flags, int _format) { super(w, h); throw new RuntimeException("Stub!"); }
  }
}
