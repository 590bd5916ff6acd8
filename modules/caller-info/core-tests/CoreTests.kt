package expo.modules.callerinfo.coretests

import expo.modules.callerinfo.core.COUNTRY_ROWS
import expo.modules.callerinfo.core.CONTACT_FIELDS
import expo.modules.callerinfo.core.CallDirection
import expo.modules.callerinfo.core.CallPhase
import expo.modules.callerinfo.core.CallState
import expo.modules.callerinfo.core.CallerInfoStore
import expo.modules.callerinfo.core.Contact
import expo.modules.callerinfo.core.ContactFormatException
import expo.modules.callerinfo.core.ContactSchema
import expo.modules.callerinfo.core.LONGEST_NUMBER
import expo.modules.callerinfo.core.MemoryContactTable
import expo.modules.callerinfo.core.POPUP_LINE_LIMIT
import expo.modules.callerinfo.core.PopupAction
import expo.modules.callerinfo.core.PopupGate
import expo.modules.callerinfo.core.PopupSwitches
import expo.modules.callerinfo.core.PopupTheme
import expo.modules.callerinfo.core.clampTop
import expo.modules.callerinfo.core.popupCentre
import expo.modules.callerinfo.core.popupTop
import expo.modules.callerinfo.core.RowTooBigException
import expo.modules.callerinfo.core.sqlLength
import expo.modules.callerinfo.core.countryByCode
import expo.modules.callerinfo.core.deviceCountry
import expo.modules.callerinfo.core.dialledNumber
import expo.modules.callerinfo.core.matchesCallingNumber
import expo.modules.callerinfo.core.matchesTypedNumber
import expo.modules.callerinfo.core.nextCallStep
import expo.modules.callerinfo.core.popupText
import expo.modules.callerinfo.core.trimDialCode
import java.io.File
import kotlin.system.exitProcess

// Tests of the caller-info module's plain Kotlin core. The two arguments are the matching cases
// table and the store cases table that the app's Jest tests read as well.
fun main(args: Array<String>) {
  if (args.size != 2) {
    println("usage: CoreTests <caller-info-match-cases.json> <caller-info-store-cases.json>")
    exitProcess(2)
  }
  val runner = TestRunner()
  sharedMatchingCases(runner, File(args[0]))
  sharedStoreCases(runner, File(args[1]))
  recordCodec(runner)
  countryTable(runner)
  contactStore(runner)
  schema(runner)
  callSteps(runner)
  largePhotos(runner)
  longFields(runner)
  popupPlacement(runner)
  popup(runner)
  exitProcess(runner.finish())
}

@Suppress("UNCHECKED_CAST")
private fun sharedMatchingCases(runner: TestRunner, file: File) {
  val table = Json.parse(file.readText()) as Map<String, Any?>
  val contacts = (table["contacts"] as Map<String, Map<String, Any?>>)
    .mapValues { (_, fields) -> Contact.fromMap(fields) }

  for ((section, matches) in listOf(
    "typed" to ::matchesTypedNumber,
    "calling" to { contact: Contact, number: String -> matchesCallingNumber(contact, number) }
  )) {
    val rows = table[section] as List<Map<String, Any?>>
    runner.test("shared table has $section cases") { assertTrue(rows.size >= 5, "too few rows") }
    for (row in rows) {
      val key = row["contact"] as String
      val number = row["number"] as String
      val expected = row["matches"] as Boolean
      runner.test("$section: $key as \"$number\" matches: $expected") {
        val contact = contacts[key] ?: throw Failure("no contact $key in the table")
        assertEquals(expected, matches(contact, number), "match")
      }
    }
  }

  // The SQLite table preselects rows with SQL; the rule must find through that preselection
  // exactly what it finds over every row.
  runner.test("the typed cases answer the same through the SQL-style preselection") {
    for (row in table["typed"] as List<Map<String, Any?>>) {
      val contact = contacts.getValue(row["contact"] as String)
      val expected = if (row["matches"] as Boolean) contact.toMap() else null
      for (preselecting in listOf(false, true)) {
        val store = CallerInfoStore(PreselectingTable(preselecting).apply { put(contact) })
        assertEquals(expected, store.findTyped(row["number"] as String), "found for $row")
      }
    }
  }
  runner.test("the calling cases answer the same through the SQL-style preselection") {
    for (row in table["calling"] as List<Map<String, Any?>>) {
      val contact = contacts.getValue(row["contact"] as String)
      val expected = if (row["matches"] as Boolean) contact else null
      val store = CallerInfoStore(PreselectingTable(true).apply { put(contact) })
      assertEquals(expected, store.findCaller(row["number"] as String), "found for $row")
    }
  }
}

