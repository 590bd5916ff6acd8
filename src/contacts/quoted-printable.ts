// Quoted-printable values of vCard 2.1 ("ENCODING=QUOTED-PRINTABLE"): "=" and two hex digits
// stand for a byte, and the bytes are text in the CHARSET the line names.

const QUOTED_PRINTABLE = /QUOTED-PRINTABLE/i;
const CHARSET = /CHARSET=([^;:,]+)/i;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;
const EQUALS = 61;
// No key that names the encoding is shorter than "N;QUOTED-PRINTABLE".
const SHORTEST_KEY = 18;

/** Whether the key (property and parameters) of the line `start` to `colon` names the encoding. */
export function isQuotedPrintable(text: string, start: number, colon: number): boolean {
  return colon - start >= SHORTEST_KEY && QUOTED_PRINTABLE.test(text.slice(start, colon));
}

/** The charset a key names, or undefined. */
function charsetOf(key: string): string | undefined {
  return CHARSET.exec(key)?.[1].trim();
}

/**
 * The bytes as text: in the charset, where the engine knows it; else as UTF-8 where they are
 * UTF-8, and as Windows-1252 (what Outlook writes without a charset) where they are not.
 */
function decodeBytes(bytes: number[], charset: string | undefined): string {
  if (bytes.length === 0) return '';
  if (bytes.every((byte) => byte < 0x80)) {
    let ascii = '';
    for (const byte of bytes) ascii += String.fromCharCode(byte);
    return ascii;
  }
  const data = Uint8Array.from(bytes);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(data);
    } catch {
      // A charset the engine does not know: guess as below.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(data);
  } catch {
    try {
      return new TextDecoder('windows-1252').decode(data);
    } catch {
      return new TextDecoder('utf-8').decode(data);
    }
  }
}

/**
 * A quoted-printable value of a line whose key is `key`, decoded. An "=" without two hex
 * digits after it is kept as it stands; so are letters outside ASCII, which a file may hold
 * unencoded.
 */
export function decodeQuotedPrintable(value: string, key: string): string {
  if (value.indexOf('=') === -1) return value;
  const charset = charsetOf(key);
  const bytes: number[] = [];
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code === EQUALS) {
      const pair = value.slice(i + 1, i + 3);
      if (HEX_PAIR.test(pair)) {
        bytes.push(parseInt(pair, 16));
        i += 2;
        continue;
      }
    }
    if (code < 0x80) {
      bytes.push(code);
    } else {
      out += decodeBytes(bytes, charset) + value[i];
      bytes.length = 0;
    }
  }
  return out + decodeBytes(bytes, charset);
}
