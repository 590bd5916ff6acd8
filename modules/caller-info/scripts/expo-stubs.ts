// Writes compile-only stubs of the Expo Modules Kotlin API from the real sources in
// node_modules/expo-modules-core, so that the module's glue is type-checked against the very
// signatures the app is built with:
//   npx tsx modules/caller-info/scripts/expo-stubs.ts <expo-kotlin-source-root>... --provided <dir> --out <dir>
//
// The files in FULL_FILES keep every public declaration, signature for signature (modifiers such as
// inline, reified and crossinline, type parameters, defaults, @JvmName, @Deprecated and the DSL
// marker); bodies, initialisers and defaults become TODO(). Any other Expo type those signatures
// name is declared by its shape only (kind, type parameters, supertypes, no members), so code that
// reaches into it fails to compile rather than passing on a guess. A member whose signature names a
// type that is neither Expo's, the standard library's, nor one of the hand-written stubs under
// --provided is left out, and so is a member whose type can only be inferred from its body (listed
// at the top of each written file).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Source files, relative to a source root, whose public declarations are written out in full. */
export const FULL_FILES = [
  'expo/modules/kotlin/modules/Module.kt',
  'expo/modules/kotlin/providers/AppContextProvider.kt',
  'expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt',
  'expo/modules/kotlin/modules/DefinitionMarker.kt',
  'expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt',
  'expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt',
  'expo/modules/kotlin/functions/AnyFunction.kt',
  'expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt',
  'expo/modules/kotlin/functions/AsyncFunctionComponent.kt',
  'expo/modules/kotlin/functions/AsyncFunctionWithPromiseComponent.kt',
  'expo/modules/kotlin/functions/SyncFunctionComponent.kt',
  'expo/modules/kotlin/functions/FunctionBuilder.kt',
  'expo/modules/kotlin/functions/AsyncFunctionBuilder.kt',
  'expo/modules/kotlin/events/OnActivityResultPayload.kt',
];

// ---------------------------------------------------------------------------------------------
// Tokens

export type Tok = { t: 'id' | 'str' | 'num' | 'op' | 'nl'; v: string; s: number; e: number };

/**
 * Each entry is two characters long, so the order here does not matter. ">>", "<=" and ">=" are
 * deliberately not matched as pairs: Map<String, List<Int>> then ends in two separate ">" tokens,
 * and each closes one generic list. "->" must stay one token, or its ">" would be counted as a
 * closing angle bracket.
 */
const OPS = [
  '?.',
  '?:',
  '::',
  '->',
  '..',
  '&&',
  '||',
  '==',
  '!=',
  '!!',
  '+=',
  '-=',
  '*=',
  '/=',
  '++',
  '--',
];

/**
 * Tokens carry offsets into src, so the parser can cut the original text back out, spacing
 * included. Spaces and comments produce no tokens, but newlines do, because a Kotlin statement may
 * end at one.
 */
