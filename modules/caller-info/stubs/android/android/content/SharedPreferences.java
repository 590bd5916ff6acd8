package android.content;

public interface SharedPreferences {
  String getString(String key, String defValue);

  int getInt(String key, int defValue);

  long getLong(String key, long defValue);

  float getFloat(String key, float defValue);

  boolean getBoolean(String key, boolean defValue);

  boolean contains(String key);

  Editor edit();

  public interface Editor {
    Editor putString(String key, String value);

    Editor putInt(String key, int value);

    Editor putLong(String key, long value);

    Editor putFloat(String key, float value);

    Editor putBoolean(String key, boolean value);

    Editor remove(String key);

    Editor clear();

    boolean commit();

    void apply();
  }
}
