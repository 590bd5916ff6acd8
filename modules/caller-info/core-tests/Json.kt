package expo.modules.callerinfo.coretests

/** A small JSON reader for the shared case tables: objects, arrays, strings, numbers, literals. */
class Json private constructor(private val text: String) {
  private var at = 0

  companion object {
    fun parse(text: String): Any? {
      val reader = Json(text)
      val value = reader.value()
      reader.skipBlanks()
      if (reader.at != text.length) reader.fail("trailing text")
      return value
    }
  }

  private fun fail(what: String): Nothing = throw IllegalArgumentException("JSON: $what at $at")

  private fun skipBlanks() {
    while (at < text.length && text[at] in " \t\r\n") at++
  }

  private fun expect(c: Char) {
    skipBlanks()
    if (at >= text.length || text[at] != c) fail("expected '$c'")
    at++
  }

  private fun peek(): Char {
    skipBlanks()
    if (at >= text.length) fail("unexpected end")
    return text[at]
  }

  private fun value(): Any? = when (peek()) {
    '{' -> obj()
    '[' -> array()
    '"' -> string()
    't' -> literal("true", true)
    'f' -> literal("false", false)
    'n' -> literal("null", null)
    else -> number()
  }

  private fun literal(word: String, result: Any?): Any? {
    if (!text.startsWith(word, at)) fail("expected $word")
    at += word.length
    return result
  }

  private fun number(): Double {
    val start = at
    while (at < text.length && text[at] in "+-0123456789.eE") at++
    return text.substring(start, at).toDoubleOrNull() ?: fail("bad number")
  }

  private fun obj(): Map<String, Any?> {
    expect('{')
    val result = LinkedHashMap<String, Any?>()
    if (peek() == '}') {
      at++
      return result
    }
    while (true) {
      skipBlanks()
      val key = string()
      expect(':')
      result[key] = value()
      if (peek() == ',') at++ else break
    }
    expect('}')
    return result
  }

  private fun array(): List<Any?> {
    expect('[')
    val result = ArrayList<Any?>()
    if (peek() == ']') {
      at++
      return result
    }
    while (true) {
      result.add(value())
      if (peek() == ',') at++ else break
    }
    expect(']')
    return result
  }

  private fun string(): String {
    expect('"')
    val out = StringBuilder()
    while (true) {
      if (at >= text.length) fail("unterminated string")
      val c = text[at++]
      when (c) {
        '"' -> return out.toString()
        '\\' -> {
          if (at >= text.length) fail("unterminated escape")
          when (val e = text[at++]) {
            '"', '\\', '/' -> out.append(e)
            'b' -> out.append('\b')
            'f' -> out.append('\u000C')
            'n' -> out.append('\n')
            'r' -> out.append('\r')
            't' -> out.append('\t')
            'u' -> {
              if (at + 4 > text.length) fail("short unicode escape")
              out.append(text.substring(at, at + 4).toInt(16).toChar())
              at += 4
            }
            else -> fail("unknown escape \\$e")
          }
        }
        else -> out.append(c)
      }
    }
  }
}
