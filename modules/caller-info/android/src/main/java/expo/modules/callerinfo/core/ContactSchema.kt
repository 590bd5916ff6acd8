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

  private val columns = CONTACT_FIELDS.joinToString(", ") { quoted(it) }

  /**
   * The longest photo, in characters, that a list read brings with its row. Android's cursor
   * window holds about 2 MB, and a row that does not fit fails the whole query; a longer photo
   * is read apart, in parts of [PART] characters.
   */
  const val PHOTO_INLINE_LIMIT = 500_000

  /**
   * The longest text, in characters, that a read of rows brings for each field other than the
   * number and the photo; a longer one (a pasted or imported note, say) is read apart, in parts.
   * Even at three bytes a character, all of them and an inline photo fit in the cursor window.
   */
  const val FIELD_INLINE_LIMIT = 20_000

  /** The characters of one part read of a long field: at most 1.5 MB of UTF-8. */
  const val PART = 500_000

  /** The fields that rows bring cut at [FIELD_INLINE_LIMIT]: all but the number and the photo. */
  val cutFields: List<String> = CONTACT_FIELDS.filter { it != "fullPhoneNumber" && it != "photo" }

  private fun quoted(field: String) = "\"$field\""

  /** How a read of rows brings [field]: whole when short enough, else an empty text. */
  private fun inline(field: String, photo: String): String {
    val column = quoted(field)
    return when (field) {
      "fullPhoneNumber" -> column
      "photo" -> photo
      else -> "CASE WHEN length($column) <= $FIELD_INLINE_LIMIT THEN $column ELSE '' END"
    }
  }

  /** 1 when a field of [cutFields] is longer than a read of rows brings, else 0. */
  private val anyFieldCut: String =
    "(" + cutFields.joinToString(" OR ") { "length(${quoted(it)}) > $FIELD_INLINE_LIMIT" } + ")"

  val createTable: String = CONTACT_FIELDS.joinToString(
    separator = ", ",
    prefix = "CREATE TABLE IF NOT EXISTS $TABLE (",
    postfix = ")"
  ) { field ->
    if (field == "fullPhoneNumber") "\"$field\" TEXT NOT NULL PRIMARY KEY"
    else "\"$field\" TEXT NOT NULL DEFAULT ''"
  }

  /**
   * Every row in the record's order, long fields as [inline] brings them, followed by two more
   * columns: the photo's length, and whether another field was cut.
   */
  val selectList: String = "SELECT " +
    CONTACT_FIELDS.joinToString(", ") {
      inline(it, "CASE WHEN length(\"photo\") <= $PHOTO_INLINE_LIMIT THEN \"photo\" ELSE '' END")
    } +
    ", length(\"photo\"), $anyFieldCut FROM $TABLE ORDER BY \"fullPhoneNumber\""

  /** Three arguments: the 1-based start and the length of the part, then the number. */
  fun selectPart(field: String): String {
    require(field in CONTACT_FIELDS) { "A contact has no field $field" }
    return "SELECT substr(${quoted(field)}, ?, ?) FROM $TABLE WHERE \"fullPhoneNumber\" = ?"
  }

  /** One argument, the number: the length of every field of its row, in the record's order. */
  val selectLengths: String = "SELECT " +
    CONTACT_FIELDS.joinToString(", ") { "length(${quoted(it)})" } +
    " FROM $TABLE WHERE \"fullPhoneNumber\" = ?"

  /**
   * Two arguments, both the number: the rows that [ContactTable.candidates] promises, without
   * their photos (an empty text in their place), long fields as [inline] brings them.
   */
  val selectCandidates: String = "SELECT " + CONTACT_FIELDS.joinToString(", ") { inline(it, "''") } +
    " FROM $TABLE WHERE \"fullPhoneNumber\" = ? OR instr(\"phoneNumber\", ?) > 0 " +
    "ORDER BY \"fullPhoneNumber\""

  /** One argument per field, in the record's order. */
  val upsert: String = "INSERT OR REPLACE INTO $TABLE ($columns) VALUES (" +
    CONTACT_FIELDS.joinToString(", ") { "?" } + ")"

  val delete: String = "DELETE FROM $TABLE WHERE \"fullPhoneNumber\" = ?"
}
