package expo.modules.callerinfo.core

/**
 * The SQLite table of the contacts: one text column per field, named as the field, in the
 * record's order, with fullPhoneNumber as the primary key. Every statement is built from these
 * names only; values are always bound.
 */
object ContactSchema {
  const val DATABASE = "caller-info.db"
  const val VERSION = 1
  const val TABLE = "contacts"

  private val columns = CONTACT_FIELDS.joinToString(", ") { "\"$it\"" }

  val createTable: String = CONTACT_FIELDS.joinToString(
    separator = ", ",
    prefix = "CREATE TABLE IF NOT EXISTS $TABLE (",
    postfix = ")"
  ) { field ->
    if (field == "fullPhoneNumber") "\"$field\" TEXT NOT NULL PRIMARY KEY"
    else "\"$field\" TEXT NOT NULL DEFAULT ''"
  }

  val selectAll: String = "SELECT $columns FROM $TABLE ORDER BY \"fullPhoneNumber\""

  /** Two arguments, both the number: the rows that [ContactTable.candidates] promises. */
  val selectCandidates: String = "SELECT $columns FROM $TABLE " +
    "WHERE \"fullPhoneNumber\" = ? OR instr(\"phoneNumber\", ?) > 0 ORDER BY \"fullPhoneNumber\""

  /** One argument per field, in the record's order. */
  val upsert: String = "INSERT OR REPLACE INTO $TABLE ($columns) VALUES (" +
    CONTACT_FIELDS.joinToString(", ") { "?" } + ")"

  val delete: String = "DELETE FROM $TABLE WHERE \"fullPhoneNumber\" = ?"
}
