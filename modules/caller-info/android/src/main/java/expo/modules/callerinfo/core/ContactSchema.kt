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

  /**
   * The longest photo, in characters, that a list read brings with its row. Android's cursor
   * window holds about 2 MB, and a row that does not fit fails the whole query; a longer photo
   * is read apart, in parts of [PHOTO_PART] characters.
   */
  const val PHOTO_INLINE_LIMIT = 500_000

  const val PHOTO_PART = 500_000

  /** The columns with [field] read through [expression] instead. */
  private fun columnsWith(field: String, expression: String): String =
    CONTACT_FIELDS.joinToString(", ") { if (it == field) expression else "\"$it\"" }

  val createTable: String = CONTACT_FIELDS.joinToString(
    separator = ", ",
    prefix = "CREATE TABLE IF NOT EXISTS $TABLE (",
    postfix = ")"
  ) { field ->
    if (field == "fullPhoneNumber") "\"$field\" TEXT NOT NULL PRIMARY KEY"
    else "\"$field\" TEXT NOT NULL DEFAULT ''"
  }

  /**
   * Every row in the record's order, the photo only when it is short enough, followed by one
   * more column: the photo's length.
   */
  val selectList: String = "SELECT " +
    columnsWith(
      "photo",
      "CASE WHEN length(\"photo\") <= $PHOTO_INLINE_LIMIT THEN \"photo\" ELSE '' END"
    ) +
    ", length(\"photo\") FROM $TABLE ORDER BY \"fullPhoneNumber\""

  /** Three arguments: the 1-based start and the length of the part, then the number. */
  val selectPhotoPart: String =
    "SELECT substr(\"photo\", ?, ?) FROM $TABLE WHERE \"fullPhoneNumber\" = ?"

  /**
   * Two arguments, both the number: the rows that [ContactTable.candidates] promises, without
   * their photos (an empty text in their place).
   */
  val selectCandidates: String = "SELECT " + columnsWith("photo", "''") + " FROM $TABLE " +
    "WHERE \"fullPhoneNumber\" = ? OR instr(\"phoneNumber\", ?) > 0 ORDER BY \"fullPhoneNumber\""

  /** One argument per field, in the record's order. */
  val upsert: String = "INSERT OR REPLACE INTO $TABLE ($columns) VALUES (" +
    CONTACT_FIELDS.joinToString(", ") { "?" } + ")"

  val delete: String = "DELETE FROM $TABLE WHERE \"fullPhoneNumber\" = ?"
}