/** The store keeps or refuses each record of the shared table as the browser's store does. */
@Suppress("UNCHECKED_CAST")
private fun sharedStoreCases(runner: TestRunner, file: File) {
  val table = Json.parse(file.readText()) as Map<String, Any?>
  val rows = table["records"] as List<Map<String, Any?>>
  runner.test("shared table has store cases") { assertTrue(rows.size >= 5, "too few rows") }
  val old = mapOf("fullPhoneNumber" to "15550100", "name" to "Old")
  fun listed(record: Map<String, Any?>) = CONTACT_FIELDS.associateWith { record[it] ?: "" }
  for (row in rows) {
    val record = row["record"] as Map<String, Any?>
    val stored = row["stored"] as Map<String, Any?>?
    runner.test("store case: ${row["case"]}, alone and in a batch") {
      for (batch in listOf(false, true)) {
        val store = CallerInfoStore(MemoryContactTable())
        store.store(old)
        val write = { if (batch) store.storeAll(listOf(old, record)) else store.store(record) }
        if (stored == null) {
          assertThrows<ContactFormatException>("refused, batch $batch") { write() }
        } else {
          assertEquals(true, write(), "stored, batch $batch")
        }
        val expected = listOf(listed(old)) + listOfNotNull(stored?.let(::listed))
        val all = store.all().sortedBy { it["name"] != "Old" }
        assertEquals(expected, all as List<Map<String, Any?>>, "listed, batch $batch")
      }
    }
  }
}

/**
 * A memory table whose candidates are what the SQLite query selects, when [preselecting]: it
 * weighs each stored row whole, as SQL does, and brings it as a read of rows does.
 */
private class PreselectingTable(private val preselecting: Boolean) : MemoryContactTable() {
  override fun candidates(number: String): List<Contact> {
    val selected = stored()
      .filter { !preselecting || it.fullPhoneNumber == number || it.phoneNumber.contains(number) }
      .map { it.fullPhoneNumber }
      .toSet()
    return super.candidates(number).filter { it.fullPhoneNumber in selected }
  }
}

private fun fullRecord(number: String = "447700900123"): Map<String, Any?> =
  CONTACT_FIELDS.associateWith { field -> "$field of $number" } + mapOf(
    "fullPhoneNumber" to number,
    "notes" to "two\nlines, \"quoted\" and ünïcödé ☎",
    "photo" to "data:image/jpeg;base64,/9j/4AAQSkZJRg=="
  )

private fun recordCodec(runner: TestRunner) {
  runner.test("a record keeps its sixteen fields, in the app's order") {
    val record = fullRecord()
    val decoded = Contact.fromMap(record).toMap()
    assertEquals(CONTACT_FIELDS, decoded.keys.toList(), "fields")
    assertEquals(16, decoded.size, "field count")
    assertEquals(record, decoded as Map<String, Any?>, "record")
  }
  runner.test("missing and null fields become empty text; unknown ones are dropped") {
    val decoded = Contact.fromMap(
      mapOf("fullPhoneNumber" to "15550100", "name" to null, "extra" to "x")
    ).toMap()
    assertEquals("", decoded["name"], "name")
    assertEquals("", decoded["photo"], "photo")
    assertEquals(false, decoded.containsKey("extra"), "extra kept")
  }
  runner.test("a record without its number is refused") {
    assertThrows<ContactFormatException>("missing") { Contact.fromMap(mapOf("name" to "Ann")) }
    assertThrows<ContactFormatException>("null") {
      Contact.fromMap(mapOf("fullPhoneNumber" to null))
    }
  }
  runner.test("a field that is not text is refused, naming the field") {
    val thrown = assertThrows<ContactFormatException>("number") {
      Contact.fromMap(mapOf("fullPhoneNumber" to "15550100", "birthday" to 2000.0))
    }
    assertTrue(thrown.message!!.contains("birthday"), "message: ${thrown.message}")
  }
  runner.test("a number longer than a read of rows brings is refused; the others stay readable") {
    val store = CallerInfoStore(MemoryContactTable())
    store.store(contact("Ann", "12025550101", "2025550101"))
    val longest = "1".repeat(LONGEST_NUMBER)
    assertEquals(true, store.store(contact("Longest", longest, "5")), "a number at the limit")
    // Two megabytes of digits: as a row's key it would fail every read of rows after it.
    val huge = "1".repeat(2 * 1024 * 1024)
    val refused = assertThrows<ContactFormatException>("alone") {
      store.store(contact("Huge", huge, "5"))
    }
    assertTrue(refused.message!!.contains("fullPhoneNumber"), "message: ${refused.message}")
    assertThrows<ContactFormatException>("in a batch") {
      store.storeAll(listOf(contact("Bo", "12025550102"), contact("Huge", longest + "1", "5")))
    }
    assertEquals(listOf("Longest", "Ann"), store.all().map { it["name"] }, "listed")
    assertEquals("Ann", store.findTyped("2025550101")?.get("name"), "typed lookup")
    assertEquals("Ann", store.findCaller("+1 202 555 0101")?.name, "caller lookup")
  }
  runner.test("a table row reads back as the same record") {
    val contact = Contact.fromMap(fullRecord())
    assertEquals(contact, Contact.fromColumns(contact.columns()), "row")
    val withNulls = Contact.fromColumns(CONTACT_FIELDS.map { if (it == "name") "Ann" else null })
    assertEquals("Ann", withNulls.name, "name")
    assertEquals("", withNulls.fullPhoneNumber, "number")
    assertThrows<IllegalArgumentException>("short row") { Contact.fromColumns(listOf("a")) }
  }
}

