/*
 * Checks the text hash, the row it leads to and the two palettes against fixed numbers. A change
 * to the hash, the multipliers or the order of the rows would give avatars other colours, and the
 * values here show it.
 */
import { colors, getAvatarColor, simpleHash } from '@/contacts/avatar-colors';

describe('simpleHash', () => {
  it.each([
    ['', 0],
    ['a_0', 96210],
    ['a_1', 96211],
    ['m_2', 107744],
    ['aAA', 95297],
  ])('%j hashes to %d', (text, expected) => {
    expect(simpleHash(text)).toBe(expected);
  });

  it('wraps at 32 bits and yields 2^31 for the smallest value', () => {
    // "polygenelubricants" is a known text whose 32-bit hash is -2^31.
    expect(simpleHash('polygenelubricants')).toBe(2 ** 31);
    expect(simpleHash('a long text that overflows many times over')).toBeLessThanOrEqual(2 ** 31);
  });
});

describe('getAvatarColor', () => {
  // Lists fg before bg, the order of the pair getAvatarColor returns.
  const row = (key: string, dark = false) => {
    const entry = (dark ? colors.dark : colors.light)[key];
    return [entry.fg, entry.bg];
  };

  // For A at 1, "a_1" hashes to 96211, and 96211 * 31 % 26 is 3: the fourth row, D.
  it.each([
    ['A', 0, 'Y'],
    ['A', 1, 'D'],
    ['M', 2, 'A'],
    ['A', undefined, 'P'],
  ])('letter %s at index %s picks row %s', (letter, index, key) => {
    expect(getAvatarColor(letter, false, index)).toEqual(row(key));
    expect(getAvatarColor(letter, true, index)).toEqual(row(key, true));
  });

  it('ignores the case of the letter when an index is given', () => {
    expect(getAvatarColor('a', false, 1)).toEqual(getAvatarColor('A', false, 1));
  });

  it('has 26 rows of lower-case hex colours in each palette', () => {
    for (const palette of [colors.light, colors.dark]) {
      // The order counts too, as rows are picked by their position in Object.values.
      expect(Object.keys(palette)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
      for (const { bg, fg } of Object.values(palette)) {
        expect(bg).toMatch(/^#[0-9a-f]{6}$/);
        expect(fg).toMatch(/^#[0-9a-f]{6}$/);
      }
    }
  });
});
