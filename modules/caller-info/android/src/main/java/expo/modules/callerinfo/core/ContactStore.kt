package expo.modules.callerinfo.core

import java.util.TreeMap

/** Where the contacts are kept: one row per fullPhoneNumber. */
interface ContactTable {
  /** Every row, ordered by fullPhoneNumber. */
  fun all(): List<Contact>

  /**
   * The rows that may answer to [number], ordered by fullPhoneNumber: at least every row whose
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

/** A [ContactTable] in memory, with all-or-nothing transactions. */
open class MemoryContactTable : ContactTable {
  private var rows = TreeMap<String, Contact>()

  override fun all(): List<Contact> = rows.values.toList()

  override fun candidates(number: String): List<Contact> = all()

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
 * true as well.
 */
class CallerInfoStore(private val table: ContactTable) {
  fun all(): List<Map<String, String>> = table.all().map { it.toMap() }

  /** The first record, by fullPhoneNumber, for a national number as typed on the form. */
  fun findTyped(typed: String): Map<String, String>? {
    val number = typed.trim()
    if (number == "") return null
    return table.candidates(number).firstOrNull { matchesTypedNumber(it, number) }?.toMap()
  }

  /** The record for a number that the phone reports for a call, or null. */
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
