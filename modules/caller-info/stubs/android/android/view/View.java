package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;

public class View {
  public static final int IMPORTANT_FOR_ACCESSIBILITY_YES = 0x00000001;
  public static final int IMPORTANT_FOR_ACCESSIBILITY_NO = 0x00000002;

  public View(Context context) { throw new RuntimeException("Stub!"); }

  public final Context getContext() { throw new RuntimeException("Stub!"); }

  public final int getHeight() { throw new RuntimeException("Stub!"); }

  public boolean isAttachedToWindow() { throw new RuntimeException("Stub!"); }

  public final void measure(int widthMeasureSpec, int heightMeasureSpec) { throw new RuntimeException("Stub!"); }

  public final int getMeasuredHeight() { throw new RuntimeException("Stub!"); }

  public boolean performClick() { throw new RuntimeException("Stub!"); }

  public void setOnClickListener(OnClickListener l) { throw new RuntimeException("Stub!"); }

  public void setOnTouchListener(OnTouchListener l) { throw new RuntimeException("Stub!"); }

  public CharSequence getContentDescription() { throw new RuntimeException("Stub!"); }

  public void setContentDescription(CharSequence contentDescription) { throw new RuntimeException("Stub!"); }

  public int getImportantForAccessibility() { throw new RuntimeException("Stub!"); }

  public void setImportantForAccessibility(int mode) { throw new RuntimeException("Stub!"); }

  public void setPadding(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }

  public Drawable getBackground() { throw new RuntimeException("Stub!"); }

  public void setBackground(Drawable background) { throw new RuntimeException("Stub!"); }

  public float getElevation() { throw new RuntimeException("Stub!"); }

  public void setElevation(float elevation) { throw new RuntimeException("Stub!"); }

  public interface OnClickListener {
    void onClick(View v);
  }

  public interface OnTouchListener {
    boolean onTouch(View v, MotionEvent event);
  }

  public static class MeasureSpec {
    public static final int UNSPECIFIED = 0;
    public static final int EXACTLY = 1073741824;
    public static final int AT_MOST = -2147483648;

    public MeasureSpec() { throw new RuntimeException("Stub!"); }

    public static int makeMeasureSpec(int size, int mode) { throw new RuntimeException("Stub!"); }
  }
}
