/**
 * Fields whose values many contacts have in common: the country, the job title, the place, the
 * name's prefix and suffix, the labels.
 */
const SHARED_FIELDS = ['countryCode', 'appointment', 'location', 'prefix', 'suffix', 'labels'];
/** Longer texts are rarely the same twice. */
const LONGEST_SHARED = 64;
/** A pool that stops growing: a list of all-different values costs it no more than this. */
const MOST_SHARED = 20_000;

/**
 * Texts met while reading a list of records, each kept once. A store's reader gives every
 * record its own copy of each text, so that 100,000 records under one country hold 100,000
 * copies of "GB" (16 bytes each); the records can share one.
 */
export class TextPool {
  private readonly texts = new Map<string, string>();

  /** How many different texts the pool holds. */
  get size(): number {
    return this.texts.size;
  }

  /** The equal text met before, or `text` itself, which later ones then share. */
  share(text: string): string {
    const known = this.texts.get(text);
    if (known !== undefined) return known;
    if (this.texts.size < MOST_SHARED) this.texts.set(text, text);
    return text;
  }
}

/**
 * Puts the shared copy from `pool` in place of each of the records' values that many records
 * have in common. Every value stays equal; records that are not objects are left as they are.
 */
export function shareRepeatedTexts(records: readonly unknown[], pool: TextPool): void {
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const fields = record as Record<string, unknown>;
    for (const key of SHARED_FIELDS) {
      const value = fields[key];
      if (typeof value === 'string' && value !== '' && value.length <= LONGEST_SHARED) {
        fields[key] = pool.share(value);
      }
    }
  }
}
