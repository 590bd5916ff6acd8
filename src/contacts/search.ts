import type { Contact } from '@/contacts/contact';
import { runInSlices, type Pause, type SlicedWork } from '@/contacts/time-slices';

// `\s` and `String.prototype.trim` cover exactly the white space that separates words here: the
// Unicode space separators, tab, vertical tab, form feed, no-break space, the zero-width
// no-break space and the line terminators (LF, CR, LS, PS).
const WHITE_SPACE_RUN = /\s+/;

function tokenize(lowerCased: string): string[] {
  const trimmed = lowerCased.trim();
  return trimmed === '' ? [] : trimmed.split(WHITE_SPACE_RUN);
}

/** A record from outside the app's own forms may lack a field; a missing one counts as empty. */
function text(value: string | undefined | null): string {
  return value ?? '';
}

function buildFullName(contact: Contact): string {
  const prefix = text(contact.prefix);
  const name = text(contact.name);
  const suffix = text(contact.suffix);
  let fullName = prefix;
  if (name !== '') fullName = fullName === '' ? name : `${fullName} ${name}`;
  if (suffix !== '') fullName = fullName === '' ? suffix : `${fullName} ${suffix}`;
  return fullName;
}

/**
 * The lower-cased text a contact is found by: its prefix, name and suffix (the empty ones left
 * out, joined with one space), then location, appointment, nickname, e-mail, "+" with the full
 * number and the national number, joined with one space each (empty ones included).
 */
export function searchText(contact: Contact): string {
  // toLowerCase, unlike toLocaleLowerCase, is the full Unicode mapping whatever the device's
  // language, so a Turkish or Lithuanian phone finds the same contacts as any other.
  return (
    buildFullName(contact) +
    ' ' +
    text(contact.location) +
    ' ' +
    text(contact.appointment) +
    ' ' +
    text(contact.nickname) +
    ' ' +
    text(contact.email) +
    ' +' +
    text(contact.fullPhoneNumber) +
    ' ' +
    text(contact.phoneNumber)
  ).toLowerCase();
}

/**
 * The texts of some of a list's contacts laid end to end, each after a line feed, so that one
 * native substring search walks them all: a word never holds white space, so it never matches
 * across two contacts. `starts[k]` is where the k-th text begins, `starts[size]` lies past the
 * end, and `positions[k]` is that contact's place in the list.
 */
interface TextPool {
  readonly text: string;
  readonly starts: Int32Array;
  readonly positions: Int32Array;
  /** True when the text holds only characters up to U+00FF. */
  readonly narrow: boolean;
}

/**
 * What a list is searched through, in place of a record per contact: the contacts' texts in
 * two pools, those written in Latin-1 characters alone and the others. The engine keeps a
 * string of such characters at a byte each and any other at two bytes a character, so a few
 * names in another script would double the size of one shared text.
 */
interface SearchIndex {
  readonly pools: readonly TextPool[];
  /** Per contact of the list: its pool (the lowest bit) and its place in that pool (the rest). */
  readonly slots: Int32Array;
}

const WIDE_CHARACTER = /[^\u0000-\u00ff]/;

/** A list with its index. */
interface Indexed {
  readonly contacts: readonly Contact[];
  readonly index: SearchIndex;
}

/** How far ahead in the last list a contact is looked for, past contacts that were deleted. */
const DELETED_RUN_MAX = 8;

/**
 * A search index being built, a slice at a time or at once. A list the store publishes after
 * an add, edit or delete keeps the other contacts as the same objects, in the same order: their
 * texts are taken from the index of the list before, and only the new objects are folded.
 */
class IndexBuilder {
  private next = 0;
  private readonly texts: [string[], string[]] = [[''], ['']];
  private readonly positions: [number[], number[]] = [[], []];
  private readonly slots: Int32Array;
  /** Where the walk over the list before has got to. */
  private before = 0;

  constructor(
    private readonly contacts: readonly Contact[],
    private readonly last: Indexed | null,
  ) {
    this.slots = new Int32Array(contacts.length);
  }

  get done(): boolean {
    return this.next === this.contacts.length;
  }

  /** The place in the list before of `contact`, if it stands at the walk or a little past it. */
  private lastPlace(contact: Contact): number {
    const last = this.last;
    if (last === null) return -1;
    const end = Math.min(this.before + DELETED_RUN_MAX + 1, last.contacts.length);
    for (let i = this.before; i < end; i++) {
      if (last.contacts[i] === contact) {
        this.before = i + 1;
        return i;
      }
    }
    return -1;
  }

