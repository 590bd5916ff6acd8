/*
 * Checks text sharing from two sides: through records, where values must stay equal while the pool
 * takes in texts of the shared fields, and through the pool directly, up to its limit. Each test
 * makes its own pool, because the counts checked are running totals of everything that pool has
 * met.
 */
import { shareRepeatedTexts, TextPool } from '@/contacts/shared-texts';
import { makeContact } from '@/test/fixtures';

describe('shareRepeatedTexts', () => {
  it('keeps every value of every record equal, and pools only the common fields', () => {
    const records = [
      makeContact({ name: 'Ann', countryCode: 'GB', location: 'Leeds', notes: 'x' }),
      makeContact({ name: 'Amy', countryCode: 'GB', location: 'Leeds', appointment: 'Nurse' }),
      makeContact({ name: 'Zed', countryCode: 'US', prefix: 'Dr.', suffix: 'Jr.', labels: 'Work' }),
    ];
    // The records are changed in place, so the comparison needs a deep copy taken before the call.
    const before = structuredClone(records);
    const pool = new TextPool();
    shareRepeatedTexts(records, pool);
    expect(records).toEqual(before);
    // GB, US, Leeds, Nurse, Dr., Jr., Work: not the names, the numbers or the notes.
    expect(pool.size).toBe(7);
  });

  it('leaves what is not a record, and fields that are not texts, as they are', () => {
    const odd = { countryCode: 7, location: null };
    const records: unknown[] = [null, 'GB', 3, odd];
    const pool = new TextPool();
    expect(() => shareRepeatedTexts(records, pool)).not.toThrow();
    expect(records).toEqual([null, 'GB', 3, { countryCode: 7, location: null }]);
    expect(pool.size).toBe(0);
  });

  it('pools neither empty nor long texts', () => {
    const pool = new TextPool();
    // 65 characters is one past the longest text that is pooled.
    shareRepeatedTexts(
      [makeContact({ name: 'Ann', location: 'x'.repeat(65), appointment: '', countryCode: '' })],
      pool,
    );
    expect(pool.size).toBe(0);
  });
});

describe('TextPool', () => {
  it('answers an equal text for every text, and stops growing at its limit', () => {
    const pool = new TextPool();
    // Ten texts more than the pool takes: t0 to t19999 fill it, and t20000 to t20009 are handed
    // back without being kept.
    const answers = Array.from({ length: 20_010 }, (_, i) => pool.share(`t${i}`));
    expect(answers).toEqual(Array.from({ length: 20_010 }, (_, i) => `t${i}`));
    expect(pool.size).toBe(20_000);
    expect(pool.share('t5')).toBe('t5');
    expect(pool.share('t20005')).toBe('t20005');
    expect(pool.size).toBe(20_000);
  });
});
