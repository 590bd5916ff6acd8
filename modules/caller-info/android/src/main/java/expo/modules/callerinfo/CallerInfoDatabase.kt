package expo.modules.callerinfo

import android.content.Context
import android.database.sqlite.SQLiteDatabase
import android.database.sqlite.SQLiteOpenHelper
import expo.modules.callerinfo.core.CallerInfoStore
import expo.modules.callerinfo.core.Contact
import expo.modules.callerinfo.core.ContactSchema
import expo.modules.callerinfo.core.ContactTable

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

  override fun all(): List<Contact> = query(ContactSchema.selectAll, emptyArray())

  override fun candidates(number: String): List<Contact> =
    query(ContactSchema.selectCandidates, arrayOf(number, number))

  private fun query(sql: String, args: Array<String>): List<Contact> {
    readableDatabase.rawQuery(sql, args).use { cursor ->
      val rows = ArrayList<Contact>(cursor.count)
      while (cursor.moveToNext()) {
        rows.add(Contact.fromColumns((0 until cursor.columnCount).map { cursor.getString(it) }))
      }
      return rows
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
    @Volatile
    private var instance: CallerInfoDatabase? = null

    fun get(context: Context): CallerInfoDatabase =
      instance ?: synchronized(this) {
        instance ?: CallerInfoDatabase(context.applicationContext).also { instance = it }
      }

    fun store(context: Context): CallerInfoStore = CallerInfoStore(get(context))
  }
}