private fun countryTable(runner: TestRunner) {
  runner.test("the table has the app's 195 rows, first and last in place") {
    assertEquals(195, COUNTRY_ROWS.size, "rows")
    assertEquals("AF 93", "${COUNTRY_ROWS.first().code} ${COUNTRY_ROWS.first().dialCode}", "first")
    assertEquals("ZW 263", "${COUNTRY_ROWS.last().code} ${COUNTRY_ROWS.last().dialCode}", "last")
  }
  runner.test("a lookup by code takes the first row, exactly") {
    assertEquals("1787", countryByCode("PR")?.dialCode, "PR")
    assertEquals("91", countryByCode("IN")?.dialCode, "IN")
    assertEquals(null, countryByCode("in"), "lower case")
    assertEquals(null, countryByCode(" IN"), "blank")
    assertEquals(null, countryByCode("HK"), "not in the table")
  }
  runner.test("trimDialCode strips only the country's own dial code") {
    assertEquals("9876543210", trimDialCode("919876543210", "IN"), "with dial code")
    assertEquals("8876543210", trimDialCode("8876543210", "IN"), "without")
    assertEquals("919876543210", trimDialCode("919876543210", "XX"), "unknown country")
    assertEquals("5550123", trimDialCode("1787 5550123", "PR"), "rest trimmed")
  }
  val cases = listOf(
    listOf("in", "gb", "fr") to "IN",
    listOf(null, " gb ", "fr") to "GB",
    listOf("", null, "DE") to "DE",
    listOf("hk", "xx", "fr", "de") to "FR",
    listOf("usa", "u") to "US",
    listOf<String?>(null, null, null) to "US",
    emptyList<String?>() to "US",
    listOf("va") to "VA",
    listOf("pr") to "PR"
  )
  for ((candidates, expected) in cases) {
    runner.test("the device country of $candidates is $expected") {
      assertEquals(expected, deviceCountry(candidates), "country")
    }
  }
}

private fun contact(name: String, full: String, phone: String = full, country: String = "US") =
  mapOf("name" to name, "fullPhoneNumber" to full, "phoneNumber" to phone, "countryCode" to country)

/** A memory table that fails when it writes the row of [failOn]. */
private class FailingTable(private val failOn: String) : MemoryContactTable() {
  override fun put(contact: Contact) {
    if (contact.fullPhoneNumber == failOn) throw IllegalStateException("disk full")
    super.put(contact)
  }

  override fun delete(fullPhoneNumber: String) {
    if (fullPhoneNumber == failOn) throw IllegalStateException("disk full")
    super.delete(fullPhoneNumber)
  }
}

private fun numbers(store: CallerInfoStore) = store.all().map { it["fullPhoneNumber"] }

