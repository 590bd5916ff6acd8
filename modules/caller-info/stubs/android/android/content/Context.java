package android.content;

import android.content.res.Resources;
import android.os.Bundle;
import android.view.Display;
import java.io.File;

public abstract class Context {
  public static final int MODE_PRIVATE = 0x0000;
  public static final String TELEPHONY_SERVICE = "phone";
  public static final String WINDOW_SERVICE = "window";

  public Context() {}

  public abstract Context getApplicationContext();

  public abstract String getPackageName();

  public abstract Resources getResources();

  public abstract SharedPreferences getSharedPreferences(String name, int mode);

  public abstract Object getSystemService(String name);

  public final <T> T getSystemService(Class<T> serviceClass) { throw new RuntimeException("Stub!"); }

  public abstract File getDatabasePath(String name);

  public abstract Context createDisplayContext(Display display);

  public Context createWindowContext(int type, Bundle options) { throw new RuntimeException("Stub!"); }
}