  /** Adds the next contact's text. */
  step(): void {
    const position = this.next++;
    const contact = this.contacts[position];
    const lastPlace = this.lastPlace(contact);
    let folded: string;
    let pool: 0 | 1;
    if (lastPlace === -1) {
      folded = searchText(contact);
      pool = WIDE_CHARACTER.test(folded) ? 1 : 0;
    } else {
      const slot = this.last!.index.slots[lastPlace];
      const { text, starts } = this.last!.index.pools[slot & 1];
      folded = text.slice(starts[slot >> 1], starts[(slot >> 1) + 1] - 1);
      pool = (slot & 1) as 0 | 1;
    }
    const place = this.positions[pool].length;
    this.texts[pool].push(folded);
    this.positions[pool].push(position);
    this.slots[position] = (place << 1) | pool;
  }

  finish(): SearchIndex {
    while (!this.done) this.step();
    const pools = ([0, 1] as const).map((pool): TextPool => {
      const texts = this.texts[pool];
      const size = texts.length - 1;
      const starts = new Int32Array(size + 1);
      let at = 1;
      for (let k = 0; k < size; k++) {
        starts[k] = at;
        at += texts[k + 1].length + 1;
      }
      starts[size] = at;
      return {
        text: texts.join('\n'),
        starts,
        positions: Int32Array.from(this.positions[pool]),
        narrow: pool === 0,
      };
    });
    const index = { pools, slots: this.slots };
    latest = { contacts: this.contacts, index };
    return index;
  }
}

/** The list last given an index, whose texts the next list's index starts from. */
let latest: Indexed | null = null;

// A list the store publishes is never changed afterwards (an add, edit or delete publishes a
// new one), so an index built for a list stays right for as long as the list lives, and goes
// with it.
const indexes = new WeakMap<readonly Contact[], SearchIndex | IndexBuilder>();

function indexOf(contacts: readonly Contact[]): SearchIndex {
  const known = indexes.get(contacts);
  if (known !== undefined && !(known instanceof IndexBuilder)) return known;
  const index = (known ?? new IndexBuilder(contacts, latest)).finish();
  indexes.set(contacts, index);
  return index;
}

/**
 * Readies a contact list for search and answers it, to be searched as it stands: its contacts
 * are the results. Lays out the texts of its contacts, unless `prepareSearchIndex` has.
 */
export function preprocessContactsForSearch(contacts: readonly Contact[]): readonly Contact[] {
  indexOf(contacts);
  return contacts;
}

/** Work between two pauses of `prepareSearchIndex`, in ms. */
const PREPARE_SLICE_MS = 8;

/**
 * Builds ahead of time, a slice at a time with `pause` in between, what the first search of
 * `contacts` would build, so that opening the search over a long list finds it made. Stops
 * early once `cancelled` answers true; a search then builds what is left.
 */
export async function prepareSearchIndex(
  contacts: readonly Contact[],
  pause: Pause,
  cancelled: () => boolean = () => false,
): Promise<void> {
  if (indexes.has(contacts)) return;
  const builder = new IndexBuilder(contacts, latest);
  indexes.set(contacts, builder);
  const built = await runInSlices(buildInSlices(builder, contacts, cancelled), {
    pause,
    sliceMs: PREPARE_SLICE_MS,
  });
  if (built) indexes.set(contacts, builder.finish());
}

/** Steps `builder` to its end; false when it left off (the index is no longer its to build). */
function* buildInSlices(
  builder: IndexBuilder,
  contacts: readonly Contact[],
  cancelled: () => boolean,
): SlicedWork<boolean> {
  let steps = 0;
  while (!builder.done) {
    builder.step();
    // After a pause: a search in the meantime has finished the index.
    if ((++steps & 255) === 0 && (yield) && (indexes.get(contacts) !== builder || cancelled())) {
      return false;
    }
  }
  return true;
}

/** The place in its pool of the text that holds `at`, searching upwards from `from`. */
function textAt(starts: Int32Array, at: number, from: number): number {
  // Hits come in order, often close together: gallop from the last one, then halve.
  let low = from;
  let step = 1;
  let high = from + 1;
  while (starts[high] <= at) {
    low = high;
    step *= 2;
    high = Math.min(low + step, starts.length - 1);
  }
  // starts[low] <= at < starts[high]
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle;
  }
  return low;
}

function holdsAll(own: string, tokens: readonly string[], from: number): boolean {
  for (let t = from; t < tokens.length; t++) if (!own.includes(tokens[t])) return false;
  return true;
}

