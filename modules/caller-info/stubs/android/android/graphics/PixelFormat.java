package android.graphics;

public class PixelFormat {
  public static final int OPAQUE = -1;
  public static final int TRANSPARENT = -2;
  public static final int TRANSLUCENT = -3;

  public PixelFormat() { throw new RuntimeException("Stub!"); }
}
