package expo.modules.callerinfo.coretests

/** A failed expectation. */
class Failure(message: String) : AssertionError(message)

/** Runs named checks, reports each failure and closes with "N passed, M failed". */
class TestRunner {
  private var passed = 0
  private var failed = 0

  fun test(name: String, body: () -> Unit) {
    try {
      body()
      passed++
    } catch (failure: Throwable) {
      failed++
      println("FAIL $name")
      println("     ${failure.javaClass.simpleName}: ${failure.message}")
    }
  }

  /** Prints the closing line and answers the process exit status. */
  fun finish(): Int {
    println("$passed passed, $failed failed")
    return if (failed == 0 && passed > 0) 0 else 1
  }
}

fun <T> assertEquals(expected: T, actual: T, what: String = "value") {
  if (expected != actual) throw Failure("$what: expected <$expected>, got <$actual>")
}

fun assertTrue(condition: Boolean, what: String) {
  if (!condition) throw Failure(what)
}

/** Runs [body] and answers what it threw; fails when it throws nothing or something else. */
inline fun <reified E : Throwable> assertThrows(what: String, body: () -> Unit): E {
  try {
    body()
  } catch (thrown: Throwable) {
    if (thrown is E) return thrown
    throw Failure("$what: threw ${thrown.javaClass.simpleName} (${thrown.message}), not ${E::class.java.simpleName}")
  }
  throw Failure("$what: threw nothing")
}