private fun contactStore(runner: TestRunner) {
  runner.test("one row per number: storing again replaces; all rows come in number order") {
    val store = CallerInfoStore(MemoryContactTable())
    assertEquals(true, store.store(contact("Zed", "447700900123", "7700900123", "GB")), "store")
    assertEquals(true, store.store(contact("Ann", "12025550100", "2025550100")), "store")
    assertEquals(true, store.store(contact("Zoe", "447700900123", "7700900123", "GB")), "replace")
    assertEquals(listOf("12025550100", "447700900123"), numbers(store), "numbers")
    assertEquals("Zoe", store.all()[1]["name"], "replaced name")
  }
  runner.test("an empty batch stores and removes nothing and answers true") {
    val store = CallerInfoStore(MemoryContactTable())
    store.store(contact("Ann", "12025550100"))
    assertEquals(true, store.storeAll(emptyList()), "store")
    assertEquals(true, store.removeAll(emptyList()), "remove")
    assertEquals(listOf("12025550100"), numbers(store), "numbers")
  }
  runner.test("a batch with a record that is no contact stores none of it") {
    val store = CallerInfoStore(MemoryContactTable())
    assertThrows<ContactFormatException>("batch") {
      store.storeAll(listOf(contact("Ann", "1"), mapOf("name" to "no number"), contact("Bo", "2")))
    }
    assertEquals(emptyList<String>(), numbers(store), "numbers")
  }
  runner.test("a batch whose write fails leaves the rows as they were") {
    val store = CallerInfoStore(FailingTable(failOn = "3"))
    store.store(contact("Old", "1"))
    assertThrows<IllegalStateException>("batch") {
      store.storeAll(listOf(contact("New", "1"), contact("Bo", "2"), contact("Cy", "3")))
    }
    assertEquals(listOf("1"), numbers(store), "numbers")
    assertEquals("Old", store.all()[0]["name"], "name")
  }
  runner.test("a batch removal that fails removes nothing") {
    val store = CallerInfoStore(FailingTable(failOn = "3"))
    store.storeAll(listOf(contact("Ann", "1"), contact("Bo", "2")))
    assertThrows<IllegalStateException>("removal") { store.removeAll(listOf("1", "3", "2")) }
    assertEquals(listOf("1", "2"), numbers(store), "numbers")
  }
  runner.test("removing answers true, also for a number that is not stored") {
    val store = CallerInfoStore(MemoryContactTable())
    store.storeAll(listOf(contact("Ann", "1"), contact("Bo", "2"), contact("Cy", "3")))
    assertEquals(true, store.remove("9"), "unknown")
    assertEquals(true, store.removeAll(listOf("1", "3", "1")), "batch")
    assertEquals(listOf("2"), numbers(store), "numbers")
  }
  runner.test("a typed number finds the first matching record by number, or nothing") {
    val store = CallerInfoStore(MemoryContactTable())
    store.storeAll(
      listOf(
        contact("Second", "919876543210", "919876543210", "IN"),
        contact("First", "19876543210", "9876543210")
      )
    )
    assertEquals("First", store.findTyped(" 9876543210 ")?.get("name"), "first")
    assertEquals(null, store.findTyped(""), "empty")
    assertEquals(null, store.findTyped("5550100"), "unknown")
  }
  val dialled = listOf(
    "#31#+44 7911 123456" to "+44 7911 123456",
    "*31#07911123456" to "07911123456",
    "#31##31#0791" to "0791",
    "+442071234567,,123#" to "+442071234567",
    "02071234567;1234" to "02071234567",
    "+442071234567#" to "+442071234567",
    " *67 555 0100" to "*67 555 0100",
    "#31#" to "",
    "" to ""
  )
  for ((reported, number) in dialled) {
    runner.test("the dialled number in \"$reported\" is \"$number\"") {
      assertEquals(number, dialledNumber(reported), "number")
    }
  }
  runner.test("a caller's number finds the record, or nothing for an unknown or withheld one") {
    val store = CallerInfoStore(MemoryContactTable())
    store.store(contact("Ann", "447700900123", "7700900123", "GB"))
    assertEquals("Ann", store.findCaller("+44 7700 900123")?.name, "international")
    assertEquals("Ann", store.findCaller("07700 900123")?.name, "national")
    assertEquals(null, store.findCaller("+44 7700 900124"), "unknown")
    assertEquals(null, store.findCaller(null), "withheld")
  }
}

/**
 * A memory table that counts the part reads of each field and fails them for the row of
 * [failOn], in [failField] or, when null, in any field.
 */
private class PhotoReadingTable(
  private val failOn: String? = null,
  private val failField: String? = null
) : MemoryContactTable() {
  val fieldParts = HashMap<String, ArrayList<Int>>()
  val parts: List<Int> get() = fieldParts["photo"] ?: emptyList()
  var lengthReads = 0

  override fun part(field: String, fullPhoneNumber: String, start: Int, length: Int): String? {
    if (fullPhoneNumber == failOn && (failField == null || failField == field)) {
      throw RowTooBigException("Couldn't read row 0, col 15")
    }
    return super.part(field, fullPhoneNumber, start, length)
      .also { fieldParts.getOrPut(field) { ArrayList() }.add(it?.let(::sqlLength) ?: -1) }
  }

  override fun lengths(fullPhoneNumber: String): List<Int>? {
    lengthReads++
    return super.lengths(fullPhoneNumber)
  }
}

