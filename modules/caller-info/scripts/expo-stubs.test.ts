/*
 * Tests the generator that turns Kotlin sources into stubs with signatures but no bodies, and the
 * declaration reader it builds on. Two small Kotlin sources serve as input: one is stubbed in
 * full, the other only as far as its types are needed. `generate` runs the generator over both,
 * and each test looks for exact lines in the resulting text, so spacing and modifier order matter.
 * The reader's tests need no generator and compare only the names found.
 */
import { parseKotlin, StubGenerator } from './expo-stubs';

/**
 * This path is passed as `full` below, so its members are kept; the other source is reduced to the
 * shape of its types.
 */
const DSL = 'expo/modules/kotlin/dsl/Builder.kt';
const OTHER = 'expo/modules/kotlin/other/Other.kt';

/**
 * Nearly every member stands for one rule tested below: hidden by visibility, typed by its
 * declaration, typed through an idiom or a forwarded call, or left out. A changed signature here
 * changes the expected text there.
 */
const builder = `@file:Suppress("FunctionName")

package expo.modules.kotlin.dsl

import android.view.View
import expo.modules.kotlin.other.Helper
import expo.modules.kotlin.other.helperFun

@DslMarker
internal annotation class Marker

@Marker
open class Builder(
  @PublishedApi internal val converters: Helper? = null
) {
  private var hidden = 1

  internal fun secret() = Unit

  @PublishedApi
  internal var published = mutableMapOf<String, Int>()

  val count: Int
    get() = published.size +
      hidden

  @JvmName("RunWithoutArgs")
  inline fun Run(
    name: String,
    crossinline body: () -> Any?
  ): Helper {
    return helperFun(name) { body() }
  }

  inline fun <reified R, reified P0> Run(name: String, crossinline body: (p0: P0) -> R): Helper =
    helperFun(name)
      .also { it.use(body) }

  fun chain(flag: Boolean = true) = apply {
    hidden = if (flag) 1 else 0
  }

  fun make(name: String) = Builder(null).also { it.hidden = name.length }

  fun guessed() = listOf(1, 2).map { it + 1 }

  fun onView(view: View) {}

  fun unknown(thing: kotlinx.coroutines.CoroutineScope) {}

  inline fun <reified R> Body(crossinline block: suspend (p0: Int) -> R): Helper {
    return helperFun("body") { block }
  }

  fun Body(count: Long): Helper = helperFun(count.toString())
}

inline infix fun <reified R> Builder.Go(crossinline block: suspend (Int) -> R) = Body(block)

inline infix fun <reified R> Builder.Stop(crossinline block: suspend (Long) -> R) = Body(block)

abstract class Base {
  internal abstract fun call(x: Int)

  abstract fun attach(h: Helper)
}

class Impl : Base() {
  override fun call(x: Int) = Unit

  override fun attach(h: Helper) {}
}

class FromShape : Helper() {
  override fun use(body: Any?) {}
}
`;

/**
 * `Helper` is named by signatures of the first source and so needs a stub, while `helperFun` is
 * called only from bodies, which the stubs drop.
 */
const other = `package expo.modules.kotlin.other

open class Helper(private val value: Int) {
  open fun use(body: Any?) { println(value) }
}

fun helperFun(name: String, body: () -> Any? = { null }): Helper = Helper(name.length)
`;

/**
 * `provided` lists the outside types that signatures may name. The coroutine scope used by
 * `unknown` is not among them. The second file's text is passed on as it comes, possibly
 * undefined, while the first is taken to exist.
 */
function generate(provided: string[] = ['android.view.View']) {
  const generator = new StubGenerator({
    sources: new Map([
      [DSL, builder],
      [OTHER, other],
    ]),
    provided: new Set(provided),
    full: [DSL],
  });
  const files = generator.generate();
  return { dsl: files.get(DSL)!, other: files.get(OTHER) };
}

