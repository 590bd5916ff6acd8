package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  int getCount();

  int getColumnCount();

  boolean moveToFirst();

  boolean moveToNext();

  String getString(int columnIndex);

  int getInt(int columnIndex);

  boolean isNull(int columnIndex);

  void close();
}
