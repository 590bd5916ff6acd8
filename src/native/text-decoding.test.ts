/*
 * Checks decodeText on byte arrays built by hand, and once on a vCard file from the test corpus.
 * The small encoders at the top turn a string into the bytes of an encoding, so the expected value
 * is mostly that same string. The groups then go through the choices decodeText makes: a whole
 * file in one encoding, an engine that knows UTF-8 alone, lines of mixed encodings, and folds that
 * cut a character in two.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseVCFText } from '@/contacts/vcard-text';
import { decodeText } from '@/native/text-decoding';
import { withNodeTextDecoder } from '@/test/node-text-decoder';

/**
 * Keep to characters below U+0100 and outside U+0080 to U+009F: `windows1252` stores each code as
 * one byte, and a larger code would lose its high bits.
 */
const card = 'BEGIN:VCARD\r\nN:Müller;Jürgen\r\nNOTE:Grüße, ½ Tag\r\nEND:VCARD\r\n';
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/**
 * The mark takes two bytes, then each code unit two: "ü" (U+00FC) becomes FC 00 in little-endian
 * order, 00 FC in big-endian.
 */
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
  const fallback = withNodeTextDecoder();

  it.each<[string, Uint8Array]>([
    ['UTF-8', Uint8Array.from(utf8(card))],
    ['UTF-8 after a byte order mark', Uint8Array.from(utf8('\uFEFF' + card))],
    ['Windows-1252', windows1252],
    ['UTF-16, little-endian', utf16(card, false)],
    ['UTF-16, big-endian', utf16(card, true)],
  ])('reads %s as the text it holds', (_case, bytes) => {
    expect(decodeText(bytes)).toBe(card);
  });

  // The card holds "ü" three times, so `after` is just "ller;J", the piece up to the second one.
  // FC would be "ü" in Windows-1252; the mark rules that reading out, so it must come back as
  // U+FFFD.
  it('keeps to UTF-8 after its byte order mark, whatever byte is damaged', () => {
    const [before, after] = card.split('ü');
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(before), 0xfc, ...utf8(after)]);
    expect(decodeText(bytes)).toBe(`${before}\uFFFD${after}`);
  });

  it.each<[string, Uint8Array, string]>([
    ['Windows-1252', Uint8Array.from([0x4a, 0xfc, 0x72]), 'J\uFFFDr'],
    ['UTF-16', utf16('Jo', false), '\uFFFD\uFFFDJ\0o\0'],
  ])('reads %s as UTF-8 with a decoder that knows UTF-8 alone', (_case, bytes, text) => {
    // decodeText looks the global up at each call, so replacing it here is enough.
    globalThis.TextDecoder = fallback;
    expect(decodeText(bytes)).toBe(text);
  });

  describe('a UTF-8 file with lines that are not', () => {
    // Letters of two, three and four bytes, among them the first and last of some ranges.
    const utf8Line = 'N:Müller;Jürgen 😀 東京 \u0800\uD7FF\u{10000}\u{10FFFF};;;\r\n';
    const latin1 = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

    // Three runs come out of this: the ASCII lines around the Windows-1252 name go with the line
    // before them, and UTF-8 resumes at the NOTE line. The last card also covers bare line feeds
    // and a final line without one.
    it('reads each card in its own encoding: one from Windows-1252 leaves the others whole', () => {
      const bytes = Uint8Array.from([
        ...utf8(`BEGIN:VCARD\r\n${utf8Line}END:VCARD\r\n`),
        ...latin1('BEGIN:VCARD\r\nN:Groß;Zoë;;;\r\nEND:VCARD\r\n'),
        ...utf8('BEGIN:VCARD\nNOTE:Grüße\nEND:VCARD'),
      ]);
      expect(decodeText(bytes)).toBe(
        `BEGIN:VCARD\r\n${utf8Line}END:VCARD\r\nBEGIN:VCARD\r\nN:Groß;Zoë;;;\r\nEND:VCARD\r\n` +
          'BEGIN:VCARD\nNOTE:Grüße\nEND:VCARD',
      );
    });

    // Byte runs that are no UTF-8: the line that holds one is Windows-1252.
    it.each<[string, number[]]>([
      ['a lone continuation byte', [0x80]],
      ['a lead byte at the end of its line', [0xe6, 0x9d]],
      ['an overlong form', [0xc0, 0xaf]],
      ['an overlong form of three bytes', [0xe0, 0x80, 0xaf]],
      ['a surrogate', [0xed, 0xa0, 0x80]],
      ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
      ['a byte no UTF-8 holds', [0xf5, 0x80, 0x80, 0x80]],
    ])('takes a line with %s as Windows-1252', (_case, run) => {
      const damaged = [...utf8('NOTE:a'), ...run, 0x0d, 0x0a];
      const bytes = Uint8Array.from([...utf8(utf8Line), ...damaged, ...utf8(utf8Line)]);
      // The platform's decoder gives the expected text, as char codes would not do here: 80 is "€"
      // in Windows-1252, not U+0080.
      const windows1252 = new TextDecoder('windows-1252').decode(Uint8Array.from(damaged));
      expect(decodeText(bytes)).toBe(utf8Line + windows1252 + utf8Line);
    });
  });

  describe('a fold inside a character of several bytes', () => {
    /** The UTF-8 bytes of `before` and `after` with `fold` between the first `cut` bytes of `char` and the rest. */
    const splitAt = (before: string, char: string, cut: number, fold: string, after: string) => {
      // "и" is D0 B8: cut after one byte with CRLF and a space, it becomes D0 0D 0A 20 B8.
      const bytes = utf8(char);
      return Uint8Array.from([
        ...utf8(before),
        ...bytes.slice(0, cut),
        ...utf8(fold),
        ...bytes.slice(cut),
        ...utf8(after),
      ]);
    };

    it.each<[string, Uint8Array, string]>([
      ['by CRLF and a space', splitAt('NOTE:Пр', 'и', 1, '\r\n ', 'вет'), 'NOTE:Привет'],
      ['by LF and a tab', splitAt('N:;', 'ü', 1, '\n\t', 'lle;;;'), 'N:;ülle;;;'],
      ['by a lone CR and a space', splitAt('N:;', 'ü', 1, '\r ', 'x;;;'), 'N:;üx;;;'],
      ['after two of its three bytes', splitAt('N:;', '東', 2, '\r\n ', '京;;;'), 'N:;東京;;;'],
      ['after one of its four bytes', splitAt('NOTE:', '😀', 1, '\r\n ', '!'), 'NOTE:😀!'],
      [
        'in a file with a byte order mark',
        Uint8Array.from([0xef, 0xbb, 0xbf, ...splitAt('NOTE:', 'é', 1, '\r\n ', '')]),
        'NOTE:é',
      ],
    ])('joins a character cut %s', (_case, bytes, text) => {
      expect(decodeText(bytes)).toBe(text);
    });

    // The first file is valid UTF-8 as it stands and is returned before any fold is looked for. In
    // the second, E9 looks like the lead of three bytes and BF like its continuation, so the fold
    // is taken out on trial; E9 BF 3F is still no UTF-8, and the original bytes are decoded
    // instead.
    it.each<[string, Uint8Array, string]>([
      ['between two whole characters', Uint8Array.from(utf8('N:;é\r\n é;;;')), 'N:;é\r\n é;;;'],
      // In Windows-1252 "é" and "¿" are E9 and BF: a fold between them is a fold of text.
      [
        'in a Windows-1252 file',
        Uint8Array.from([...utf8('NOTE:Caf'), 0xe9, ...utf8('\r\n '), 0xbf, 0x3f]),
        'NOTE:Café\r\n ¿?',
      ],
    ])('leaves a fold %s as it is', (_case, bytes, text) => {
      expect(decodeText(bytes)).toBe(text);
    });

    it('reads a real file folded inside its letters as the text it holds', () => {
      const bytes = fs.readFileSync(path.join(__dirname, '../test/vcf-corpus/vcard9.vcf'));
      const text = decodeText(Uint8Array.from(bytes));
      // Not enough alone: a wrong reading as Windows-1252 would hold no U+FFFD either, hence the
      // check for real words.
      expect(text).not.toContain('\uFFFD');
      expect(text).toContain('получилась строка более 70 символов.');
      // The same card with a number, as the reader takes it.
      const [contact] = parseVCFText(text.replace('VERSION:3.0', 'TEL:+14155550123'), 'US');
      expect(contact.name).toBe('123ㄓㄕㄖbcdeαβγδαβγδαβγδαβγδαβγδαβγδαβㄤㄓㄕㄖ');
      expect(contact.notes).toBe(
        'Длинный комментарий на русском языке, чтобы в результате получилась строка более 70 символов.',
      );
    });
  });
});