export function tokenize(src: string): Tok[] {
  const out: Tok[] = [];
  let i = 0;
  const push = (t: Tok['t'], s: number, e: number) => out.push({ t, v: src.slice(s, e), s, e });

  // Skips a string literal starting at i (after any prefix); returns the index after it.
  const skipString = (at: number): number => {
    // The triple quote has to be tested first, since otherwise its first two quotes would read as
    // an empty string. A raw string has no backslash escapes, so only "${" gets special treatment
    // in this loop.
    if (src.startsWith('"""', at)) {
      let j = at + 3;
      while (j < src.length && !src.startsWith('"""', j)) {
        if (src.startsWith('${', j)) j = skipTemplate(j + 2);
        else j++;
      }
      j += 3;
      // A raw string may end in more than three quotes, where the extra ones belong to its
      // content: """a"""" is one token, not a raw string followed by an opening quote.
      while (src[j] === '"') j++;
      return j;
    }
    let j = at + 1;
    while (j < src.length && src[j] !== '"') {
      // An escape is skipped as a pair, so \" does not end the string and \${ does not open a
      // template: the "$" is consumed together with its backslash.
      if (src[j] === '\\') j += 2;
      else if (src.startsWith('${', j)) j = skipTemplate(j + 2);
      else j++;
    }
    return j + 1;
  };
  // Skips a ${...} template body starting just after "${"; returns the index after "}".
  const skipTemplate = (at: number): number => {
    // The body is code and may hold braces of its own, so depth starts at 1 for the "${" already
    // passed. Nested strings and character literals are skipped whole, because a "}" or a quote
    // inside them must not count. This function and skipString call each other for strings inside
    // templates inside strings.
    let depth = 1;
    let j = at;
    while (j < src.length && depth > 0) {
      const c = src[j];
      if (c === '"') j = skipString(j);
      else if (c === "'") j = skipChar(j);
      else {
        if (c === '{') depth++;
        else if (c === '}') depth--;
        j++;
      }
    }
    return j;
  };
  const skipChar = (at: number): number => {
    let j = at + 1;
    // The step of two over a backslash keeps the escaped quote in '\'' from ending the literal.
    while (j < src.length && src[j] !== "'") j += src[j] === '\\' ? 2 : 1;
    return j + 1;
  };

  while (i < src.length) {
    const c = src[i];
    if (c === '\n') {
      // A run of blank or comment lines gives one newline token, and newlines before the first
      // real token give none. The parser can therefore look at the single token before a newline
      // to see what the line ended with.
      if (out.length && out[out.length - 1].t !== 'nl') push('nl', i, i + 1);
      i++;
    } else if (c === ' ' || c === '\t' || c === '\r' || c === '\f') {
      i++;
    } else if (src.startsWith('//', i)) {
      // Stops on the newline without consuming it, so that a trailing comment does not swallow the
      // end of the statement.
      while (i < src.length && src[i] !== '\n') i++;
    } else if (src.startsWith('/*', i)) {
      let depth = 1;
      i += 2;
      while (i < src.length && depth > 0) {
        if (src.startsWith('/*', i)) {
          depth++;
          i += 2;
        } else if (src.startsWith('*/', i)) {
          depth--;
          i += 2;
        } else i++;
      }
    } else if (c === '"') {
      const e = skipString(i);
      push('str', i, e);
      i = e;
    } else if (c === "'") {
      const e = skipChar(i);
      push('str', i, e);
      i = e;
    } else if (c === '`') {
      // The backticks stay in the token's text, so a quoted name such as `value` is never equal to
      // a keyword or modifier and is written out again with its quotes.
      const e = src.indexOf('`', i + 1) + 1;
      push('id', i, e);
      i = e;
    } else if (/[A-Za-z_]/.test(c)) {
      let e = i + 1;
      while (e < src.length && /\w/.test(src[e])) e++;
      push('id', i, e);
      i = e;
    } else if (/[0-9]/.test(c)) {
      let e = i + 1;
      // Takes in suffixes, hex digits and decimals such as 1.5f, but stops at "..", so 1..10
      // becomes the three tokens 1, ".." and 10.
      while (e < src.length && /[\w.]/.test(src[e]) && !src.startsWith('..', e)) e++;
      push('num', i, e);
      i = e;
    } else {
      // Anything not in OPS becomes a one-character operator, so an unexpected character still
      // moves the scan forward and never throws here.
      const op = OPS.find((o) => src.startsWith(o, i)) ?? c;
      push('op', i, i + op.length);
      i += op.length;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Declarations

export type Param = {
  /**
   * The raw source of the parameter, its default included. The fields below are parsed from the
   * same tokens.
   */
  text: string;
  annotations: string[];
  modifiers: string[];
  name: string;
  type: string;
  hasDefault: boolean;
};

/**
 * A null call means the supertype was written without parentheses, as an interface is; an empty
 * array means "()". superCall relies on that difference, because an interface must not be given
 * parentheses.
 */
export type Super = { type: string; call: string[] | null; delegated: boolean };

type Common = { annotations: string[]; modifiers: string[]; name: string };

export type ClassDecl = Common & {
  kind: 'class';
  keyword: 'class' | 'interface' | 'object';
  typeParams: string;
  /**
   * The text written before the "constructor" keyword, such as "private"; empty when the keyword
   * is absent.
   */
  ctorModifiers: string;
  /**
   * Null when the header has no parameter list, which is distinct from an empty list.
   */
  ctorParams: Param[] | null;
  supers: Super[];
  /**
   * Includes the word "where" itself, so it can be appended to a header as it stands.
   */
  where: string;
  members: Decl[];
  entries: { name: string; args: string[] | null }[];
};

export type FunDecl = Common & {
  kind: 'fun';
  typeParams: string;
  receiver: string;
  params: Param[];
  /**
   * Empty when the source declares no type. renderDecls then takes Unit for a block body or tries
   * to work the type out from expr.
   */
  returnType: string;
  where: string;
  body: 'none' | 'block' | 'expr';
  expr: string;
};

export type PropDecl = Common & {
  kind: 'prop';
  valVar: 'val' | 'var';
  typeParams: string;
  receiver: string;
  type: string;
  /**
   * For a delegated property this holds the expression after "by", which says nothing directly
   * about the property's type; delegated tells the two cases apart.
   */
  init: string;
  delegated: boolean;
  accessors: boolean;
};

/**
 * Declarations that are recognised so that parsing can move past them, but that are never written
 * to a stub. Secondary constructors and type aliases are reported as left out, and init blocks
 * vanish without a note.
 */
export type OtherDecl =
  | (Common & { kind: 'ctor'; text: string })
  | (Common & { kind: 'init'; text: string })
  | (Common & { kind: 'typealias'; text: string });

/**
 * Discriminated by kind, so a test on kind narrows the rest of the fields.
 */
export type Decl = ClassDecl | FunDecl | PropDecl | OtherDecl;

export type KtFile = {
  pkg: string;
  fileAnnotations: string[];
  imports: { fqn: string; alias: string; text: string }[];
  decls: Decl[];
};

/**
 * Most of these words are ordinary identifiers elsewhere in Kotlin, so a match alone proves
 * nothing. The callers also look at the following token before treating one as a modifier, or
 * rewind when the guess fails.
 */
const MODIFIERS = new Set([
  'public',
  'private',
  'internal',
  'protected',
  'open',
  'abstract',
  'final',
  'sealed',
  'data',
  'enum',
  'annotation',
  'inline',
  'value',
  'override',
  'lateinit',
  'const',
  'suspend',
  'operator',
  'infix',
  'tailrec',
  'external',
  'companion',
  'inner',
  'expect',
  'actual',
  'vararg',
  'crossinline',
  'noinline',
  'reified',
]);

/**
 * Tokens that, at the start of a line, show that the expression from the line before goes on. A
 * newline followed by something else ends the expression unless the previous line was left open.
 */
const CONTINUES = new Set([
  '.',
  '?.',
  '?:',
  '&&',
  '||',
  '+',
  '-',
  '*',
  '/',
  '%',
  '==',
  '!=',
  '<',
  '>',
  '=',
  'as',
  'is',
  'in',
  '->',
  '..',
  'else',
  'catch',
  'finally',
  ':',
  '::',
]);

/**
 * Look this up only for tokens of kind "op", as the code here does. It is a plain object, so an
 * identifier such as toString would find an inherited property and pass for an opening bracket.
 */
const OPENERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/**
 * A recursive-descent reader with one cursor, i, shared by its methods: each expects the cursor on
 * its first token and leaves it just after the last one it took. It understands declarations in
 * detail, while bodies and expressions are only skipped by bracket matching.
 */
class Parser {
  i = 0;
  constructor(
    private src: string,
    private toks: Tok[],
  ) {}

  peek(k = 0): Tok | undefined {
    return this.toks[this.i + k];
  }
  is(v: string, k = 0): boolean {
    const t = this.peek(k);
    return !!t && t.t !== 'str' && t.v === v;
  }
  skipNl() {
    while (this.peek()?.t === 'nl') this.i++;
  }
  /** The token index after the next non-newline one, without moving. */
  nextSolid(from = this.i): number {
    let j = from;
    while (this.toks[j]?.t === 'nl') j++;
    return j;
  }
  /**
   * The range is half-open, from inclusive and to exclusive. The slice runs over the source, so
   * comments and line breaks between the two tokens come along. The empty case is caught first
   * because toks[to - 1] could lie before from.
   */
  text(from: number, to: number): string {
    if (to <= from) return '';
    return this.src.slice(this.toks[from].s, this.toks[to - 1].e);
  }
  expect(v: string) {
    if (!this.is(v)) throw new Error(`expected "${v}" at ${this.where()}`);
    this.i++;
  }
  where(): string {
    const t = this.peek();
    if (!t) return 'end of file';
    const line = this.src.slice(0, t.s).split('\n').length;
    return `line ${line} ("${t.v}")`;
  }
  /** Skips from an opening bracket to just after its match. */
  skipBalanced() {
    // Only the closer that matches the innermost opener pops the stack. The first token is
    // consumed whatever it is, so the cursor must stand on an opening bracket; on another token
    // this would merely step over it.
    const stack: string[] = [];
    do {
      const t = this.toks[this.i++];
      if (!t) throw new Error('unbalanced brackets');
      if (t.t === 'op' && OPENERS[t.v]) stack.push(OPENERS[t.v]);
      else if (t.t === 'op' && t.v === stack[stack.length - 1]) stack.pop();
    } while (stack.length);
  }
  /** Skips a generic <...> list starting at "<"; returns its text. */
  angle(): string {
    const from = this.i;
    let depth = 0;
    do {
      const t = this.toks[this.i++];
      if (!t) throw new Error('unbalanced <>');
      if (t.v === '<') depth++;
      else if (t.v === '>') depth--;
      else if (t.t === 'op' && OPENERS[t.v]) {
        // The bracket was already consumed above, and skipBalanced must start on it. Skipping it
        // whole keeps any "<" or ">" inside the parentheses out of the count.
        this.i--;
        this.skipBalanced();
      }
    } while (depth > 0);
    return this.text(from, this.i);
  }
  /** Reads a type up to a token in `stops` at depth 0 (or a newline outside brackets). */
  type(stops: string[]): string {
    // With stops of "=", the text Map<String, Int> = x gives Map<String, Int>. Stops are tested
    // before brackets, so "(" ends a supertype's name when it is listed, yet opens a function type
    // such as (Int) -> Unit when it is not. The cursor is left on the stop.
    const from = this.i;
    let angle = 0;
    for (;;) {
      const t = this.peek();
      if (!t) break;
      // Inside <...> a newline is just layout. Newlines within parentheses never reach this test,
      // since skipBalanced takes them.
      if (t.t === 'nl' && angle === 0) break;
      if (angle === 0 && t.t !== 'str' && stops.includes(t.v)) break;
      if (t.v === '<') angle++;
      else if (t.v === '>' && angle > 0) angle--;
      if (t.t === 'op' && OPENERS[t.v]) {
        // A type never contains "{", so a brace starts a body even when the caller did not list it
        // as a stop.
        if (t.v === '{') break;
        this.skipBalanced();
        continue;
      }
      this.i++;
    }
    return this.text(from, this.i).trim();
  }
  /** Skips an expression (an initialiser or expression body); returns its text. */
  expr(): string {
    const from = this.i;
    for (;;) {
      const t = this.peek();
      if (!t) break;
      if (t.t === 'op' && OPENERS[t.v]) {
        this.skipBalanced();
        continue;
      }
      // A closer met here was not opened within the expression, so it belongs to the enclosing
      // bracket and is left for the caller.
      if (t.t === 'op' && (t.v === ')' || t.v === ']' || t.v === '}' || t.v === ';')) break;
      if (t.t === 'nl') {
        // A newline ends the expression unless either side shows that it goes on. The line before
        // is open when it ends in an operator other than a closing bracket, or in as, is or in;
        // the line after continues when it starts with a token in CONTINUES. So "a\n.b()" is one
        // expression, while "a\nval c" stops after a.
        const prev = this.toks[this.i - 1];
        const next = this.toks[this.nextSolid()];
        const prevOpen =
          prev && prev.t === 'op' && prev.v !== ')' && prev.v !== ']' && prev.v !== '}';
        const prevWord =
          prev && prev.t === 'id' && (prev.v === 'as' || prev.v === 'is' || prev.v === 'in');
        if (!next || !(prevOpen || prevWord || (next.t !== 'str' && CONTINUES.has(next.v)))) break;
      }
      this.i++;
    }
    return this.text(from, this.i).trim();
  }

  annotation(): string {
    const from = this.i;
    this.expect('@');
    this.i++; // name or use-site target
    while (this.is('.') || this.is(':')) this.i += 2;
    if (this.is('(')) this.skipBalanced();
    return this.text(from, this.i);
  }

  /** Comma-separated pieces inside the bracket at the cursor, as token ranges. */
  pieces(): [number, number][] {
    // The ranges are indexes into toks with an exclusive end, and the cursor ends up after the
    // closing bracket. Commas count only outside nested brackets and angle brackets, so (a: Map<K,
    // V>, b: Int) gives two pieces, not three.
    const open = this.i;
    this.skipBalanced();
    const close = this.i - 1;
    const out: [number, number][] = [];
    let start = open + 1;
    let depth = 0;
    let angle = 0;
    for (let j = open + 1; j < close; j++) {
      const t = this.toks[j];
      if (t.t === 'op' && OPENERS[t.v]) depth++;
      else if (t.t === 'op' && (t.v === ')' || t.v === ']' || t.v === '}')) depth--;
      else if (depth === 0 && t.v === '<') angle++;
      else if (depth === 0 && t.v === '>' && angle > 0 && this.toks[j - 1]?.v !== '-') angle--;
      else if (depth === 0 && angle === 0 && t.v === ',') {
        out.push([start, j]);
        start = j + 1;
      }
    }
    // A trailing comma leaves an empty last piece, as does an empty pair of brackets; neither may
    // become a parameter.
    if (this.text(start, close).trim() !== '') out.push([start, close]);
    return out;
  }

  params(): Param[] {
    // Each parameter gets a parser of its own over a slice of the tokens. Newlines are filtered
    // out so that a type wrapped over several lines is read whole, and the token offsets still
    // point into the same source, so text extraction keeps working.
    return this.pieces().map(([from, to]) => {
      const sub = new Parser(
        this.src,
        this.toks.slice(from, to).filter((t) => t.t !== 'nl'),
      );
      const annotations: string[] = [];
      const modifiers: string[] = [];
      // A word is a modifier only if another identifier follows. In "vararg value: Int" the word
      // vararg is taken and value, followed by ":", is left to be the name, although value is
      // itself in MODIFIERS.
      for (;;) {
        if (sub.is('@')) annotations.push(sub.annotation());
        else if (
          sub.peek()?.t === 'id' &&
          sub.peek(1)?.t === 'id' &&
          (MODIFIERS.has(sub.peek()!.v) || ['val', 'var'].includes(sub.peek()!.v))
        )
          modifiers.push(sub.toks[sub.i++].v);
        else break;
      }
      const name = sub.toks[sub.i++]?.v ?? '';
      let type = '';
      if (sub.is(':')) {
        sub.i++;
        type = sub.type(['=']);
      }
      return {
        text: this.text(from, to),
        annotations,
        modifiers,
        name,
        type,
        hasDefault: sub.is('='),
      };
    });
  }

  file(): KtFile {
    const fileAnnotations: string[] = [];
    const imports: KtFile['imports'] = [];
    let pkg = '';
    // Reads the part before the first declaration. Only annotations with the file: target belong
    // here; another annotation ends the loop, because it applies to the declaration that follows.
    for (;;) {
      this.skipNl();
      if (this.is('@') && this.is('file', 1)) fileAnnotations.push(this.annotation());
      else if (this.is('package')) {
        this.i++;
        pkg = this.type([';']);
      } else if (this.is('import')) {
        const from = this.i++;
        // "import a.b.C as D" gives the fqn a.b.C and the alias D. A wildcard import keeps its "*"
        // in the fqn, which resolve looks for.
        const fqn = this.type(['as', ';']).replace(/\s/g, '');
        let alias = '';
        if (this.is('as')) {
          this.i++;
          alias = this.toks[this.i++].v;
        }
        imports.push({ fqn, alias, text: this.text(from, this.i) });
      } else if (this.is(';')) this.i++;
      else break;
    }
    return { pkg, fileAnnotations, imports, decls: this.members(false) };
  }

  members(inBody: boolean): Decl[] {
    // Used for both class bodies and the top level. In a body the closing brace ends the list and
    // is consumed; at the top level only the end of the tokens may end it. The opposite case
    // throws, since a parser that lost its place should fail loudly rather than return half a
    // class.
    const out: Decl[] = [];
    for (;;) {
      this.skipNl();
      while (this.is(';')) {
        this.i++;
        this.skipNl();
      }
      const t = this.peek();
      if (!t) {
        if (inBody) throw new Error('unexpected end of file');
        return out;
      }
      if (t.v === '}') {
        if (!inBody) throw new Error(`unexpected "}" at ${this.where()}`);
        this.i++;
        return out;
      }
      out.push(this.member());
    }
  }

  member(): Decl {
    const annotations: string[] = [];
    const modifiers: string[] = [];
    // Annotations and modifiers may come in any order and on separate lines. A word from MODIFIERS
    // followed by "(" or ":" is a name in use, so it is not taken. The "fun" of "fun interface" is
    // stored as a modifier, which lets the renderer write it back in front of the keyword.
    for (;;) {
      this.skipNl();
      if (this.is('@')) annotations.push(this.annotation());
      else if (
        this.peek()?.t === 'id' &&
        MODIFIERS.has(this.peek()!.v) &&
        !this.is('(', 1) &&
        !this.is(':', 1)
      )
        modifiers.push(this.toks[this.i++].v);
      else if (this.is('fun') && this.is('interface', 1)) {
        modifiers.push('fun');
        this.i++;
      } else break;
    }
    const kw = this.peek()?.v;
    const base = { annotations, modifiers, name: '' };
    if (kw === 'class' || kw === 'interface' || kw === 'object') return this.classDecl(base, kw);
    if (kw === 'fun') return this.funDecl(base);
    if (kw === 'val' || kw === 'var') return this.propDecl(base, kw);
    const from = this.i;
    if (kw === 'constructor') {
      this.i++;
      this.skipBalanced();
      // Steps over the delegation, as in constructor(x: Int) : this(x, 0) { }: the colon and the
      // word this or super, then the argument list.
      if (this.is(':')) {
        this.i += 2;
        this.skipBalanced();
      }
      if (this.toks[this.nextSolid()]?.v === '{') {
        this.skipNl();
        this.skipBalanced();
      }
      return { ...base, kind: 'ctor', text: this.text(from, this.i) };
    }
    if (kw === 'init') {
      this.i++;
      this.skipNl();
      this.skipBalanced();
      return { ...base, kind: 'init', text: '' };
    }
    if (kw === 'typealias') {
      this.i++;
      const name = this.toks[this.i].v;
      // The cursor still stands on the name, so this skips the whole rest, type parameters and "="
      // included, and follows it over line breaks.
      this.expr();
      return { ...base, name, kind: 'typealias', text: this.text(from, this.i) };
    }
    // Unknown syntax stops the run. Skipping ahead could attach later members to the wrong class.
    throw new Error(`unexpected "${kw}" at ${this.where()}`);
  }

  classDecl(base: Common, keyword: ClassDecl['keyword']): ClassDecl {
    this.i++;
    let name = '';
    if (keyword !== 'object' || !this.is('{')) {
      if (this.peek()?.t === 'id' && !this.is(':')) name = this.toks[this.i++].v;
    }
    // Kotlin gives an unnamed companion object the name Companion, and other sources may refer to
    // it by that name.
    if (base.modifiers.includes('companion') && name === '') name = 'Companion';
    const typeParams = this.is('<') ? this.angle() : '';
    let ctorModifiers = '';
    let ctorParams: Param[] | null = null;
    // Words before the constructor keyword can be told from unrelated tokens only once the keyword
    // is reached, so the position is kept and restored if neither it nor a parameter list follows.
    // For "class A private constructor(x: Int)" ctorModifiers becomes "private".
    const ctorFrom = this.i;
    while (this.is('@') || (this.peek()?.t === 'id' && MODIFIERS.has(this.peek()!.v))) {
      if (this.is('@')) this.annotation();
      else this.i++;
    }
    if (this.is('constructor')) {
      ctorModifiers = this.text(ctorFrom, this.i);
      this.i++;
    } else if (!this.is('(')) this.i = ctorFrom;
    if (this.is('(')) ctorParams = this.params();
    const supers: Super[] = [];
    if (this.is(':')) {
      this.i++;
      for (;;) {
        this.skipNl();
        // For Base<T>(a, b) the type is Base<T> and the call is [a, b], both as source text.
        // superCall later compares those arguments with the names of the class's own constructor
        // parameters.
        const type = this.type(['(', ',', 'by', 'where', '{']);
        let call: string[] | null = null;
        let delegated = false;
        if (this.is('(')) {
          const at = this.i;
          call = this.pieces().map(([a, b]) => this.text(a, b).trim());
          if (this.i === at) this.skipBalanced();
        }
        if (this.is('by')) {
          this.i++;
          delegated = true;
          this.expr();
        }
        supers.push({ type, call, delegated });
        if (this.is(',')) this.i++;
        else break;
      }
    }
    let where = '';
    if (this.is('where')) {
      const from = this.i;
      this.i++;
      this.type(['{']);
      where = this.text(from, this.i);
    }
    const decl: ClassDecl = {
      ...base,
      name,
      kind: 'class',
      keyword,
      typeParams,
      ctorModifiers,
      ctorParams,
      supers,
      where,
      members: [],
      entries: [],
    };
    // Looks past newlines without moving. A class without a body must leave the newline in place,
    // or whatever follows would be misread.
    if (this.toks[this.nextSolid()]?.v === '{') {
      this.skipNl();
      this.i++;
      if (base.modifiers.includes('enum')) {
        // Entries come before the members and end at ";" or at the closing brace. The brace is
        // left alone, so the members call below consumes it and returns an empty list. For "A(1),
        // B;" the entries are A with ["1"] and B with null. Entry annotations and entry bodies are
        // skipped.
        for (;;) {
          this.skipNl();
          while (this.is('@')) {
            this.annotation();
            this.skipNl();
          }
          if (this.is(';')) {
            this.i++;
            break;
          }
          if (this.is('}')) break;
          const entry = this.toks[this.i++].v;
          let args: string[] | null = null;
          if (this.is('(')) args = this.pieces().map(([a, b]) => this.text(a, b).trim());
          this.skipNl();
          if (this.is('{')) this.skipBalanced();
          decl.entries.push({ name: entry, args });
          this.skipNl();
          if (this.is(',')) this.i++;
        }
      }
      decl.members = this.members(true);
    }
    return decl;
  }

  /** Reads "Receiver.name" up to one of `stops`; returns [receiver, name]. */
  receiverAndName(stops: string[]): [string, string] {
    // The name follows the last dot that lies outside angle brackets: Map<K, a.B>.foo gives the
    // receiver Map<K, a.B> and the name foo. Without such a dot the whole text is the name and the
    // receiver is empty.
    const from = this.i;
    let angle = 0;
    let lastDot = -1;
    while (
      this.peek() &&
      !(angle === 0 && stops.includes(this.peek()!.v)) &&
      this.peek()!.t !== 'nl'
    ) {
      const v = this.peek()!.v;
      if (v === '<') angle++;
      else if (v === '>') angle--;
      else if (v === '.' && angle === 0) lastDot = this.i;
      // Reached for properties, whose stops do not include "(". A parenthesised receiver is passed
      // over whole so that dots inside it are not taken for the one before the name.
      if (this.peek()!.t === 'op' && v === '(') {
        this.skipBalanced();
        continue;
      }
      this.i++;
    }
    if (lastDot < 0) return ['', this.text(from, this.i)];
    return [this.text(from, lastDot), this.text(lastDot + 1, this.i)];
  }

  funDecl(base: Common): FunDecl {
    this.i++;
    const typeParams = this.is('<') ? this.angle() : '';
    const [receiver, name] = this.receiverAndName(['(']);
    const params = this.params();
    let returnType = '';
    if (this.is(':')) {
      this.i++;
      returnType = this.type(['=', 'where', '{']);
    }
    let where = '';
    if (this.is('where')) {
      const from = this.i;
      this.i++;
      this.type(['=', '{']);
      where = this.text(from, this.i);
    }
    let body: FunDecl['body'] = 'none';
    let expr = '';
    // The brace may stand on the next line, so the newline is skipped only once a brace is known
    // to follow. Otherwise an abstract function would swallow the separator before the next
    // member.
    const next = this.toks[this.nextSolid()];
    if (next?.v === '{' && next.t === 'op') {
      this.skipNl();
      this.skipBalanced();
      body = 'block';
    } else if (this.is('=')) {
      this.i++;
      this.skipNl();
      // The text of an expression body is kept because inferred and forwarded may read the return
      // type out of it; a block body is only noted as present.
      expr = this.expr();
      body = 'expr';
    }
    return {
      ...base,
      name,
      kind: 'fun',
      typeParams,
      receiver,
      params,
      returnType,
      where,
      body,
      expr,
    };
  }

  propDecl(base: Common, valVar: 'val' | 'var'): PropDecl {
    this.i++;
    const typeParams = this.is('<') ? this.angle() : '';
    // get and set are stops so that a getter on the same line, as in "val x get() = 1", does not
    // become part of the name.
    const [receiver, name] = this.receiverAndName([':', '=', 'by', 'get', 'set', ';']);
    let type = '';
    if (this.is(':')) {
      this.i++;
      type = this.type(['=', 'by', 'get', 'set', ';']);
    }
    let init = '';
    let delegated = false;
    if (this.is('=') || this.is('by')) {
      delegated = this.is('by');
      this.i++;
      this.skipNl();
      init = this.expr();
    }
    let accessors = false;
    for (;;) {
      // Accessors may follow on later lines with annotations or a visibility of their own.
      // Newlines and modifiers are consumed on trial and given back if no get or set follows:
      // "private set" is an accessor, whereas the "private" of "private val y" belongs to the next
      // member.
      const save = this.i;
      this.skipNl();
      while (this.is('@') || (this.peek()?.t === 'id' && MODIFIERS.has(this.peek()!.v))) {
        if (this.is('@')) this.annotation();
        else this.i++;
      }
      if (!(this.is('get') || this.is('set'))) {
        this.i = save;
        break;
      }
      accessors = true;
      this.i++;
      if (this.is('(')) this.skipBalanced();
      if (this.is(':')) {
        this.i++;
        this.type(['=', '{']);
      }
      if (this.toks[this.nextSolid()]?.v === '{') {
        this.skipNl();
        this.skipBalanced();
      } else if (this.is('=')) {
        this.i++;
        this.skipNl();
        this.expr();
      }
    }
    return {
      ...base,
      name,
      kind: 'prop',
      valVar,
      typeParams,
      receiver,
      type,
      init,
      delegated,
      accessors,
    };
  }
}

/**
 * Throws on syntax the parser does not know. The message has a line but no file name;
 * StubGenerator.parse adds that.
 */
export function parseKotlin(src: string): KtFile {
  return new Parser(src, tokenize(src)).file();
}

// ---------------------------------------------------------------------------------------------
// Names

/** Names Kotlin files see without an import (kotlin.*, kotlin.collections.*, java.lang.* ...). */
const BUILTINS = new Set(
  (
    'Any Unit Nothing String CharSequence Int Long Short Byte Double Float Boolean Char Number ' +
    'Array IntArray LongArray ShortArray ByteArray DoubleArray FloatArray BooleanArray CharArray ' +
    'List MutableList Map MutableMap Set MutableSet Collection MutableCollection Iterable Iterator ' +
    'Sequence Pair Triple Lazy Enum Comparable Comparator Throwable Exception RuntimeException Error ' +
    'IllegalStateException IllegalArgumentException UnsupportedOperationException NullPointerException ' +
    'Function Annotation Deprecated ReplaceWith DeprecationLevel DslMarker PublishedApi Suppress ' +
    'JvmName JvmStatic JvmField JvmOverloads JvmInline Throws Volatile Synchronized Transient ' +
    'Class Runnable Thread Object Cloneable AutoCloseable Target Retention AnnotationTarget ' +
    'AnnotationRetention HashMap ArrayList LinkedHashMap HashSet LinkedHashSet Result Appendable ' +
    'StringBuilder Void'
  ).split(' '),
);

const TYPE_KEYWORDS = new Set([
  'suspend',
  'in',
  'out',
  'reified',
  'crossinline',
  'noinline',
  'vararg',
  'dynamic',
]);

/** The dotted names a type (or annotation, or where-clause) text refers to. */
export function typeRefs(text: string): string[][] {
  // For "(value: Int) -> Map<String, a.b.C>" the result is [Int], [Map], [String] and [a, b, C].
  // String literals are tokens of another kind, so text inside an annotation's arguments is never
  // mistaken for a type.
  const toks = tokenize(text).filter((t) => t.t !== 'nl');
  const refs: string[][] = [];
  for (let j = 0; j < toks.length; j++) {
    const t = toks[j];
    if (t.t !== 'id' || TYPE_KEYWORDS.has(t.v) || t.v === 'where') continue;
    // An identifier after a dot was either taken into an earlier chain or is a member of something
    // that is not a plain name, so it never starts a chain.
    if (toks[j - 1]?.v === '.' || toks[j - 1]?.v === '@') {
      if (toks[j - 1]?.v === '.') continue;
    }
    if (toks[j + 1]?.v === ':' && toks[j - 1]?.v !== '@') {
      // A parameter name in a function type, or the subject of a where clause.
      continue;
    }
    const chain = [t.v];
    // Advancing j along with the chain keeps its later parts from being visited again.
    while (toks[j + 1]?.v === '.' && toks[j + 2]?.t === 'id') {
      chain.push(toks[j + 2].v);
      j += 2;
    }
    refs.push(chain);
  }
  return refs;
}

/** Names of the type parameters declared by a "<...>" text. */
export function typeParamNames(text: string): string[] {
  if (text === '') return [];
  // A name is expected only right after the outer "<" or a comma at that level, which keeps bounds
  // out. In "<reified T : Foo<A>, in U>" reified and in are skipped as keywords, T and U are
  // taken, and Foo and A are ignored.
  const toks = tokenize(text).filter((t) => t.t !== 'nl');
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (const t of toks) {
    if (t.v === '<') {
      depth++;
      if (depth === 1) expectName = true;
      continue;
    }
    if (t.v === '>') {
      depth--;
      continue;
    }
    if (depth === 1 && t.v === ',') expectName = true;
    else if (depth === 1 && expectName && t.t === 'id' && !TYPE_KEYWORDS.has(t.v)) {
      names.push(t.v);
      expectName = false;
    }
  }
  return names;
}

/** The type parameter text without the bounds, for a shape whose bounds cannot be named. */
function stripBounds(text: string): string {
  // Variance and reified go as well, since only the names are put back: "<out T : Foo, R>" becomes
  // "<T, R>".
  const names = typeParamNames(text);
  return names.length ? `<${names.join(', ')}>` : '';
}

// ---------------------------------------------------------------------------------------------
// The generator

type Located = { file: string; path: string[] };

export type GenerateInput = {
  /** The Kotlin sources, by their path below a source root (expo/modules/kotlin/...). */
  sources: Map<string, string>;
  /** Fully qualified names declared by the hand-written stubs. */
  provided: Set<string>;
  /** Packages whose real classes are on the compiler's classpath (names below them resolve). */
  libraries?: string[];
  /**
   * Replaces FULL_FILES when given. Each path must be a key of sources, or the constructor throws.
   */
  full?: string[];
};

/**
 * Kept by simple name, without resolving them. An annotation not listed survives only if its class
 * is declared in one of the files written out in full.
 */
const KEEP_ANNOTATIONS = new Set([
  'JvmName',
  'JvmStatic',
  'JvmOverloads',
  'JvmField',
  'Deprecated',
  'DslMarker',
  'Suppress',
  'Target',
  'Retention',
  'Throws',
]);

/**
 * Stub bodies cause many warnings, for example for parameters that are never read. Suppressing
 * them per file keeps them out of the output of a build that compiles the stubs.
 */
const QUIET =
  '@file:Suppress("UNUSED_PARAMETER", "UNREACHABLE_CODE", "NOTHING_TO_INLINE", "DEPRECATION", ' +
  '"REDUNDANT_MODIFIER", "REDUNDANT_VISIBILITY_MODIFIER", "UNCHECKED_CAST", "FINAL_UPPER_BOUND", ' +
  '"unused", "RedundantSuppression")';

/** Every .kt file below the roots, by its path below its root (the first root wins). */
export function readSources(roots: string[]): Map<string, string> {
  // Keys are relative paths because FULL_FILES is matched against them and the output is laid out
  // by them. A file that exists under two roots is taken from the root named first.
  const sources = new Map<string, string>();
  for (const root of roots) {
    for (const file of walk(root)) {
      const rel = path.relative(root, file);
      if (!sources.has(rel)) sources.set(rel, readFileSync(file, 'utf8'));
    }
  }
  return sources;
}

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else if (name.endsWith('.kt')) out.push(p);
  }
  return out;
}

/**
 * Rendering drives the collection: writing a full declaration resolves the names it uses, and each
 * Expo type found outside the full files is noted in shapes for generate to write afterwards. The
 * maps are filled along the way, so omitted is empty before generate runs, and a second run on the
 * same instance would add its entries again.
 */
export class StubGenerator {
  /** Top-level type FQN -> file. */
  private index = new Map<string, string>();
  /**
   * Files are parsed when first needed, not all up front, so unsupported syntax in a source that
   * no signature leads to does not stop the run.
   */
  private parsed = new Map<string, KtFile>();
  private fullFiles: Set<string>;
  /** FQN (dotted, nested included) -> located declaration, for shapes. */
  private shapes = new Map<string, Located>();
  /** Declarations left out, per file, with the reason. */
  readonly omitted = new Map<string, string[]>();
  /** Top-level names written out, for the imports. */
  private emitted = new Set<string>();

  constructor(private input: GenerateInput) {
    // A quick scan that finds top-level types without parsing. The pattern is anchored at the
    // start of a line, so indented nested types are not matched, and private is not among the
    // accepted modifiers, so private types stay out of the index. Nested types are found later by
    // locate, starting from their outer class.
    const decl =
      /^(?:(?:public|internal|open|abstract|sealed|data|enum|annotation|inline|value|fun|expect|actual)\s+)*(?:class|interface|object|typealias)\s+(\w+)/gm;
    for (const [file, src] of input.sources) {
      const pkg = /^package\s+([\w.]+)/m.exec(src)?.[1] ?? '';
      for (const m of src.matchAll(decl)) {
        const fqn = `${pkg}.${m[1]}`;
        if (!this.index.has(fqn)) this.index.set(fqn, file);
      }
    }
    this.fullFiles = new Set(input.full ?? FULL_FILES);
    // Fails before anything is rendered, so that a source which has moved is reported by path
    // instead of silently missing from the stubs.
    for (const file of this.fullFiles) {
      if (!input.sources.has(file)) throw new Error(`${file} is not among the sources`);
    }
  }

  private parse(file: string): KtFile {
    let kt = this.parsed.get(file);
    if (!kt) {
      try {
        kt = parseKotlin(this.input.sources.get(file)!);
      } catch (failure) {
        throw new Error(`${file}: ${(failure as Error).message}`);
      }
      this.parsed.set(file, kt);
    }
    return kt;
  }

  private isProvided(fqn: string): boolean {
    // The added dot makes the prefix end at a package boundary: the library a.b covers a.b.C but
    // not a.bc.D.
    if ((this.input.libraries ?? []).some((lib) => fqn.startsWith(lib + '.'))) return true;
    // Drops one segment at a time, so a nested a.B.C counts as provided when a.B is. The loop ends
    // when no dot is left, which means a bare package root is not tested.
    for (let name = fqn; name.includes('.'); name = name.slice(0, name.lastIndexOf('.'))) {
      if (this.input.provided.has(name)) return true;
    }
    return false;
  }

  /** Resolves a dotted type name seen in `file` within `scope` (enclosing classes, outermost first). */
  resolve(chain: string[], file: string, scope: ClassDecl[], typeVars: Set<string>): string | null {
    // There are three outcomes, and callers must keep them apart: a full name is an Expo type that
    // has to be declared, an empty string is a name that needs no declaration here, and null is a
    // name that cannot be offered, which makes callers drop what uses it. The order of the lookups
    // below decides which type a short name means.
    const kt = this.parse(file);
    const head = chain[0];
    if (chain.length === 1 && typeVars.has(head)) return '';
    // Nested classes of the enclosing classes.
    for (let k = scope.length - 1; k >= 0; k--) {
      // Goes from the innermost class outwards, so a nested class hides one of the same name
      // further out, as in Kotlin. With scope [A, B] and a class C inside A, the name C becomes
      // pkg.A.C.
      if (scope[k].members.some((m) => m.kind === 'class' && m.name === head)) {
        const outer = scope.slice(0, k + 1).map((c) => c.name);
        return this.known([kt.pkg, ...outer, ...chain].join('.'));
      }
    }
    if (BUILTINS.has(head) && chain.length === 1) return '';
    // An alias replaces the original name, so a type imported as D is found only by D. Any further
    // parts of the chain are added to the imported name.
    const imp = kt.imports.find((i) => (i.alias || i.fqn.split('.').pop()) === head);
    if (imp) return this.known([imp.fqn, ...chain.slice(1)].join('.'));
    const samePackage = `${kt.pkg}.${chain.join('.')}`;
    if (this.index.has(`${kt.pkg}.${head}`) || this.isProvided(samePackage))
      return this.known(samePackage);
    // A lower-case first part is read as a package, so the chain is taken to be a fully qualified
    // name already.
    if (/^[a-z]/.test(head)) return this.known(chain.join('.'));
    // A wildcard import from the standard packages may supply the name and its contents are not
    // known here, so the name is accepted as a library type.
    if (kt.imports.some((i) => /^(kotlin|java|javax)\..*\*$/.test(i.fqn))) return '';
    return null;
  }

  /** The FQN when it is a type the stubs can offer; '' for the standard library; else null. */
  private known(fqn: string): string | null {
    if (/^(kotlin|java|javax)\./.test(fqn)) return '';
    if (this.isProvided(fqn)) return '';
    const parts = fqn.split('.');
    // The longest prefix is tried first, and the first indexed one is the top-level type. For
    // pkg.A.B, pkg.A is found and B is looked up inside it. A type alias is in the index too, but
    // locate accepts classes only, so an alias ends up as null.
    for (let k = parts.length; k > 0; k--) {
      const top = parts.slice(0, k).join('.');
      const file = this.index.get(top);
      if (file) {
        const nested = parts.slice(k);
        return this.locate(file, [parts[k - 1], ...nested]) ? fqn : null;
      }
    }
    return null;
  }

  /**
   * Walks down from the file's top-level declarations. A private class at any step makes the whole
   * path unavailable; an internal one is still found.
   */
  private locate(file: string, names: string[]): ClassDecl | null {
    let decls = this.parse(file).decls;
    let found: ClassDecl | null = null;
    for (const name of names) {
      found = decls.find((d): d is ClassDecl => d.kind === 'class' && d.name === name) ?? null;
      if (!found || found.modifiers.includes('private')) return null;
      decls = found.members;
    }
    return found;
  }

  /** Whether every name in the texts resolves; records the Expo types they need. */
  private resolvable(
    texts: string[],
    file: string,
    scope: ClassDecl[],
    typeVars: Set<string>,
  ): boolean {
    // Names are collected first and recorded only once all of them resolve. A member that is
    // rejected therefore leaves no shapes behind that nothing else needs.
    const needed: string[] = [];
    for (const text of texts) {
      for (const chain of typeRefs(text)) {
        const fqn = this.resolve(chain, file, scope, typeVars);
        if (fqn === null) return false;
        if (fqn !== '') needed.push(fqn);
      }
    }
    for (const fqn of needed) this.need(fqn);
    return true;
  }

  private need(fqn: string) {
    if (this.shapes.has(fqn)) return;
    const parts = fqn.split('.');
    for (let k = parts.length; k > 0; k--) {
      const file = this.index.get(parts.slice(0, k).join('.'));
      if (file) {
        // A file written in full declares its types itself; a shape as well would declare them
        // twice.
        if (this.fullFiles.has(file)) return;
        this.shapes.set(fqn, { file, path: parts.slice(k - 1) });
        // A nested type can only be written inside its outer type, so the top-level one is
        // recorded too. Classes in between need no entry, because the recorded path leads through
        // them.
        if (parts.length > k) this.need(parts.slice(0, k).join('.'));
        return;
      }
    }
  }

  private omit(file: string, what: string) {
    const list = this.omitted.get(file) ?? [];
    list.push(what);
    this.omitted.set(file, list);
  }

  private isPublic(d: { modifiers: string[] }): boolean {
    // Protected members count as public here, because subclasses outside the library can use and
    // override them.
    return !d.modifiers.includes('private') && !d.modifiers.includes('internal');
  }

  private annotations(list: string[], file: string, scope: ClassDecl[]): string[] {
    return list.filter((a) => {
      const name = /^@(?:\w+:)?([\w.]+)/.exec(a)?.[1] ?? '';
      if (KEEP_ANNOTATIONS.has(name)) return true;
      const fqn = this.resolve(name.split('.'), file, scope, new Set());
      // Standard library annotations resolve to an empty string and are dropped here, unless the
      // name list above has already kept them.
      return !!fqn && this.fullFiles.has(this.index.get(fqn) ?? '');
    });
  }

  /** The type a body-less stub can declare for an inferred member, or null. */
  private inferred(
    expr: string,
    owner: ClassDecl | undefined,
    file: string,
    scope: ClassDecl[],
  ): string | null {
    // Reads a type only from a few plain forms: a literal, an apply block or a constructor call.
    // Other expressions give null, and the member is then listed as left out rather than given a
    // guessed type.
    const trimmed = expr.trim();
    if (/^"/.test(trimmed) && !trimmed.includes('+')) return 'String';
    if (/^-?\d+$/.test(trimmed)) return 'Int';
    if (trimmed === 'true' || trimmed === 'false') return 'Boolean';
    // apply returns its receiver, so the type is the enclosing class with its own type parameters,
    // such as Builder<T>.
    if (owner && /^(this\.)?apply\s*\{/.test(trimmed)) {
      const vars = typeParamNames(owner.typeParams);
      return owner.name + (vars.length ? `<${vars.join(', ')}>` : '');
    }
    const call = /^([A-Z]\w*)\s*\(/.exec(trimmed);
    if (call) {
      const name = call[1];
      const afterCall = (() => {
        const toks = tokenize(trimmed);
        const p = new Parser(trimmed, toks);
        // Token 0 is the class name, so the cursor is put on the "(" that the pattern has just
        // matched.
        p.i = 1;
        p.skipBalanced();
        return trimmed.slice(toks[p.i]?.s ?? trimmed.length).trim();
      })();
      // also and apply return the object they are called on, so Foo(x).also { ... } is still a
      // Foo. After another call, as in Foo(x).bar(), the type is unknown.
      if (afterCall !== '' && !/^\.(also|apply)\s*\{[\s\S]*\}$/.test(afterCall)) return null;
      const fqn = this.resolve([name], file, scope, new Set());
      // A capitalised call may be a function instead of a constructor. The name counts only if it
      // resolves to a class that can be constructed.
      if (fqn && this.isClassLike(fqn)) return name;
    }
    return null;
  }

  /**
   * The declared return type of the one function a body such as `= SuspendBody(block)` forwards
   * its own parameters to: a member of the receiver's class (or of the enclosing class) with the
   * same name and the same parameter types.
   */
  private forwarded(
    d: FunDecl,
    owner: ClassDecl | undefined,
    file: string,
    scope: ClassDecl[],
  ): string | null {
    // The argument list may not contain parentheses, so only a plain hand-over of names fits. The
    // lookup below also demands that each argument is one of this function's own parameters.
    const call = /^(\w+)\s*\(([^()]*)\)$/.exec(d.expr.trim());
    if (!call) return null;
    const args = call[2]
      .split(',')
      .map((a) => a.trim())
      .filter((a) => a !== '');
    const params = args.map((a) => d.params.find((p) => p.name === a));
    if (params.some((p) => !p)) return null;
    // Parameter names inside function types and spacing are irrelevant to the comparison: "(value:
    // Int) -> Unit" and "(Int) -> Unit" both become "(Int)->Unit".
    const shape = (type: string) => type.replace(/\b\w+\s*:\s*/g, '').replace(/\s+/g, '');
    let cls = owner;
    if (d.receiver !== '') {
      const fqn = this.resolve(typeRefs(d.receiver)[0] ?? [], file, scope, new Set());
      cls = fqn ? this.targetOf(fqn)?.decl : undefined;
    }
    if (!cls) return null;
    const ownVars = new Set(typeParamNames(d.typeParams));
    // Besides name and parameter types, the return type is checked: it may mention a type
    // parameter of the matched function only if this function declares one with the same name.
    // Otherwise the borrowed type would contain an undeclared name.
    const matches = cls.members.filter(
      (m): m is FunDecl =>
        m.kind === 'fun' &&
        m.name === call[1] &&
        m.returnType !== '' &&
        this.isPublic(m) &&
        m.params.length === args.length &&
        m.params.every((p, k) => shape(p.type) === shape(params[k]!.type)) &&
        typeRefs(m.returnType).every(
          (ref) => !typeParamNames(m.typeParams).includes(ref[0]) || ownVars.has(ref[0]),
        ),
    );
    // With several matching overloads the choice would be a guess, so the type is taken only from
    // a single match.
    return matches.length === 1 ? matches[0].returnType : null;
  }

  private isClassLike(fqn: string): boolean {
    const parts = fqn.split('.');
    for (let k = parts.length; k > 0; k--) {
      const file = this.index.get(parts.slice(0, k).join('.'));
      if (file) {
        const d = this.locate(file, parts.slice(k - 1));
        // Interfaces and objects have no constructor to call, and annotation classes are excluded
        // as well.
        return !!d && d.keyword === 'class' && !d.modifiers.includes('annotation');
      }
    }
    return false;
  }

  // ----- full declarations

  private renderDecls(
    decls: Decl[],
    file: string,
    scope: ClassDecl[],
    typeVars: Set<string>,
    indent: string,
  ): string[] {
    const owner = scope[scope.length - 1];
    const inInterface = owner?.keyword === 'interface';
    const out: string[] = [];
    for (const d of decls) {
      // A marker class is kept even when it is not public, because annotations keeps uses of it on
      // public declarations, and those would not compile without the class.
      const keepInternal = d.kind === 'class' && d.annotations.some((a) => /^@DslMarker\b/.test(a));
      if (!this.isPublic(d) && !keepInternal) continue;
      if (d.kind === 'ctor' || d.kind === 'init') {
        if (d.kind === 'ctor') this.omit(file, `${owner?.name ?? ''} secondary constructor`);
        continue;
      }
      if (d.kind === 'typealias') {
        this.omit(file, `typealias ${d.name}`);
        continue;
      }
      const anns = this.annotations(d.annotations, file, scope);
      const mods = d.modifiers.filter((m) => m !== 'external' && m !== 'expect' && m !== 'actual');
      if (mods.includes('override') && owner) {
        // The owner is the last element of scope and is passed separately, so it is taken off the
        // list here to keep it from appearing twice.
        const fate = this.overrideFate(owner, file, scope.slice(0, -1), d.name);
        if (fate === 'drop') continue;
        if (fate === 'strip') mods.splice(mods.indexOf('override'), 1);
      }
      // Only top-level names are recorded, functions and properties included. generate uses them
      // to decide which imports still have a target.
      if (scope.length === 0) this.emitted.add(`${this.parse(file).pkg}.${d.name}`);
      const head = [...anns, ...mods].join(' ');
      const pre = indent + (head ? head + ' ' : '');
      if (d.kind === 'class') {
        out.push(...this.renderClass(d, file, scope, typeVars, indent, pre));
        continue;
      }
      const vars = new Set([...typeVars, ...typeParamNames(d.typeParams)]);
      if (d.kind === 'fun') {
        let ret = d.returnType;
        // Kotlin gives a function without a declared type Unit unless it has an expression body,
        // so only expression bodies need inference.
        if (ret === '' && d.body !== 'expr') ret = 'Unit';
        if (ret === '')
          ret =
            this.inferred(d.expr, owner, file, scope) ??
            this.forwarded(d, owner, file, scope) ??
            '';
        if (ret === '') {
          this.omit(file, `fun ${d.name} (its type comes from its body)`);
          continue;
        }
        // All the types of the signature are checked together. One that cannot be named removes
        // the whole member, because a signature with a part missing would accept calls that the
        // real one rejects.
        const texts = [d.typeParams, d.receiver, ret, d.where, ...d.params.map((p) => p.type)];
        if (
          !this.resolvable(texts, file, scope, vars) ||
          !this.resolvable(anns, file, scope, vars)
        ) {
          this.omit(file, `fun ${d.name} (names a type outside the stubs)`);
          continue;
        }
        const abstract = mods.includes('abstract') || (inInterface && d.body === 'none');
        const params = d.params
          .map((p) => this.renderParam(p, false, file, scope, vars))
          .join(', ');
        out.push(
          `${pre}fun ${d.typeParams ? d.typeParams + ' ' : ''}${d.receiver ? d.receiver + '.' : ''}${d.name}(${params}): ${ret}` +
            `${d.where ? ' ' + d.where : ''}${abstract ? '' : ' = TODO()'}`,
        );
        continue;
      }
      // Property.
      let type = d.type;
      // The expression after "by" is the delegate and not the value, so no type is read from it; a
      // delegated property needs a declared one.
      if (type === '' && !d.delegated) type = this.inferred(d.init, owner, file, scope) ?? '';
      if (type === '') {
        this.omit(file, `${d.valVar} ${d.name} (its type comes from its initialiser)`);
        continue;
      }
      if (!this.resolvable([d.typeParams, d.receiver, type], file, scope, vars)) {
        this.omit(file, `${d.valVar} ${d.name} (names a type outside the stubs)`);
        continue;
      }
      const name = `${d.typeParams ? d.typeParams + ' ' : ''}${d.receiver ? d.receiver + '.' : ''}${d.name}`;
      if (mods.includes('const')) {
        out.push(`${pre}val ${name}: ${type} = ${d.init}`);
      } else if (
        mods.includes('lateinit') ||
        mods.includes('abstract') ||
        (inInterface && !d.accessors)
      ) {
        out.push(`${pre}${d.valVar} ${name}: ${type}`);
      } else if (d.valVar === 'val') {
        // A getter is used instead of an initialiser because extension properties and interface
        // properties may not have one.
        out.push(`${pre}val ${name}: ${type}`, `${indent}  get() = TODO()`);
      } else {
        out.push(
          `${pre}var ${name}: ${type}`,
          `${indent}  get() = TODO()`,
          `${indent}  set(value) = TODO()`,
        );
      }
    }
    return out;
  }

  private renderParam(
    p: Param,
    ctor: boolean,
    file: string,
    scope: ClassDecl[],
    vars: Set<string>,
  ): string {
    const anns = this.annotations(p.annotations, file, scope);
    let mods = p.modifiers;
    // A private or internal constructor property becomes a plain parameter. Callers still have to
    // pass it, but the stub does not declare the property.
    if (ctor && (mods.includes('private') || mods.includes('internal'))) mods = [];
    if (!ctor) mods = mods.filter((m) => m !== 'val' && m !== 'var');
    this.resolvable([p.type], file, scope, vars);
    return [...anns, ...mods, `${p.name}: ${p.type}${p.hasDefault ? ' = TODO()' : ''}`].join(' ');
  }

  private superCall(s: Super, file: string, scope: ClassDecl[], ctorParams: Set<string>): string {
    if (s.call === null) return '';
    const fqn = this.resolve(typeRefs(s.type)[0] ?? [], file, scope, new Set());
    const target = fqn ? this.targetOf(fqn) : null;
    // A shape's constructor takes no arguments, so the source's arguments would not compile
    // against it. Supertypes that are not Expo classes also get an empty call.
    if (!target || !target.full) return '()';
    const count = target.decl.ctorParams?.length ?? 0;
    // Arguments are passed through only if each is a bare constructor parameter and none is
    // missing. Anything else may refer to code the stub does not have.
    if (s.call.length === count && s.call.every((a) => ctorParams.has(a)))
      return `(${s.call.join(', ')})`;
    const required = (target.decl.ctorParams ?? []).filter((p) => !p.hasDefault).length;
    return `(${Array.from({ length: required }, () => 'TODO()').join(', ')})`;
  }

  /**
   * What becomes of an overriding member: kept when a written supertype declares it, left out when
   * the member it overrides is not public (it inherits that visibility), and written without
   * "override" when it overrides only a member of a type declared by its shape.
   */
  private overrideFate(
    owner: ClassDecl,
    file: string,
    scope: ClassDecl[],
    name: string,
  ): 'keep' | 'drop' | 'strip' {
    let opaque = false;
    // These three come from Any, so an override of them is valid even when no written supertype
    // declares it.
    let external = ['toString', 'equals', 'hashCode'].includes(name);
    const visit = (
      cls: ClassDecl,
      clsFile: string,
      clsScope: ClassDecl[],
    ): 'keep' | 'drop' | null => {
      for (const s of cls.supers) {
        const chain = typeRefs(s.type)[0] ?? [];
        const fqn = this.resolve(
          chain,
          clsFile,
          [...clsScope, cls],
          new Set(typeParamNames(cls.typeParams)),
        );
        // A supertype that cannot be resolved is skipped, in keeping with renderClass, which
        // leaves it out of the header.
        if (fqn === null) continue;
        if (fqn === '') {
          external = true;
          continue;
        }
        const target = this.targetOf(fqn);
        if (!target) continue;
        if (!target.full) {
          opaque = true;
          continue;
        }
        const member = target.decl.members.find(
          (m) => m.name === name && (m.kind === 'fun' || m.kind === 'prop'),
        );
        // The first declaration met on the way up decides. An override of an internal member is
        // internal too even without saying so, hence it is dropped.
        if (member) return this.isPublic(member) ? 'keep' : 'drop';
        const deeper = visit(target.decl, target.file, []);
        if (deeper) return deeper;
      }
      return null;
    };
    // A declaration found in a full file comes first. Next, a library supertype may hold the
    // member unseen, so override stays. If only shapes remain, "override" would have nothing to
    // override, since a shape has no members, and the word is removed.
    const found = visit(owner, file, scope);
    if (found) return found;
    if (external) return 'keep';
    return opaque ? 'strip' : 'keep';
  }

  /**
   * The full flag tells callers whether the type is written with its members and real constructor
   * or only as a shape, which decides what may be assumed about it.
   */
  private targetOf(fqn: string): { decl: ClassDecl; full: boolean; file: string } | null {
    const parts = fqn.split('.');
    for (let k = parts.length; k > 0; k--) {
      const file = this.index.get(parts.slice(0, k).join('.'));
      if (file) {
        const decl = this.locate(file, parts.slice(k - 1));
        return decl ? { decl, full: this.fullFiles.has(file), file } : null;
      }
    }
    return null;
  }

  private renderClass(
    d: ClassDecl,
    file: string,
    scope: ClassDecl[],
    typeVars: Set<string>,
    indent: string,
    pre: string,
  ): string[] {
    const vars = new Set([...typeVars, ...typeParamNames(d.typeParams)]);
    // The class itself is part of the scope even for its header, so that constructor parameters
    // can name its nested classes.
    const inner = [...scope, d];
    const ctorNames = new Set((d.ctorParams ?? []).map((p) => p.name));
    const ctorTypes = (d.ctorParams ?? []).map((p) => p.type);
    // If a constructor parameter's type cannot be named, the whole class goes, with its members. A
    // changed constructor would let wrong calls compile.
    if (!this.resolvable([d.typeParams, ...ctorTypes], file, inner, vars)) {
      this.omit(file, `class ${d.name} (its constructor names a type outside the stubs)`);
      return [];
    }
    let header = `${pre}${d.keyword} ${d.name}${d.typeParams}`;
    if (d.ctorParams) {
      const params = d.ctorParams.map((p) => this.renderParam(p, true, file, inner, vars));
      const ctorMods = d.ctorModifiers.replace(/@\w+(\([^)]*\))?/g, '').trim();
      header += `${ctorMods ? ' ' + ctorMods + ' constructor' : ''}(${params.join(', ')})`;
    }
    // A supertype that cannot be named is dropped while the class stays.
    const supers = d.supers
      .filter((s) => this.resolvable([s.type], file, inner, vars))
      .map((s) => s.type + this.superCall(s, file, inner, ctorNames));
    if (supers.length) header += ` : ${supers.join(', ')}`;
    if (d.where) {
      this.resolvable([d.where], file, inner, vars);
      header += ` ${d.where}`;
    }
    const body: string[] = [];
    if (d.entries.length || d.modifiers.includes('enum')) {
      const entries = d.entries.map(
        (e) => e.name + (e.args ? `(${e.args.map(() => 'TODO()').join(', ')})` : ''),
      );
      body.push(`${indent}  ${entries.join(',\n' + indent + '  ')};`);
    }
    body.push(...this.renderDecls(d.members, file, inner, vars, indent + '  '));
    return body.length ? [`${header} {`, ...body, `${indent}}`] : [header];
  }

  // ----- shapes

  private renderShape(
    d: ClassDecl,
    file: string,
    scope: ClassDecl[],
    indent: string,
    nested: string[][],
  ): string[] {
    // nested holds the paths still to be written below this class, relative to it. A nested class
    // that nobody asked for is left out, like the other members.
    const inner = [...scope, d];
    const vars = new Set(typeParamNames(d.typeParams));
    let typeParams = d.typeParams;
    // A bound that cannot be named does not prevent the shape: the parameters stay, so uses with
    // type arguments still have the right count.
    if (typeParams && !this.resolvable([typeParams], file, inner, vars))
      typeParams = stripBounds(typeParams);
    const annotation = d.modifiers.includes('annotation');
    // Modifiers outside this list are dropped. "data", for one, would require constructor
    // properties, and a shape has none.
    const kinds = ['open', 'abstract', 'sealed', 'enum', 'annotation', 'fun', 'inner', 'companion'];
    const mods = d.modifiers.filter((m) => kinds.includes(m));
    const extendsFull = d.supers.some((s) => {
      const fqn = this.resolve(typeRefs(s.type)[0] ?? [], file, inner, vars);
      return !!fqn && !!this.targetOf(fqn)?.full;
    });
    if (
      d.keyword === 'class' &&
      extendsFull &&
      !mods.includes('abstract') &&
      !mods.includes('sealed')
    ) {
      // Keeps a shape from having to implement the abstract members of a written supertype.
      const open = mods.indexOf('open');
      if (open >= 0) mods.splice(open, 1);
      mods.unshift('abstract');
    }
    let header = `${indent}${mods.length ? mods.join(' ') + ' ' : ''}${d.keyword} ${d.name}${typeParams}`;
    if (d.keyword === 'class' && !annotation && !d.modifiers.includes('enum')) {
      // A protected constructor lets subclasses compile but forbids creating the class directly. A
      // class that cannot be extended gets a private one, so that code calling its real
      // constructor fails to compile.
      const extendable = ['open', 'abstract', 'sealed'].some((m) => mods.includes(m));
      header += extendable ? ' protected constructor()' : ' private constructor()';
    }
    const supers = d.supers
      .filter((s) => this.resolvable([s.type], file, inner, vars))
      .map((s) => s.type + this.superCall(s, file, inner, new Set()));
    if (supers.length) header += ` : ${supers.join(', ')}`;
    const body: string[] = [];
    // Enum entries keep their names; a constructor's arguments are left out with it.
    if (d.modifiers.includes('enum'))
      body.push(`${indent}  ${d.entries.map((e) => e.name).join(', ')};`);
    // With paths [B] and [B, C], B is written once and receives [C] as its own nested list. The
    // Set removes the repeated first step.
    for (const name of new Set(nested.map((p) => p[0]))) {
      const child = d.members.find((m): m is ClassDecl => m.kind === 'class' && m.name === name);
      if (!child) continue;
      const deeper = nested.filter((p) => p[0] === name && p.length > 1).map((p) => p.slice(1));
      body.push(...this.renderShape(child, file, inner, indent + '  ', deeper));
    }
    return body.length ? [`${header} {`, ...body, `${indent}}`] : [header];
  }

  // ----- output

  /** The stub files, by their path below the output root. */
  generate(): Map<string, string> {
    // The full files have to be rendered first, because that is what fills shapes with the types
    // their signatures use.
    const bodies = new Map<string, string[]>();
    for (const file of this.fullFiles) {
      const kt = this.parse(file);
      bodies.set(file, this.renderDecls(kt.decls, file, [], new Set(), ''));
    }
    // Shapes may ask for further shapes; settle them all first.
    const rendered = new Set<string>();
    let grew = true;
    const shapeBodies = new Map<string, string[]>();
    // Writing a shape resolves its bounds and supertypes, which may add further shapes, so the
    // loop runs until a pass renders nothing new. A file is identified by its set of paths: when
    // that set grows, the file is rendered again as a whole and the new lines replace the old. The
    // loop ends because the sources hold a limited number of types.
    while (grew) {
      grew = false;
      const byFile = new Map<string, string[][]>();
      for (const [, loc] of this.shapes) {
        const list = byFile.get(loc.file) ?? [];
        list.push(loc.path);
        byFile.set(loc.file, list);
      }
      for (const [file, paths] of byFile) {
        const key =
          file +
          '|' +
          paths
            .map((p) => p.join('.'))
            .sort()
            .join(',');
        if (rendered.has(key)) continue;
        rendered.add(key);
        grew = true;
        const kt = this.parse(file);
        const lines: string[] = [];
        for (const top of [...new Set(paths.map((p) => p[0]))]) {
          const d = kt.decls.find((x): x is ClassDecl => x.kind === 'class' && x.name === top);
          if (!d) continue;
          const nested = paths.filter((p) => p[0] === top && p.length > 1).map((p) => p.slice(1));
          lines.push(...this.renderShape(d, file, [], '', nested));
          this.emitted.add(`${kt.pkg}.${top}`);
        }
        shapeBodies.set(file, lines);
      }
    }
    // This cannot overwrite a full file, since need records no shape for a type declared in one.
    for (const [file, lines] of shapeBodies) bodies.set(file, lines);

    const emitted = this.emitted;
    const out = new Map<string, string>();
    for (const [file, lines] of bodies) {
      const kt = this.parse(file);
      // An import whose target was not written would itself be a compile error, so it is removed.
      // Testing each prefix keeps the import of a nested pkg.A.B when A was written. This has to
      // run after all rendering, when emitted is complete.
      const imports = kt.imports.filter((i) => {
        if (/^(kotlin|java|javax)\./.test(i.fqn) || this.isProvided(i.fqn)) return true;
        const parts = i.fqn.split('.');
        return parts.some((_, k) => emitted.has(parts.slice(0, k + 1).join('.')));
      });
      const omitted = this.omitted.get(file) ?? [];
      const rel = file;
      const text = [
        `// Generated from expo-modules-core ${rel}; bodies are TODO().`,
        ...omitted.map((o) => `// Left out: ${o}`),
        QUIET,
        ...kt.fileAnnotations.filter((a) => !/^@file:Suppress/.test(a)),
        '',
        `package ${kt.pkg}`,
        '',
        ...imports.map((i) => i.text),
        '',
        ...lines,
        '',
      ].join('\n');
      out.set(rel, text);
    }
    return out;
  }
}

/** The FQNs the hand-written stubs declare (Kotlin and Java, top-level and nested classes). */
export function providedNames(dirs: string[]): Set<string> {
  // Kotlin stubs are parsed, so nested classes and members are listed by their dotted names and
  // functions can be imported as well. A Java stub adds only the name given by its file; nested
  // Java classes still count, because isProvided falls back to the outer name.
  const names = new Set<string>();
  for (const dir of dirs) {
    for (const file of walkAll(dir)) {
      const src = readFileSync(file, 'utf8');
      const pkg = /^package\s+([\w.]+)/m.exec(src)?.[1] ?? '';
      if (file.endsWith('.kt')) {
        const kt = parseKotlin(src);
        const visit = (decls: Decl[], prefix: string) => {
          for (const d of decls) {
            if (
              d.kind === 'class' ||
              d.kind === 'typealias' ||
              d.kind === 'fun' ||
              d.kind === 'prop'
            ) {
              names.add(`${prefix}.${d.name}`);
            }
            if (d.kind === 'class') visit(d.members, `${prefix}.${d.name}`);
          }
        };
        visit(kt.decls, pkg);
      } else if (file.endsWith('.java')) {
        const top = path.basename(file, '.java');
        names.add(`${pkg}.${top}`);
      }
    }
  }
  return names;
}

/**
 * Like walk, but it also takes .java files, since the hand-written stubs may be in either
 * language.
 */
function walkAll(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walkAll(p));
    else if (/\.(kt|java)$/.test(name)) out.push(p);
  }
  return out;
}

export function writeStubs(
  roots: string[],
  providedDirs: string[],
  outDir: string,
  libraries: string[] = [],
): StubGenerator {
  // All the sources are read and rendered before the first file is written, so a parse error
  // leaves the output directory untouched. Files already there that this run does not produce are
  // not removed.
  const generator = new StubGenerator({
    sources: readSources(roots),
    provided: providedNames(providedDirs),
    libraries,
  });
  for (const [rel, text] of generator.generate()) {
    const target = path.join(outDir, rel);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  // Returned so that a caller can look at omitted, which is filled by now.
  return generator;
}

function main(argv: string[]) {
  const roots: string[] = [];
  const providedDirs: string[] = [];
  let outDir = '';
  for (let k = 0; k < argv.length; k++) {
    // The increment takes the following argument as the option's value. --provided may be
    // repeated, while the last --out wins; other arguments are source roots.
    if (argv[k] === '--provided') providedDirs.push(argv[++k]);
    else if (argv[k] === '--out') outDir = argv[++k];
    else roots.push(argv[k]);
  }
  // --provided is optional: without it, members that name types beyond Expo's and the standard
  // library's are simply left out. No libraries can be given on the command line; that takes a
  // direct call to writeStubs.
  if (!roots.length || !outDir) {
    process.stderr.write('usage: expo-stubs.ts <source-root>... --provided <dir> --out <dir>\n');
    process.exit(2);
  }
  writeStubs(roots, providedDirs, outDir);
}

// Runs only when the script is started directly, so importing the parser or the generator
// elsewhere writes nothing.
if (require.main === module) main(process.argv.slice(2));
