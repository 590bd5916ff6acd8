/**
 * The text of a file's bytes. A byte order mark names the encoding (a damaged byte after a
 * UTF-8 one stays a replacement character); without one the bytes are read as UTF-8, unless
 * they are no UTF-8 at all: then they are Windows-1252, which older Windows software (Outlook
 * among them) writes. Read as UTF-8 regardless, every accented letter of such a file would
 * become "\uFFFD" and be stored so. An engine whose decoder knows UTF-8 alone (the fallback
 * Expo installs where the engine has none) reads every file as UTF-8.
 */
export function decodeText(bytes: Uint8Array): string {
  const utf16 =
    bytes[0] === 0xff && bytes[1] === 0xfe
      ? decoder('utf-16le')
      : bytes[0] === 0xfe && bytes[1] === 0xff
        ? decoder('utf-16be')
        : undefined;
  if (utf16) return utf16.decode(bytes);
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return new TextDecoder('utf-8').decode(bytes);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return (decoder('windows-1252') ?? new TextDecoder('utf-8')).decode(bytes);
  }
}

/** A decoder of the encoding, or undefined where the engine has none. */
function decoder(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}
