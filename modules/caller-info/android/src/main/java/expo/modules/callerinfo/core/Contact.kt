package expo.modules.callerinfo.core

/** A record handed over by the app that is not a contact; the app sees it as a failed call. */
class ContactFormatException(message: String) : IllegalArgumentException(message)

/**
 * The longest fullPhoneNumber a contact may have, in characters as SQLite counts them. Every
 * read of rows brings the number whole, as the key by which the rest of a row is read apart; a
 * number of megabytes would not fit Android's cursor window and would fail every read of the
 * list and every lookup. At most 200 KB of UTF-8, it leaves room in the window for the other
 * fields as a read of rows brings them. The app's own numbers have at most 15 digits; the
 * browser's store (caller-info.web.ts) refuses the same numbers.
 */
const val LONGEST_NUMBER = 50_000

private const val KEY_FIELD = "fullPhoneNumber"
private val KEY_INDEX = CONTACT_FIELDS.indexOf(KEY_FIELD)
private val PHOTO_INDEX = CONTACT_FIELDS.indexOf("photo")

/**
 * One stored contact: the app's record with its sixteen text fields, "" where empty. Two
 * contacts are the same when their [fullPhoneNumber] texts are equal.
 */
class Contact private constructor(private val values: List<String>) {
  operator fun get(field: String): String {
    val index = CONTACT_FIELDS.indexOf(field)
    require(index >= 0) { "A contact has no field $field" }
    return values[index]
  }

  val fullPhoneNumber: String get() = values[KEY_INDEX]
  val name: String get() = get("name")
  val phoneNumber: String get() = get("phoneNumber")
  val countryCode: String get() = get("countryCode")
  val appointment: String get() = get("appointment")
  val prefix: String get() = get("prefix")
  val suffix: String get() = get("suffix")

  val photo: String get() = values[PHOTO_INDEX]

  /** The same contact with [photo] in its photo field. */
  fun withPhoto(photo: String): Contact = withField("photo", photo)

  /** The same contact with [value] in [field]. */
  fun withField(field: String, value: String): Contact {
    val index = CONTACT_FIELDS.indexOf(field)
    require(index >= 0) { "A contact has no field $field" }
    val changed = values.toMutableList()
    changed[index] = value
    return Contact(changed)
  }

  /** The fields in the order of [CONTACT_FIELDS], as a table row holds them. */
  fun columns(): List<String> = values

  /** The record as the app receives it: every field under its name. */
  fun toMap(): Map<String, String> {
    val map = LinkedHashMap<String, String>()
    for (i in CONTACT_FIELDS.indices) map[CONTACT_FIELDS[i]] = values[i]
    return map
  }

  override fun equals(other: Any?): Boolean = other is Contact && other.values == values

  override fun hashCode(): Int = values.hashCode()

  override fun toString(): String = "Contact($fullPhoneNumber)"

  companion object {
    /**
     * A record as the app hands it over. A missing or null field is "", a field the record does
     * not know is dropped; a field that is not text, a record without its number, or one whose
     * number is longer than [LONGEST_NUMBER], is refused.
     */
    fun fromMap(record: Map<String, Any?>): Contact {
      if (record[KEY_FIELD] == null) {
        throw ContactFormatException("A contact needs its $KEY_FIELD")
      }
      val contact = Contact(CONTACT_FIELDS.map { field ->
        val value = record[field]
        when (value) {
          null -> ""
          is String -> value
          else -> throw ContactFormatException("The contact field $field must be text")
        }
      })
      if (sqlLength(contact.fullPhoneNumber) > LONGEST_NUMBER) {
        throw ContactFormatException(
          "A contact's $KEY_FIELD is longer than $LONGEST_NUMBER characters"
        )
      }
      return contact
    }

    /** A table row in the order of [CONTACT_FIELDS]; a null column reads as "". */
    fun fromColumns(columns: List<String?>): Contact {
      require(columns.size == CONTACT_FIELDS.size) {
        "A contact row has ${CONTACT_FIELDS.size} columns, not ${columns.size}"
      }
      return Contact(columns.map { it ?: "" })
    }

    /** A contact from a few named fields, the rest "". */
    fun of(vararg fields: Pair<String, String>): Contact = fromMap(mapOf(KEY_FIELD to "") + fields)
  }
}

/**
 * The name as the app shows it: the prefix before it, a comma and the suffix after it, each
 * trimmed as the app trims it.
 */
fun formattedName(contact: Contact): String {
  var formatted = trimAsApp(contact.name)
  val prefix = trimAsApp(contact.prefix)
  val suffix = trimAsApp(contact.suffix)
  if (prefix.isNotEmpty()) formatted = "$prefix $formatted"
  if (suffix.isNotEmpty()) formatted = "$formatted, $suffix"
  return formatted
}