private fun largePhotos(runner: TestRunner) {
  // A 1:1 crop of a 50-megapixel picture: about 3 MB of Base64.
  val bigPhoto = "data:image/jpeg;base64," + "QUJD".repeat(3 * 1024 * 1024 / 4)
  val smallPhoto = "data:image/jpeg;base64,/9j/4AAQ"
  fun withPhoto(name: String, number: String, photo: String) =
    contact(name, number, number.substring(1), "US") + mapOf("photo" to photo)

  runner.test("a 3 MB row is more than one read of the cursor window holds") {
    val table = MemoryContactTable()
    table.put(Contact.fromMap(withPhoto("Big", "12025550101", bigPhoto)))
    assertThrows<RowTooBigException>("one read") {
      table.part("photo", "12025550101", 1, bigPhoto.length)
    }
  }
  runner.test("every contact is listed, a 3 MB photo read whole in parts") {
    val table = PhotoReadingTable()
    val lines = ArrayList<String>()
    val store = CallerInfoStore(table) { lines.add(it) }
    store.storeAll(
      listOf(
        withPhoto("Big", "12025550101", bigPhoto),
        withPhoto("Small", "12025550102", smallPhoto),
        contact("None", "12025550103")
      )
    )
    val all = store.all()
    assertEquals(listOf("Big", "Small", "None"), all.map { it["name"] }, "names")
    assertTrue(all[0]["photo"] == bigPhoto, "the big photo came back whole")
    assertEquals(smallPhoto, all[1]["photo"], "small photo")
    assertEquals("", all[2]["photo"], "no photo")
    assertTrue(table.parts.size > 1, "read in ${table.parts.size} parts")
    assertTrue(table.parts.all { it <= ContactSchema.PART }, "parts ${table.parts}")
    assertEquals(emptyList<String>(), lines, "log")
  }
  runner.test("a photo that cannot be read is left out with one log line; the rest are listed") {
    val lines = ArrayList<String>()
    val store = CallerInfoStore(PhotoReadingTable(failOn = "12025550101")) { lines.add(it) }
    store.storeAll(
      listOf(withPhoto("Big", "12025550101", bigPhoto), withPhoto("Small", "12025550102", smallPhoto))
    )
    val all = store.all()
    assertEquals(listOf("Big", "Small"), all.map { it["name"] }, "names")
    assertEquals(listOf("", smallPhoto), all.map { it["photo"] }, "photos")
    assertEquals(1, lines.size, "log lines: $lines")
    assertTrue(lines[0].contains("12025550101"), "the line names the number: ${lines[0]}")
    // The contact can still be removed.
    assertEquals(true, store.remove("12025550101"), "removed")
    assertEquals(listOf("Small"), store.all().map { it["name"] }, "after removal")
  }
  runner.test("the caller lookup reads no photo; the typed lookup brings it whole") {
    val table = PhotoReadingTable()
    val store = CallerInfoStore(table)
    store.store(withPhoto("Big", "12025550101", bigPhoto))
    val caller = store.findCaller("+1 202 555 0101")
    assertEquals("Big", caller?.name, "caller")
    assertEquals("", caller?.photo, "caller photo")
    assertEquals(emptyList<Int>(), table.parts, "photo reads for the caller")
    assertTrue(store.findTyped("2025550101")?.get("photo") == bigPhoto, "typed lookup photo")
  }
  runner.test("a typed lookup whose photo cannot be read still answers the record") {
    val lines = ArrayList<String>()
    val store = CallerInfoStore(PhotoReadingTable(failOn = "12025550101")) { lines.add(it) }
    store.store(withPhoto("Big", "12025550101", bigPhoto))
    assertEquals("Big", store.findTyped("2025550101")?.get("name"), "found")
    assertEquals(1, lines.size, "log lines")
  }
}

private fun longFields(runner: TestRunner) {
  // A note pasted from a long document, with characters of up to three bytes and emoji, which
  // SQLite counts as one character and Kotlin as two.
  val bigNote = "ünïcödé ☎ 😀 line\n".repeat(3 * 1024 * 1024 / 19)
  val longName = "N".repeat(30_000)
  val bigPhoto = "data:image/jpeg;base64," + "QUJD".repeat(3 * 1024 * 1024 / 4)
  fun record(name: String, number: String, vararg fields: Pair<String, String>) =
    contact(name, number, number.substring(1), "US") + mapOf(*fields)

  runner.test("a row of long fields stays within the cursor window in a read of rows") {
    val table = MemoryContactTable()
    val everyFieldBig =
      CONTACT_FIELDS.associateWith { bigNote } + mapOf("fullPhoneNumber" to "12025550101")
    table.put(Contact.fromMap(everyFieldBig))
    val listed = table.list().single()
    assertTrue(listed.fieldsCut, "fields cut")
    assertTrue(listed.photoLeftBehind, "photo left behind")
    assertEquals(1, table.candidates("12025550101").size, "candidates")
  }
  runner.test("every contact is listed, a 3 MB note and a long name read whole in parts") {
    val table = PhotoReadingTable()
    val lines = ArrayList<String>()
    val store = CallerInfoStore(table) { lines.add(it) }
    store.storeAll(
      listOf(
        record("Big", "12025550101", "notes" to bigNote, "photo" to bigPhoto),
        record(longName, "12025550102"),
        record("Small", "12025550103", "notes" to "short")
      )
    )
    val all = store.all()
    assertEquals(listOf("Big", longName, "Small"), all.map { it["name"] }, "names")
    assertTrue(all[0]["notes"] == bigNote, "the big note came back whole")
    assertTrue(all[0]["photo"] == bigPhoto, "the big photo came back whole")
    assertEquals("short", all[2]["notes"], "short note")
    assertTrue((table.fieldParts["notes"]?.size ?: 0) > 1, "note parts ${table.fieldParts["notes"]}")
    assertEquals(listOf(longName.length), table.fieldParts["name"], "name parts")
    assertTrue(table.fieldParts.values.flatten().all { it <= ContactSchema.PART }, "parts")
    assertEquals(2, table.lengthReads, "lengths read for the rows with long fields only")
    assertEquals(emptyList<String>(), lines, "log")
  }
  runner.test("a field is read apart only past the limit") {
    for ((length, readApart) in listOf(
      ContactSchema.FIELD_INLINE_LIMIT to false,
      ContactSchema.FIELD_INLINE_LIMIT + 1 to true
    )) {
      val table = PhotoReadingTable()
      val store = CallerInfoStore(table)
      val email = "e".repeat(length)
      store.store(record("Ann", "12025550101", "email" to email))
      assertTrue(store.all().single()["email"] == email, "email of $length")
      assertEquals(readApart, table.fieldParts.containsKey("email"), "read apart at $length")
    }
  }
  runner.test("an unreadable long field is left out with one log line; the rest are listed") {
    val lines = ArrayList<String>()
    val table = PhotoReadingTable(failOn = "12025550101", failField = "notes")
    val store = CallerInfoStore(table) { lines.add(it) }
    store.storeAll(
      listOf(
        record(longName, "12025550101", "notes" to bigNote, "email" to "ann@example.com"),
        record("Small", "12025550102")
      )
    )
    val all = store.all()
    assertEquals(listOf(longName, "Small"), all.map { it["name"] }, "names")
    assertEquals("", all[0]["notes"], "the unreadable note")
    assertEquals("ann@example.com", all[0]["email"], "short field")
    assertEquals(1, lines.size, "log lines: $lines")
    val line = lines[0]
    assertTrue(line.contains("notes") && line.contains("12025550101"), "the line: $line")
  }
  runner.test("a typed lookup finds a national number longer than a read of rows brings") {
    val long = "5".repeat(ContactSchema.FIELD_INLINE_LIMIT + 1)
    val records = listOf(
      contact("As typed", "1$long", long, "US"),
      // An import that kept the dial code in the national number.
      contact("Kept", "91$long", "91$long", "IN")
    )
    for ((record, preselecting) in records.flatMap { listOf(it to false, it to true) }) {
      val store = CallerInfoStore(PreselectingTable(preselecting))
      store.store(record)
      val found = store.findTyped(" $long ")
      assertEquals(record["name"], found?.get("name"), "found, preselecting $preselecting")
      assertTrue(found?.get("phoneNumber") == record["phoneNumber"], "the whole national number")
    }
  }
  runner.test("the caller lookup brings long fields but no photo; the typed lookup brings both") {
    val table = PhotoReadingTable()
    val store = CallerInfoStore(table)
    store.store(record(longName, "12025550101", "notes" to bigNote, "photo" to bigPhoto))
    val caller = store.findCaller("+1 202 555 0101")
    assertTrue(caller?.name == longName, "caller name")
    assertTrue(caller?.get("notes") == bigNote, "caller note")
    assertEquals("", caller?.photo, "caller photo")
    assertEquals(emptyList<Int>(), table.parts, "photo reads for the caller")
    val typed = store.findTyped("2025550101")
    assertTrue(typed?.get("notes") == bigNote, "typed lookup note")
    assertTrue(typed?.get("photo") == bigPhoto, "typed lookup photo")
  }
}