/** The list positions of a pool's contacts that hold every token: one walk for the first. */
function searchPool(pool: TextPool, tokens: readonly string[]): number[] {
  const found: number[] = [];
  const { text, starts, positions } = pool;
  const size = positions.length;
  const first = tokens[0];
  let place = 0;
  let at = size === 0 ? -1 : text.indexOf(first);
  while (at !== -1) {
    place = textAt(starts, at, place);
    // The text read where the walk just passed.
    if (
      tokens.length === 1 ||
      holdsAll(text.slice(starts[place], starts[place + 1] - 1), tokens, 1)
    )
      found.push(positions[place]);
    // The rest of this text cannot add it again.
    place++;
    if (place === size) break;
    at = text.indexOf(first, starts[place]);
  }
  return found;
}

/** The two pools' hits, each in list order, merged into one list in list order. */
function merge(a: readonly number[], b: readonly number[]): Int32Array {
  const merged = new Int32Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) merged[k++] = a[i] < b[j] ? a[i++] : b[j++];
  while (i < a.length) merged[k++] = a[i++];
  while (j < b.length) merged[k++] = b[j++];
  return merged;
}

function searchIndex(index: SearchIndex, tokens: readonly string[]): Int32Array {
  // A word with a character past U+00FF cannot occur in the narrow pool.
  const wide = tokens.some((token) => WIDE_CHARACTER.test(token));
  const [narrow, other] = index.pools;
  return merge(wide ? [] : searchPool(narrow, tokens), searchPool(other, tokens));
}

/** The positions of `among` (in list order) whose contacts hold every token. */
function searchAmong(index: SearchIndex, tokens: readonly string[], among: Int32Array): Int32Array {
  const found: number[] = [];
  for (let i = 0; i < among.length; i++) {
    const slot = index.slots[among[i]];
    const { text, starts } = index.pools[slot & 1];
    const place = slot >> 1;
    if (holdsAll(text.slice(starts[place], starts[place + 1] - 1), tokens, 0)) found.push(among[i]);
  }
  return Int32Array.from(found);
}

/**
 * Where the contacts of an answer stand in the list it was searched in, so that a search of
 * the answer itself (a query that narrows the last one) reads only their texts.
 */
interface Answer {
  readonly list: readonly Contact[];
  readonly index: SearchIndex;
  readonly positions: Int32Array;
}

const answers = new WeakMap<readonly Contact[], Answer>();

/**
 * The query's words, lower-cased, without repeats and without words that lie inside another
 * word of the query: a record holding "anna" always holds "an" too. Longest first, since a long
 * word is the likeliest to be missing and so ends the test of a record soonest.
 */
function queryTokens(query: string): string[] {
  const tokens = tokenize(query.toLowerCase()).sort((a, b) => b.length - a.length);
  const kept: string[] = [];
  for (const token of tokens) {
    if (!kept.some((longer) => longer.includes(token))) kept.push(token);
  }
  return kept;
}

/**
 * The contacts of `contacts` matching every word of the query, in the order given. A word
 * matches a contact when it occurs as a plain substring of one of the words of its
 * `searchText`. A blank query matches nothing. An answer may itself be searched, at the cost
 * of its own contacts only.
 */
export function searchContacts(contacts: readonly Contact[], query: string): Contact[] {
  const tokens = queryTokens(query);
  if (tokens.length === 0) return [];
  // A query word holds no white space, so wherever it occurs in a contact's text it lies inside
  // one of its words: testing the whole text gives the same answer as testing word by word.
  const earlier = answers.get(contacts);
  const list = earlier?.list ?? contacts;
  const index = earlier?.index ?? indexOf(contacts);
  const positions = earlier
    ? searchAmong(index, tokens, earlier.positions)
    : searchIndex(index, tokens);
  const found = new Array<Contact>(positions.length);
  for (let i = 0; i < positions.length; i++) found[i] = list[positions[i]];
  answers.set(found, { list, index, positions });
  return found;
}

/**
 * True when every record that matches `next` also matches `previous`: `previous` has a word
 * and each of its words lies inside some word of `next` ("mar" then "maria", "anna" then
 * "anna berg"). The results of `previous` can then be searched instead of the whole list.
 */
export function narrowsQuery(previous: string, next: string): boolean {
  const before = queryTokens(previous);
  if (before.length === 0) return false;
  const after = queryTokens(next);
  return before.every((token) => after.some((word) => word.includes(token)));
}
