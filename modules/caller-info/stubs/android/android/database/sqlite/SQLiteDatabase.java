package android.database.sqlite;

import android.database.Cursor;

public final class SQLiteDatabase extends SQLiteClosable {
  SQLiteDatabase() { throw new RuntimeException("Stub!"); }

  public void beginTransaction() { throw new RuntimeException("Stub!"); }

  public void setTransactionSuccessful() { throw new RuntimeException("Stub!"); }

  public void endTransaction() { throw new RuntimeException("Stub!"); }

  public void execSQL(String sql) { throw new RuntimeException("Stub!"); }

  public void execSQL(String sql, Object[] bindArgs) { throw new RuntimeException("Stub!"); }

  public Cursor rawQuery(String sql, String[] selectionArgs) { throw new RuntimeException("Stub!"); }

  /** Its one method is left out: the glue only passes null for it. */
  public static interface CursorFactory {}
}