/** How reads of rows select [field]: the number whole, another field up to 20,000 characters. */
private fun inlineField(field: String) =
  if (field == "fullPhoneNumber") "\"$field\""
  else "CASE WHEN length(\"$field\") <= 20000 THEN \"$field\" ELSE '' END"

private fun schema(runner: TestRunner) {
  runner.test("the table has one text column per field, keyed by fullPhoneNumber") {
    val create = ContactSchema.createTable
    for (field in CONTACT_FIELDS) assertTrue(create.contains("\"$field\" TEXT NOT NULL"), field)
    assertTrue(create.contains("\"fullPhoneNumber\" TEXT NOT NULL PRIMARY KEY"), "key: $create")
    assertEquals(1, Regex("PRIMARY KEY").findAll(create).count(), "one key")
  }
  runner.test("the statements bind every value") {
    assertEquals(16, ContactSchema.upsert.count { it == '?' }, "upsert placeholders")
    assertEquals(2, ContactSchema.selectCandidates.count { it == '?' }, "candidate placeholders")
    assertEquals(1, ContactSchema.delete.count { it == '?' }, "delete placeholders")
    assertEquals(3, ContactSchema.selectPart("photo").count { it == '?' }, "part placeholders")
    assertEquals(1, ContactSchema.selectLengths.count { it == '?' }, "length placeholders")
    assertThrows<IllegalArgumentException>("a part of no field") {
      ContactSchema.selectPart("x\" OR 1")
    }
    val listed = ContactSchema.selectList.substringAfter("SELECT ").substringBefore(" FROM")
      .split(", ")
    val inlinePhoto = "CASE WHEN length(\"photo\") <= 500000 THEN \"photo\" ELSE '' END"
    val anyCut = CONTACT_FIELDS.filter { it != "fullPhoneNumber" && it != "photo" }
      .joinToString(" OR ", "(", ")") { "length(\"$it\") > 20000" }
    assertEquals(
      CONTACT_FIELDS.map { if (it == "photo") inlinePhoto else inlineField(it) } +
        listOf("length(\"photo\")", anyCut),
      listed,
      "list columns"
    )
  }
  runner.test("the caller lookup never selects the photo, and cuts long fields") {
    val selected = ContactSchema.selectCandidates.substringAfter("SELECT ").substringBefore(" FROM")
    val expected = CONTACT_FIELDS.map { if (it == "photo") "''" else inlineField(it) }
    assertEquals(expected, selected.split(", "), "columns")
  }
}

private val allOn = PopupSwitches(incoming = true, outgoing = true, overlayAllowed = true)

