import { decodeText } from '@/native/text-decoding';

const card = 'BEGIN:VCARD\r\nN:Müller;Jürgen\r\nNOTE:Grüße, ½ Tag\r\nEND:VCARD\r\n';
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
const utf16 = (text: string, bigEndian: boolean) => {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes[2 + 2 * i + (bigEndian ? 1 : 0)] = code & 0xff;
    bytes[2 + 2 * i + (bigEndian ? 0 : 1)] = code >> 8;
  }
  return bytes;
};
// Windows-1252: one byte a letter, the same as the first 256 code points for these.
const windows1252 = Uint8Array.from(card, (char) => char.charCodeAt(0));

describe('decodeText', () => {
  // The tests run where Expo's UTF-8-only fallback stands in for the engine's decoder; the
  // engines the app runs on decode the other encodings too, as Node's does.
  const fallback = globalThis.TextDecoder;
  beforeEach(() => {
    globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
      .TextDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = fallback;
  });

  it.each<[string, Uint8Array]>([
    ['UTF-8', Uint8Array.from(utf8(card))],
    ['UTF-8 after a byte order mark', Uint8Array.from(utf8('\uFEFF' + card))],
    ['Windows-1252', windows1252],
    ['UTF-16, little-endian', utf16(card, false)],
    ['UTF-16, big-endian', utf16(card, true)],
  ])('reads %s as the text it holds', (_case, bytes) => {
    expect(decodeText(bytes)).toBe(card);
  });

  it('keeps to UTF-8 after its byte order mark, whatever byte is damaged', () => {
    const [before, after] = card.split('ü');
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(before), 0xfc, ...utf8(after)]);
    expect(decodeText(bytes)).toBe(`${before}\uFFFD${after}`);
  });

  it.each<[string, Uint8Array, string]>([
    ['Windows-1252', Uint8Array.from([0x4a, 0xfc, 0x72]), 'J\uFFFDr'],
    ['UTF-16', utf16('Jo', false), '\uFFFD\uFFFDJ\0o\0'],
  ])('reads %s as UTF-8 with a decoder that knows UTF-8 alone', (_case, bytes, text) => {
    globalThis.TextDecoder = fallback;
    expect(decodeText(bytes)).toBe(text);
  });
});
