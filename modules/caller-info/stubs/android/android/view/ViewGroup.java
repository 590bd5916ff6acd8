package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewManager {
  public ViewGroup(Context context) { super(context); throw new RuntimeException("Stub!"); }

  public void addView(View child) { throw new RuntimeException("Stub!"); }

  public void addView(View child, ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }

  public void updateViewLayout(View view, ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }

  public void removeView(View view) { throw new RuntimeException("Stub!"); }

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;

    public int height;
    public int width;

    public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); }
  }
}