/** Runs the reports from an idle phone and answers the popup actions they cause. */
private fun actions(
  reports: List<Pair<CallState, String?>>,
  switches: PopupSwitches = allOn
): List<PopupAction> {
  var phase = CallPhase.IDLE
  return reports.map { (state, number) ->
    val step = nextCallStep(phase, state, number, switches)
    phase = CallPhase.decode(step.phase.name)
    step.action
  }
}

private fun incoming(number: String) = PopupAction.LookUp(CallDirection.INCOMING, number)

private fun outgoing(number: String) = PopupAction.LookUp(CallDirection.OUTGOING, number)

private fun callSteps(runner: TestRunner) {
  val n = "+447700900123"
  val none = PopupAction.None
  val close = PopupAction.Close
  val ring = CallState.RINGING
  val hook = CallState.OFFHOOK
  val idle = CallState.IDLE
  val cases = listOf(
    "an answered incoming call, number second" to
      (listOf(ring to null, ring to n, hook to null, hook to n, idle to null, idle to n) to
        listOf(none, incoming(n), none, none, close, close)),
    "a missed incoming call, number first" to
      (listOf(ring to n, ring to null, idle to n, idle to null) to
        listOf(incoming(n), none, close, close)),
    "an outgoing call, number first" to
      (listOf(hook to n, hook to null, idle to null) to listOf(outgoing(n), none, close)),
    "an outgoing call, number second" to
      (listOf(hook to null, hook to " $n ", idle to null) to listOf(none, outgoing(n), close)),
    "a withheld number" to (listOf(ring to null, ring to " ", idle to null) to
      listOf(none, none, close)),
    "a declined waiting call, during an answered one" to
      (listOf(ring to n, hook to n, ring to null, ring to "+15550100", hook to null, hook to "+15550100", idle to null) to
        listOf(incoming(n), none, none, incoming("+15550100"), close, none, close)),
    "a waiting call during an outgoing one" to
      (listOf(hook to n, ring to "+15550100", ring to null, hook to n, hook to null) to
        listOf(outgoing(n), incoming("+15550100"), none, close, none)),
    "an outgoing call after an incoming one" to
      (listOf(ring to n, hook to n, idle to n, hook to "123", idle to null) to
        listOf(incoming(n), none, close, outgoing("123"), close))
  )
  for ((name, case) in cases) {
    runner.test("call steps: $name") {
      assertEquals(case.second, actions(case.first), "actions")
    }
  }
  val both = listOf(ring to n, idle to n, hook to n, idle to n)
  val switchCases = listOf(
    PopupSwitches(incoming = false, outgoing = true, overlayAllowed = true) to
      listOf(none, close, outgoing(n), close),
    PopupSwitches(incoming = true, outgoing = false, overlayAllowed = true) to
      listOf(incoming(n), close, none, close),
    PopupSwitches(incoming = true, outgoing = true, overlayAllowed = false) to
      listOf(none, close, none, close)
  )
  for ((switches, expected) in switchCases) {
    runner.test("call steps with incoming ${switches.incoming}, outgoing ${switches.outgoing}, overlay ${switches.overlayAllowed}") {
      assertEquals(expected, actions(both, switches), "actions")
    }
  }
  runner.test("a stored phase reads back; anything else is idle") {
    for (phase in CallPhase.values()) assertEquals(phase, CallPhase.decode(phase.name), "phase")
    assertEquals(CallPhase.IDLE, CallPhase.decode(null), "none")
    assertEquals(CallPhase.IDLE, CallPhase.decode("ringing"), "unknown")
  }
  runner.test("a popup looked up before its call ended is not shown") {
    val gate = PopupGate()
    val early = gate.ticket()
    gate.close()
    assertEquals(false, gate.mayShow(early), "after close")
    val first = gate.ticket()
    val second = gate.ticket()
    assertEquals(false, gate.mayShow(first), "superseded")
    assertEquals(true, gate.mayShow(second), "latest")
  }
}

private fun popupPlacement(runner: TestRunner) {
  runner.test("the popup starts centred in the middle third of the screen") {
    val top = popupTop(screenHeight = 2400, popupHeight = 400, savedCentre = null)
    assertEquals(1000, top, "top")
    assertTrue(top >= 800 && top + 400 <= 1600, "inside the middle third")
  }
  runner.test("a dragged popup comes back where it was left, also on a turned screen") {
    val centre = popupCentre(top = 300, screenHeight = 2400, popupHeight = 400)
    assertEquals(0.2083f, Math.round(centre * 10000) / 10000f, "centre")
    assertEquals(300, popupTop(2400, 400, centre), "same screen")
    assertEquals(25, popupTop(1080, 400, centre), "turned screen")
  }
  val cases = listOf(
    Triple(-50, 2400, 400) to 0,
    Triple(2300, 2400, 400) to 2000,
    Triple(500, 300, 400) to 0
  )
  for ((case, expected) in cases) {
    runner.test("a popup dragged to ${case.first} on a screen of ${case.second} stays whole: $expected") {
      assertEquals(expected, clampTop(case.first, case.second, case.third), "top")
      assertEquals(expected, popupTop(case.second, case.third, popupCentre(case.first, case.second, case.third)), "restored")
    }
  }
  runner.test("a saved place that makes no sense is the middle") {
    assertEquals(1000, popupTop(2400, 400, 7f), "too far")
    assertEquals(1000, popupTop(2400, 400, Float.NaN), "not a number")
  }
  runner.test("the popup follows the app's theme; system follows the system") {
    assertEquals(listOf(false, true, false, true), listOf(
      PopupTheme.LIGHT.isDark(true), PopupTheme.DARK.isDark(false),
      PopupTheme.SYSTEM.isDark(false), PopupTheme.SYSTEM.isDark(true)
    ), "dark")
    for (theme in PopupTheme.values()) assertEquals(theme, PopupTheme.decode(theme.value), "decode")
    assertEquals(null, PopupTheme.decode("Dark"), "other case")
    assertEquals(null, PopupTheme.decode(null), "none")
  }
}

