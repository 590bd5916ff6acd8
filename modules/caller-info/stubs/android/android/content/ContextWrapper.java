package android.content;

import android.content.res.Resources;
import android.view.Display;
import java.io.File;

/** Overrides every abstract member of Context that the stub declares, as the real class does. */
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }

  public Context getBaseContext() { throw new RuntimeException("Stub!"); }

  @Override
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

  @Override
  public String getPackageName() { throw new RuntimeException("Stub!"); }

  @Override
  public Resources getResources() { throw new RuntimeException("Stub!"); }

  @Override
  public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }

  @Override
  public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

  @Override
  public File getDatabasePath(String name) { throw new RuntimeException("Stub!"); }

  @Override
  public Context createDisplayContext(Display display) { throw new RuntimeException("Stub!"); }

  @Override
  public Context createWindowContext(int type, android.os.Bundle options) { throw new RuntimeException("Stub!"); }
}
