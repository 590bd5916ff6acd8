package expo.modules.callerinfo.core

import java.util.TreeMap

/**
 * A row as the list read brings it: the contact, the length of its stored photo, and whether
 * another field was cut. A photo longer than [ContactSchema.PHOTO_INLINE_LIMIT] stays behind
 * (the contact's photo is ""), and so does any other field longer than
 * [ContactSchema.FIELD_INLINE_LIMIT]; both are read apart with [ContactTable.part].
 */
class ListedRow(val contact: Contact, val photoLength: Int, val fieldsCut: Boolean = false) {
  val photoLeftBehind: Boolean get() = sqlLength(contact.photo) != photoLength
}

/**
 * The length of [text] as SQLite's length() and substr() count it, in characters: a pair of
 * surrogates (an emoji, say) is one.
 */
fun sqlLength(text: CharSequence): Int = Character.codePointCount(text, 0, text.length)

/** Where the contacts are kept: one row per fullPhoneNumber. */
interface ContactTable {
  /** Every row, ordered by fullPhoneNumber, long photos and long fields left behind. */
  fun list(): List<ListedRow>

  /**
   * [length] characters of [field] of the row of [fullPhoneNumber] from the 1-based [start]
   * (fewer at its end), or null when there is no such row. Lengths count as [sqlLength] does.
   */
  fun part(field: String, fullPhoneNumber: String, start: Int, length: Int): String?

  /** The length of every field of the row of [fullPhoneNumber], in the record's order, or null. */
  fun lengths(fullPhoneNumber: String): List<Int>?

  /**
   * The rows that may answer to [number], ordered by fullPhoneNumber, without their photos and
   * with long fields left behind, as the list read leaves them: at least every row whose
   * fullPhoneNumber equals it or whose phoneNumber contains it. The rule itself is applied after.
   */
  fun candidates(number: String): List<Contact>

  /** Stores [contact], replacing the row with the same fullPhoneNumber. */
  fun put(contact: Contact)

  /** Removes the row of [fullPhoneNumber]; a number without a row is no error. */
  fun delete(fullPhoneNumber: String)

  /**
   * Runs [work] as one transaction: when it throws, none of its writes remain. Returns only
   * once the writes are durable.
   */
  fun <T> transaction(work: () -> T): T
}

/** What Android's cursor window holds, in characters of a row: about 2 MB. */
const val CURSOR_WINDOW = 2 * 1024 * 1024

/** A read that the cursor window cannot hold, as Android's SQLiteBlobTooBigException. */
class RowTooBigException(message: String) : IllegalStateException(message)

/**
 * A [ContactTable] in memory, with all-or-nothing transactions. It reads as the SQLite table
 * does: long photos and long fields left behind, and a read of more than [window] characters
 * fails.
 */
open class MemoryContactTable(private val window: Int = CURSOR_WINDOW) : ContactTable {
  private var rows = TreeMap<String, Contact>()

  /** Every stored contact whole, as a test sees it. */
  fun stored(): List<Contact> = rows.values.toList()

  private fun <T> fitting(size: Int, read: () -> T): T {
    if (size > window) throw RowTooBigException("Row too big to fit into CursorWindow: $size")
    return read()
  }

  /** [contact] with its long fields emptied, as a read of rows brings them. */
  private fun cut(contact: Contact): Contact =
    ContactSchema.cutFields.fold(contact) { cutSoFar, field ->
      val long = sqlLength(contact[field]) > ContactSchema.FIELD_INLINE_LIMIT
      if (long) cutSoFar.withField(field, "") else cutSoFar
    }

  private fun size(contact: Contact) = contact.columns().sumOf { it.length }

  override fun list(): List<ListedRow> = rows.values.map { contact ->
    val photo = contact.photo
    val inlinePhoto = sqlLength(photo) <= ContactSchema.PHOTO_INLINE_LIMIT
    val listed = cut(if (inlinePhoto) contact else contact.withPhoto(""))
    val fieldsCut = ContactSchema.cutFields.any { listed[it] != contact[it] }
    fitting(size(listed)) { ListedRow(listed, sqlLength(photo), fieldsCut) }
  }

  override fun part(field: String, fullPhoneNumber: String, start: Int, length: Int): String? {
    val text = rows[fullPhoneNumber]?.get(field) ?: return null
    val characters = sqlLength(text)
    val from = minOf(maxOf(start - 1, 0), characters)
    val to = minOf(from + maxOf(length, 0), characters)
    val begin = text.offsetByCodePoints(0, from)
    val end = text.offsetByCodePoints(begin, to - from)
    return fitting(end - begin) { text.substring(begin, end) }
  }

  override fun lengths(fullPhoneNumber: String): List<Int>? =
    rows[fullPhoneNumber]?.columns()?.map { sqlLength(it) }

  override fun candidates(number: String): List<Contact> = rows.values.map { contact ->
    val listed = cut(contact.withPhoto(""))
    fitting(size(listed)) { listed }
  }