private fun popup(runner: TestRunner) {
  val ann = Contact.fromMap(
    mapOf(
      "name" to " Ann Lee ",
      "prefix" to "Dr.",
      "suffix" to " Jr. ",
      "fullPhoneNumber" to "447700900123",
      "countryCode" to "GB",
      "appointment" to " Surgeon "
    )
  )
  runner.test("the popup shows the formatted name, the number with + and the job title") {
    val text = popupText(ann, CallDirection.INCOMING)
    assertEquals("Incoming call", text.heading, "heading")
    assertEquals("Dr. Ann Lee, Jr.", text.name, "name")
    assertEquals("+447700900123", text.number, "number")
    assertEquals("Surgeon", text.jobTitle, "job title")
    assertEquals("Incoming call, Dr. Ann Lee, Jr., +447700900123, Surgeon", text.spoken, "spoken")
  }
  runner.test("the number is laid out for the contact's country when the formatter can") {
    val seen = ArrayList<String>()
    val text = popupText(ann, CallDirection.OUTGOING) { number, country ->
      seen.add("$number $country")
      "+44 7700 900123"
    }
    assertEquals("Outgoing call", text.heading, "heading")
    assertEquals("+44 7700 900123", text.number, "number")
    assertEquals(listOf("+447700900123 GB"), seen, "formatter input")
    assertEquals("+447700900123", popupText(ann, CallDirection.OUTGOING) { _, _ -> " " }.number, "blank")
  }
  runner.test("a long name or job title is cut, whole characters kept, so the card stays small") {
    // A job title pasted from a document, a name of emoji, and a number of many digits.
    val title = "Head of everything. ".repeat(150_000)
    val name = "\uD83D\uDE00".repeat(5_000)
    val long = Contact.of(
      "fullPhoneNumber" to "4".repeat(1_000), "name" to name, "appointment" to title
    )
    val text = popupText(long, CallDirection.INCOMING)
    val lines = listOf(
      text.name to name, text.number to "+" + "4".repeat(1_000), text.jobTitle to title
    )
    for ((line, whole) in lines) {
      assertEquals(POPUP_LINE_LIMIT, sqlLength(line), "characters of ${line.take(20)}")
      assertTrue(line.endsWith("\u2026"), "ends with an ellipsis: ${line.takeLast(5)}")
      assertTrue(whole.startsWith(line.dropLast(1)), "the start of the text: ${line.take(20)}")
    }
    assertTrue(text.spoken.length < 4 * POPUP_LINE_LIMIT * 2, "spoken: ${text.spoken.length}")
    val fitting = Contact.of("fullPhoneNumber" to "1", "name" to "N".repeat(POPUP_LINE_LIMIT))
    assertEquals("N".repeat(POPUP_LINE_LIMIT), popupText(fitting, CallDirection.INCOMING).name, "fits")
  }
  runner.test("the popup trims a name and a job title as the app does") {
    // A byte-order mark is blank to the app's trim() and kept by Kotlin's; the controls U+001C
    // to U+001F are the other way round.
    val marked = Contact.of(
      "fullPhoneNumber" to "12025550100", "name" to "\uFEFF", "appointment" to "\uFEFF Chef\u001F"
    )
    val text = popupText(marked, CallDirection.INCOMING)
    assertEquals("+12025550100", text.name, "a blank name shows the number")
    assertEquals("Chef\u001F", text.jobTitle, "job title")
    val prefixed = Contact.of("fullPhoneNumber" to "1", "name" to "Ann\u001F", "prefix" to "\uFEFFDr.")
    assertEquals("Dr. Ann\u001F", popupText(prefixed, CallDirection.INCOMING).name, "name")
  }
  runner.test("without a job title the popup has no such line; without a name it shows the number") {
    val bare = Contact.of("fullPhoneNumber" to "12025550100", "appointment" to "  ")
    val text = popupText(bare, CallDirection.INCOMING)
    assertEquals("+12025550100", text.name, "name")
    assertEquals("", text.number, "number")
    assertEquals("", text.jobTitle, "job title")
    assertEquals("Incoming call, +12025550100", text.spoken, "spoken")
  }
}