describe('Expo stub generator', () => {
  it('keeps the DSL signatures and their modifiers, with TODO() bodies', () => {
    const { dsl } = generate();
    expect(dsl).toContain('@DslMarker internal annotation class Marker');
    expect(dsl).toContain('@Marker open class Builder(converters: Helper? = TODO())');
    expect(dsl).toContain(
      '@JvmName("RunWithoutArgs") inline fun Run(name: String, crossinline body: () -> Any?): Helper = TODO()',
    );
    expect(dsl).toContain(
      'inline fun <reified R, reified P0> Run(name: String, crossinline body: (p0: P0) -> R): Helper = TODO()',
    );
    expect(dsl).toContain('val count: Int\n    get() = TODO()');
    // A function with a block body and no declared type returns Unit, so this type can be written
    // without looking into the body.
    expect(dsl).toContain('fun onView(view: View): Unit = TODO()');
  });

  it('leaves out what a module cannot reach, and what it cannot type without the body', () => {
    const { dsl } = generate();
    for (const hidden of ['hidden', 'secret', 'published'])
      expect(dsl).not.toMatch(new RegExp(`\\b${hidden}\\b`));
    // The type of `guessed` depends on what `map` gives back, so a note takes the place of the
    // function.
    expect(dsl).toContain('// Left out: fun guessed (its type comes from its body)');
    expect(dsl).toContain('// Left out: fun unknown (names a type outside the stubs)');
    expect(dsl).not.toContain('import expo.modules.kotlin.other.helperFun');
  });

  it('types the builder idioms apply and Constructor(...).also from their declaration', () => {
    const { dsl } = generate();
    // `apply` returns its receiver, here the Builder, and `also` returns the object just
    // constructed, so both types are known without evaluating the lambdas.
    expect(dsl).toContain('fun chain(flag: Boolean = TODO()): Builder = TODO()');
    expect(dsl).toContain('fun make(name: String): Builder = TODO()');
  });

  // `Go` hands a `suspend (Int) -> R` block to `Body`, which matches the overload taking `(p0:
  // Int) -> R` and gives Helper; the parameter's name plays no part. `Stop` hands over a block
  // taking Long, while the overloads accept a block taking Int or a plain Long, so no type can be
  // taken over.
  it('types a function that forwards its parameters from the one it forwards to', () => {
    const { dsl } = generate();
    expect(dsl).toContain(
      'inline infix fun <reified R> Builder.Go(crossinline block: suspend (Int) -> R): Helper = TODO()',
    );
    expect(dsl).toContain('// Left out: fun Stop (its type comes from its body)');
  });

  it('declares other named types by their shape only', () => {
    const { other: shape } = generate();
    // The constructor loses its private `value` parameter and becomes protected, so subclasses in
    // the stubs can still call `Helper()`.
    expect(shape).toContain('open class Helper protected constructor()');
    expect(shape).not.toContain('fun use');
    expect(shape).not.toContain('helperFun');
  });

  it('drops overrides of hidden members and unmarks overrides of shape-only ones', () => {
    const { dsl } = generate();
    // `call` is internal in Base and missing from its stub, so an override in Impl would have
    // nothing to override. `attach` is public there and keeps its modifier.
    expect(dsl).not.toContain('fun call');
    expect(dsl).toContain('override fun attach(h: Helper): Unit = TODO()');
    // The shape of Helper has no `use`, so the member stays but its `override` has to go, or the
    // stub would not compile.
    expect(dsl).toMatch(
      /class FromShape : Helper\(\) \{\n {2}fun use\(body: Any\?\): Unit = TODO\(\)/,
    );
  });

  it('leaves out a member that names an Android class without a stub', () => {
    // With nothing provided, the same `onView` that is kept in the first test falls out, which
    // shows that the list decides.
    const { dsl } = generate([]);
    expect(dsl).toContain('// Left out: fun onView (names a type outside the stubs)');
  });
});

describe('Kotlin declaration reader', () => {
  // Each source has a spot where the end of a declaration is easy to misjudge: a continued line, a
  // getter on its own line, enum entries before members, or braces inside strings and characters.
  // The declaration that follows shows whether reading resumed at the right place.
  it.each([
    [
      'a multi-line expression body',
      'fun a() = listOf(1)\n  .map { it }\n  .size\nfun b() {}',
      ['a', 'b'],
    ],
    ['a getter on the next line', 'val a: Int\n  get() = 1 +\n    2\nval b = 3', ['a', 'b']],
    [
      'an enum with entries and members',
      'enum class E(val v: String) { A("a"), B("b");\n fun f() {} }\nval z = 1',
      ['E', 'z'],
    ],
    [
      'strings holding braces',
      'val a = "{ ${"}"} }"\nfun b() { val c = \'}\' }\nclass C',
      ['a', 'b', 'C'],
    ],
  ])('reads %s', (_, src, names) => {
    // Only top-level declarations are listed, so the enum case gives E and z but not the member f.
    expect(parseKotlin(src).decls.map((d) => d.name)).toEqual(names);
  });
});
