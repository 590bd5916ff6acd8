package expo.modules.callerinfo.core

import java.util.TreeMap

/**
 * A row as the list read brings it: the contact, and the length of its stored photo. A photo
 * longer than [ContactSchema.PHOTO_INLINE_LIMIT] stays behind (the contact's photo is "") and
 * is read apart with [ContactTable.photoPart].
 */
class ListedRow(val contact: Contact, val photoLength: Int) {
  val photoLeftBehind: Boolean get() = contact.photo.length != photoLength
}

/** Where the contacts are kept: one row per fullPhoneNumber. */
interface ContactTable {
  /** Every row, ordered by fullPhoneNumber, long photos left behind. */
  fun list(): List<ListedRow>

  /**
   * [length] characters of the stored photo of [fullPhoneNumber] from the 1-based [start] (fewer
   * at its end), or null when there is no such row.
   */
  fun photoPart(fullPhoneNumber: String, start: Int, length: Int): String?

  /**
   * The rows that may answer to [number], ordered by fullPhoneNumber, without their photos: at
   * least every row whose fullPhoneNumber equals it or whose phoneNumber contains it. The rule
   * itself is applied after.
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
 * does: long photos left behind, and a read of more than [window] characters fails.
 */
open class MemoryContactTable(private val window: Int = CURSOR_WINDOW) : ContactTable {
  private var rows = TreeMap<String, Contact>()

  /** Every stored contact whole, as a test sees it. */
  fun stored(): List<Contact> = rows.values.toList()

  private fun <T> fitting(size: Int, read: () -> T): T {
    if (size > window) throw RowTooBigException("Row too big to fit into CursorWindow: $size")
    return read()
  }

  override fun list(): List<ListedRow> = rows.values.map { contact ->
    val photo = contact.photo
    val listed = if (photo.length <= ContactSchema.PHOTO_INLINE_LIMIT) contact else contact.withPhoto("")
    fitting(listed.columns().fold(0) { size, column -> size + column.length }) { ListedRow(listed, photo.length) }
  }

  override fun photoPart(fullPhoneNumber: String, start: Int, length: Int): String? {
    val photo = rows[fullPhoneNumber]?.photo ?: return null
    val from = minOf(maxOf(start - 1, 0), photo.length)
    val to = minOf(from + maxOf(length, 0), photo.length)
    return fitting(to - from) { photo.substring(from, to) }
  }

  override fun candidates(number: String): List<Contact> = rows.values.map { it.withPhoto("") }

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
 * true as well. One unreadable photo never fails a read: the contact comes without it, and
 * [log] gets one line.
 */
class CallerInfoStore(private val table: ContactTable, private val log: (String) -> Unit = {}) {
  /** Every record, by fullPhoneNumber; long photos are read in parts. */
  fun all(): List<Map<String, String>> = table.list().map { withPhoto(it).toMap() }

  private fun withPhoto(row: ListedRow): Contact =
    if (row.photoLeftBehind) withPhotoRead(row.contact, row.photoLength) else row.contact

  /**
   * [contact] with its stored photo read in parts: [length] characters, or, when null, up to the
   * first short part. Without the photo, and one line in the log, when it cannot be read.
   */
  private fun withPhotoRead(contact: Contact, length: Int?): Contact {
    val number = contact.fullPhoneNumber
    return try {
      contact.withPhoto(readPhoto(number, length))
    } catch (failure: Exception) {
      log("Could not read the photo of $number, left out: $failure")
      contact
    }
  }

  private fun readPhoto(fullPhoneNumber: String, length: Int?): String {
    val photo = StringBuilder(length ?: 0)
    while (length == null || photo.length < length) {
      val part = table.photoPart(fullPhoneNumber, photo.length + 1, ContactSchema.PHOTO_PART)
        ?: throw IllegalStateException("the row is gone")
      photo.append(part)
      if (part.length < ContactSchema.PHOTO_PART) break
    }
    if (length != null && photo.length != length) {
      throw IllegalStateException("the photo changed while it was read")
    }
    return photo.toString()
  }

  /**
   * The first record, by fullPhoneNumber, for a national number as typed on the form, with its
   * photo read in parts (or without it when that photo cannot be read).
   */
  fun findTyped(typed: String): Map<String, String>? {
    val number = typed.trim()
    if (number == "") return null
    val found = table.candidates(number).firstOrNull { matchesTypedNumber(it, number) } ?: return null
    return withPhotoRead(found, null).toMap()
  }

  /** The record for a number that the phone reports for a call, without its photo, or null. */
  fun findCaller(reported: String?): Contact? {
    for (form in callingNumberForms(reported)) {
      val found = table.candidates(form.digits).firstOrNull { matchesCallingForm(it, form) }
      if (found != null) return found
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
