package android.view;

public final class MotionEvent extends InputEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;

  MotionEvent() { throw new RuntimeException("Stub!"); }

  public final int getActionMasked() { throw new RuntimeException("Stub!"); }

  public final float getRawY() { throw new RuntimeException("Stub!"); }
}
