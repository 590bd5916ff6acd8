export interface AvatarColor {
  bg: string;
  fg: string;
}

type Palette = Readonly<Record<string, AvatarColor>>;

/** Two fixed palettes of 26 rows, keyed "A" to "Z"; rows are picked by position, not by letter. */
export const colors: { light: Palette; dark: Palette } = {
  light: {
    A: { bg: '#f0f0f0', fg: '#646464' },
    B: { bg: '#e6f4fe', fg: '#0d74ce' },
    C: { bg: '#def7f9', fg: '#107d98' },
    D: { bg: '#ffe9f0', fg: '#cb1d63' },
    E: { bg: '#e6f7ed', fg: '#208368' },
    F: { bg: '#ffefd6', fg: '#cc4e00' },
    G: { bg: '#e6f6eb', fg: '#218358' },
    H: { bg: '#eff1ef', fg: '#60655f' },
    I: { bg: '#f0f1fe', fg: '#5753c6' },
    J: { bg: '#e6f7ed', fg: '#208368' },
    K: { bg: '#def7f9', fg: '#107d98' },
    L: { bg: '#eef6d6', fg: '#5c7c2f' },
    M: { bg: '#ddf9f2', fg: '#027864' },
    N: { bg: '#edf2fe', fg: '#3a5bc7' },
    O: { bg: '#ffefd6', fg: '#cc4e00' },
    P: { bg: '#fee9f5', fg: '#c2298a' },
    Q: { bg: '#f7edfe', fg: '#8145b5' },
    R: { bg: '#feebec', fg: '#ce2c31' },
    S: { bg: '#e1f6fd', fg: '#00749e' },
    T: { bg: '#e0f8f3', fg: '#008573' },
    U: { bg: '#f7edfe', fg: '#8145b5' },
    V: { bg: '#f4f0fe', fg: '#6550b9' },
    W: { bg: '#fffab8', fg: '#9e6c00' },
    X: { bg: '#fbebfb', fg: '#953ea3' },
    Y: { bg: '#fffab8', fg: '#9e6c00' },
    Z: { bg: '#f6edea', fg: '#7d5e54' },
  },
  dark: {
    A: { bg: '#222222', fg: '#b4b4b4' },
    B: { bg: '#0d2847', fg: '#70b8ff' },
    C: { bg: '#082c36', fg: '#4ccce6' },
    D: { bg: '#381525', fg: '#ff92ad' },
    E: { bg: '#0f2e22', fg: '#1fd8a4' },
    F: { bg: '#331e0b', fg: '#ffa057' },
    G: { bg: '#132d21', fg: '#3dd68c' },
    H: { bg: '#212220', fg: '#afb5ad' },
    I: { bg: '#202248', fg: '#b1a9ff' },
    J: { bg: '#0f2e22', fg: '#1fd8a4' },
    K: { bg: '#082c36', fg: '#4ccce6' },
    L: { bg: '#1f2917', fg: '#bde56c' },
    M: { bg: '#092c2b', fg: '#58d5ba' },
    N: { bg: '#182449', fg: '#9eb1ff' },
    O: { bg: '#331e0b', fg: '#ffa057' },
    P: { bg: '#37172f', fg: '#ff8dcc' },
    Q: { bg: '#301c3b', fg: '#d19dff' },
    R: { bg: '#3b1219', fg: '#ff9592' },
    S: { bg: '#112840', fg: '#75c7f0' },
    T: { bg: '#0d2d2a', fg: '#0bd8b6' },
    U: { bg: '#301c3b', fg: '#d19dff' },
    V: { bg: '#291f43', fg: '#baa7ff' },
    W: { bg: '#2d2305', fg: '#f5e147' },
    X: { bg: '#351a35', fg: '#e796f3' },
    Y: { bg: '#2d2305', fg: '#f5e147' },
    Z: { bg: '#262220', fg: '#d4b3a5' },
  },
};

const lightRows = Object.values(colors.light);
const darkRows = Object.values(colors.dark);

/** Java-style string hash over UTF-16 code units, as a non-negative number (0 to 2^31). */
export function simpleHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  // Math.abs works on doubles, so -2^31 becomes 2^31 rather than wrapping.
  return Math.abs(h);
}

/**
 * The avatar's colours as [fill, letter]: the row's `fg`, then its `bg`. The same letter and
 * position within a section give the same pair on the list and in the preview.
 */
export function getAvatarColor(letter: string, dark: boolean, index?: number): [string, string] {
  const rows = dark ? darkRows : lightRows;
  const lower = letter.toLowerCase();
  // The products stay below 2^53, so plain numbers are exact here.
  const k =
    index === undefined
      ? (simpleHash(lower + letter.toUpperCase() + letter) * 17) % 26
      : (simpleHash(`${lower}_${index}`) * 31) % 26;
  const row = rows[k];
  return [row.fg, row.bg];
}