  override fun put(contact: Contact) {
    rows[contact.fullPhoneNumber] = contact
  }

  override fun delete(fullPhoneNumber: String) {
    rows.remove(fullPhoneNumber)
  }

  override fun <T> transaction(work: () -> T): T {
    val before = TreeMap(rows)
    try {
      return work()
    } catch (failure: Throwable) {
      rows = before
      throw failure
    }
  }
}

/**
 * The module's contact operations over a [ContactTable], with the answers the app relies on:
 * a write answers true once it is durable and fails as a whole by throwing; a batch is stored
 * or removed in one transaction; an empty batch and the removal of an unknown number answer
 * true as well. One unreadable photo or long field never fails a read: the contact comes
 * without it, and [log] gets one line.
 */
class CallerInfoStore(private val table: ContactTable, private val log: (String) -> Unit = {}) {
  /** Every record, by fullPhoneNumber; long photos and long fields are read in parts. */
  fun all(): List<Map<String, String>> = table.list().map { whole(it).toMap() }

  private fun whole(row: ListedRow): Contact {
    val contact = if (row.fieldsCut) withFieldsRead(row.contact) else row.contact
    return if (row.photoLeftBehind) withPhotoRead(contact, row.photoLength) else contact
  }

  /**
   * [contact] with every field other than its photo that a read of rows cut, read in parts.
   * Without a field, and one line in the log, when it cannot be read.
   */
  private fun withFieldsRead(contact: Contact): Contact {
    val number = contact.fullPhoneNumber
    val lengths = try {
      table.lengths(number) ?: return contact
    } catch (failure: Exception) {
      log("Could not read the lengths of the fields of $number: $failure")
      return contact
    }
    var read = contact
    for (field in ContactSchema.cutFields) {
      val length = lengths[CONTACT_FIELDS.indexOf(field)]
      if (length == sqlLength(contact[field])) continue
      read = try {
        read.withField(field, readField(field, number, length))
      } catch (failure: Exception) {
        log("Could not read the $field of $number, left out: $failure")
        read
      }
    }
    return read
  }

  /**
   * [contact] with its stored photo read in parts: [length] characters, or, when null, up to the
   * first short part. Without the photo, and one line in the log, when it cannot be read.
   */
  private fun withPhotoRead(contact: Contact, length: Int?): Contact {
    val number = contact.fullPhoneNumber
    return try {
      contact.withPhoto(readField("photo", number, length))
    } catch (failure: Exception) {
      log("Could not read the photo of $number, left out: $failure")
      contact
    }
  }

  private fun readField(field: String, fullPhoneNumber: String, length: Int?): String {
    val text = StringBuilder(length ?: 0)
    var characters = 0
    while (length == null || characters < length) {
      val part = table.part(field, fullPhoneNumber, characters + 1, ContactSchema.PART)
        ?: throw IllegalStateException("the row is gone")
      text.append(part)
      val partCharacters = sqlLength(part)
      characters += partCharacters
      if (partCharacters < ContactSchema.PART) break
    }
    if (length != null && characters != length) {
      throw IllegalStateException("the $field changed while it was read")
    }
    return text.toString()
  }

  /**
   * The first record, by fullPhoneNumber, for a national number as typed on the form, with its
   * long fields and photo read in parts (or without one that cannot be read).
   */
  fun findTyped(typed: String): Map<String, String>? {
    val number = trimAsApp(typed)
    if (number == "") return null
    for (candidate in table.candidates(number)) {
      // A read of rows leaves a national number longer than it brings empty: such a row is
      // read whole before the rule weighs it. Every other row was preselected by its number.
      val cut = candidate.phoneNumber == ""
      val contact = if (cut) withFieldsRead(candidate) else candidate
      if (!matchesTypedNumber(contact, number)) continue
      return withPhotoRead(if (cut) contact else withFieldsRead(contact), null).toMap()
    }
    return null
  }

  /**
   * The record for a number that the phone reports for a call, with its long fields but without
   * its photo, or null.
   */
  fun findCaller(reported: String?): Contact? {
    for (form in callingNumberForms(reported)) {
      val found = table.candidates(form.digits).firstOrNull { matchesCallingForm(it, form) }
      if (found != null) return withFieldsRead(found)
    }
    return null
  }

  fun store(record: Map<String, Any?>): Boolean = storeAll(listOf(record))

  /** Stores every record or, when one is no contact or the write fails, none of them. */
  fun storeAll(records: List<Map<String, Any?>>): Boolean {
    val contacts = records.map { Contact.fromMap(it) }
    if (contacts.isEmpty()) return true
    table.transaction { contacts.forEach { table.put(it) } }
    return true
  }

  fun remove(fullPhoneNumber: String): Boolean = removeAll(listOf(fullPhoneNumber))

  fun removeAll(fullPhoneNumbers: List<String>): Boolean {
    if (fullPhoneNumbers.isEmpty()) return true
    table.transaction { fullPhoneNumbers.forEach { table.delete(it) } }
    return true
  }
}
