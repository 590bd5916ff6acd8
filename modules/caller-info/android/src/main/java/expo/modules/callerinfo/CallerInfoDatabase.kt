package expo.modules.callerinfo

import android.content.Context
import android.database.sqlite.SQLiteDatabase
import android.database.sqlite.SQLiteOpenHelper
import android.util.Log
import expo.modules.callerinfo.core.CallerInfoStore
import expo.modules.callerinfo.core.Contact
import expo.modules.callerinfo.core.ContactSchema
import expo.modules.callerinfo.core.ContactTable
import expo.modules.callerinfo.core.ListedRow

/**
 * The contacts in the app's own SQLite database. One helper serves the module and the call
 * receiver; SQLite serialises their writes.
 */
internal class CallerInfoDatabase private constructor(context: Context) :
  SQLiteOpenHelper(context, ContactSchema.DATABASE, null, ContactSchema.VERSION),
  ContactTable {

  init {
    setWriteAheadLoggingEnabled(true)
  }

  override fun onConfigure(db: SQLiteDatabase) {
    // Every commit reaches the disk before the call that made it answers.
    db.execSQL("PRAGMA synchronous = FULL")
  }

  override fun onCreate(db: SQLiteDatabase) {
    db.execSQL(ContactSchema.createTable)
  }

  override fun onUpgrade(db: SQLiteDatabase, oldVersion: Int, newVersion: Int) {
    // Version 1 is the only schema so far.
  }

  override fun list(): List<ListedRow> {
    readableDatabase.rawQuery(ContactSchema.selectList, emptyArray()).use { cursor ->
      // The fields, then the photo's length and whether another field was cut.
      val fields = cursor.columnCount - 2
      val rows = ArrayList<ListedRow>(cursor.count)
      while (cursor.moveToNext()) {
        val contact = Contact.fromColumns((0 until fields).map { cursor.getString(it) })
        rows.add(ListedRow(contact, cursor.getInt(fields), cursor.getInt(fields + 1) != 0))
      }
      return rows
    }
  }

  override fun part(field: String, fullPhoneNumber: String, start: Int, length: Int): String? {
    val args = arrayOf(start.toString(), length.toString(), fullPhoneNumber)
    readableDatabase.rawQuery(ContactSchema.selectPart(field), args).use { cursor ->
      return if (cursor.moveToFirst()) cursor.getString(0) ?: "" else null
    }
  }

  override fun lengths(fullPhoneNumber: String): List<Int>? {
    readableDatabase.rawQuery(ContactSchema.selectLengths, arrayOf(fullPhoneNumber)).use { cursor ->
      if (!cursor.moveToFirst()) return null
      return (0 until cursor.columnCount).map { cursor.getInt(it) }
    }
  }

  override fun candidates(number: String): List<Contact> {
    readableDatabase.rawQuery(ContactSchema.selectCandidates, arrayOf(number, number)).use { cursor ->
      val rows = ArrayList<Contact>(cursor.count)
      while (cursor.moveToNext()) {
        rows.add(Contact.fromColumns((0 until cursor.columnCount).map { cursor.getString(it) }))
      }
      return rows
    }
  }

  /**
   * Moves every committed write from the write-ahead log into the database file and empties
   * the log, so that a copy of the file alone holds every contact.
   */
  fun checkpoint() {
    writableDatabase.rawQuery("PRAGMA wal_checkpoint(TRUNCATE)", emptyArray()).use { cursor ->
      // The pragma answers one row: busy, log frames, frames checkpointed.
      if (cursor.moveToFirst() && cursor.getInt(0) != 0) {
        Log.w(TAG, "The contacts' write-ahead log could not be checkpointed whole")
      }
    }
  }

  override fun put(contact: Contact) {
    writableDatabase.execSQL(ContactSchema.upsert, contact.columns().toTypedArray<Any?>())
  }

  override fun delete(fullPhoneNumber: String) {
    writableDatabase.execSQL(ContactSchema.delete, arrayOf<Any?>(fullPhoneNumber))
  }

  override fun <T> transaction(work: () -> T): T {
    val db = writableDatabase
    db.beginTransaction()
    try {
      val result = work()
      db.setTransactionSuccessful()
      return result
    } finally {
      // Commits here, or rolls back when work threw.
      db.endTransaction()
    }
  }

  companion object {
    private const val TAG = "CallerInfo"

    @Volatile
    private var instance: CallerInfoDatabase? = null

    fun get(context: Context): CallerInfoDatabase =
      instance ?: synchronized(this) {
        instance ?: CallerInfoDatabase(context.applicationContext).also { instance = it }
      }

    fun store(context: Context): CallerInfoStore =
      CallerInfoStore(get(context)) { line -> Log.w(TAG, line) }
  }
}
