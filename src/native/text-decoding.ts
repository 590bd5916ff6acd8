/**
 * The text of a file's bytes. A byte order mark names the encoding (a damaged byte after a
 * UTF-8 one stays a replacement character); without one the bytes are read as UTF-8, unless
 * they are no UTF-8 at all: then they are Windows-1252, which older Windows software (Outlook
 * among them) writes. Read as UTF-8 regardless, every accented letter of such a file would
 * become "\uFFFD" and be stored so. An engine whose decoder knows UTF-8 alone (the fallback
 * Expo installs where the engine has none) reads every file as UTF-8.
 *
 * A vCard writer that folds its lines by counting bytes may put a fold (a line break and a
 * blank) inside a character of several bytes. Unfolding takes that break and blank out again,
 * but on the decoded text it comes too late: each half is no character. Such folds are taken
 * out of the bytes before they are read as UTF-8, and only such folds.
 *
 * The choice is made line by line: a line that is no UTF-8 is Windows-1252, the lines around it
 * that are stay UTF-8. One damaged card, or one card pasted in from an old Outlook file, leaves
 * the letters of every other card of a UTF-8 file as they are.
 */
export function decodeText(bytes: Uint8Array): string {
  const utf16 =
    bytes[0] === 0xff && bytes[1] === 0xfe
      ? decoder('utf-16le')
      : bytes[0] === 0xfe && bytes[1] === 0xff
        ? decoder('utf-16be')
        : undefined;
  if (utf16) return utf16.decode(bytes);
  const whole = strictUtf8(bytes);
  if (whole !== undefined) return whole;
  const joined = withoutSplittingFolds(bytes);
  const utf8 = joined && strictUtf8(joined);
  if (utf8 !== undefined) return utf8;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return new TextDecoder('utf-8').decode(joined ?? bytes);
  }
  const windows1252 = decoder('windows-1252');
  if (!windows1252) return new TextDecoder('utf-8').decode(bytes);
  return decodeLineByLine(bytes, windows1252);
}

/**
 * Each line (up to and with its line feed) as UTF-8 where it is UTF-8, else in `fallback`. A
 * line of ASCII alone reads the same in both and goes with the lines before it, so that the
 * text is decoded in as few runs as its lines allow.
 */
function decodeLineByLine(bytes: Uint8Array, fallback: TextDecoder): string {
  const utf8 = new TextDecoder('utf-8');
  let text = '';
  let runStart = 0;
  let runIsUtf8: boolean | undefined;
  let lineStart = 0;
  while (lineStart < bytes.length) {
    const lineFeed = bytes.indexOf(LF, lineStart);
    const lineEnd = lineFeed === -1 ? bytes.length : lineFeed + 1;
    const lineIsUtf8 = utf8Line(bytes, lineStart, lineEnd);
    if (lineIsUtf8 !== undefined && lineIsUtf8 !== runIsUtf8) {
      if (runIsUtf8 !== undefined) {
        text += (runIsUtf8 ? utf8 : fallback).decode(bytes.subarray(runStart, lineStart));
        runStart = lineStart;
      }
      runIsUtf8 = lineIsUtf8;
    }
    lineStart = lineEnd;
  }
  return text + (runIsUtf8 === false ? fallback : utf8).decode(bytes.subarray(runStart));
}

/**
 * Whether the bytes from `from` to `to` are UTF-8 (whole characters in their shortest forms, no
 * surrogates); undefined when they are ASCII alone, which is both. The same check as a strict
 * TextDecoder's, written out: the decoder throws at every line that is not, and a file of
 * 20,000 cards, every other one Windows-1252, was read four times slower through it.
 */
function utf8Line(bytes: Uint8Array, from: number, to: number): boolean | undefined {
  let ascii = true;
  let i = from;
  while (i < to) {
    const lead = bytes[i];
    if (lead < 0x80) {
      i++;
      continue;
    }
    // The continuation bytes that follow the lead, and the range of the first of them.
    let more: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) more = 1;
    else if (lead >= 0xe0 && lead <= 0xef) {
      more = 2;
      if (lead === 0xe0) low = 0xa0;
      else if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      more = 3;
      if (lead === 0xf0) low = 0x90;
      else if (lead === 0xf4) high = 0x8f;
    } else return false;
    if (i + more >= to) return false;
    const first = bytes[i + 1];
    if (first < low || first > high) return false;
    for (let k = 2; k <= more; k++) {
      if (!isContinuation(bytes[i + k])) return false;
    }
    ascii = false;
    i += more + 1;
  }
  return ascii ? undefined : true;
}

/** The bytes read as UTF-8 (a byte order mark dropped), or undefined when they are not. */
function strictUtf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

const CR = 0x0d;
const LF = 0x0a;
const SPACE = 0x20;
const TAB = 0x09;

const isContinuation = (byte: number | undefined) =>
  byte !== undefined && byte >= 0x80 && byte <= 0xbf;

/** Whether the `length` bytes of `bytes` end inside a UTF-8 character, short of its last byte. */
function endsInsideCharacter(bytes: Uint8Array, length: number): boolean {
  for (let back = 1; back <= 3 && back <= length; back++) {
    const byte = bytes[length - back];
    if (isContinuation(byte)) continue;
    const size = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
    return back < size;
  }
  return false;
}

/**
 * The bytes without the folds that sit inside a UTF-8 character: a line break (CRLF, LF or CR)
 * and one space or tab, after the first bytes of a character and before a continuation byte.
 * Undefined when there is no such fold.
 */
function withoutSplittingFolds(bytes: Uint8Array): Uint8Array | undefined {
  let out: Uint8Array | undefined;
  let written = 0;
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === CR || byte === LF) {
      const blank = byte === CR && bytes[i + 1] === LF ? i + 2 : i + 1;
      if (
        (bytes[blank] === SPACE || bytes[blank] === TAB) &&
        isContinuation(bytes[blank + 1]) &&
        (out ? endsInsideCharacter(out, written) : endsInsideCharacter(bytes, i))
      ) {
        if (!out) {
          out = new Uint8Array(bytes.length);
          out.set(bytes.subarray(0, i));
          written = i;
        }
        i = blank + 1;
        continue;
      }
    }
    if (out) out[written++] = byte;
    i++;
  }
  return out?.subarray(0, written);
}

/** A decoder of the encoding, or undefined where the engine has none. */
function decoder(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}
