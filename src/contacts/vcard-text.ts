import {
  createEmptyContact,
  getFormattedName,
  readBirthday,
  type Contact,
} from '@/contacts/contact';
import { decodeQuotedPrintable, isQuotedPrintable } from '@/contacts/quoted-printable';
import {
  parseWithOptions,
  phoneParseOptions,
  type PhoneParseOptions,
} from '@/contacts/phone-number';

// The vCard text itself: writer and reader. Nothing here touches the native module, so the
// reader can run wherever the default country is known (the import asks the device for it, in
// src/stores/vcard-files.ts).

const NEEDS_ESCAPE = /[\\;,\n\r]/;
const WHITESPACE = /\s/;
const ALL_WHITESPACE = /\s+/g;
const TYPE_PARAM = /type=/i;
const IMAGE_SUBTYPE = /^[a-z0-9][a-z0-9.+-]*$/;
const NICKNAME_MIME = 'vnd.android.cursor.item/nickname;';
const BACKSLASH = 92;
const SEMICOLON = 59;
const SPACE = 32;
const TAB = 9;
const EQUALS = 61;
const CR = 13;
const LF = 10;
const CARD_START = 'BEGIN:VCARD';
// The byte order mark that each of several files joined end to end may bring along.
const BYTE_ORDER_MARK = 0xfeff;
const CARD_END = 'END:VCARD';
const LETTER_E = 69;

/** Backslash-escapes a text value; carriage returns are dropped, line feeds become "\n". */
export function escapeVCFValue(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  // The backslash goes first so the backslashes added by the other steps are not doubled.
  return text
    .replaceAll('\\', '\\\\')
    .replaceAll(';', '\\;')
    .replaceAll(',', '\\,')
    .replaceAll('\n', '\\n')
    .replaceAll('\r', '');
}

/** Decodes "\n", "\,", "\;" and "\\"; any other backslash is kept as it stands. */
export function unescapeVCFValue(text: string): string {
  let backslash = text.indexOf('\\');
  if (backslash === -1) return text;
  let out = '';
  let from = 0;
  while (backslash !== -1 && backslash + 1 < text.length) {
    const next = text[backslash + 1];
    let decoded: string | undefined;
    if (next === 'n') decoded = '\n';
    else if (next === ',' || next === ';' || next === '\\') decoded = next;
    if (decoded === undefined) {
      backslash = text.indexOf('\\', backslash + 1);
      continue;
    }
    out += text.slice(from, backslash) + decoded;
    from = backslash + 2;
    backslash = text.indexOf('\\', from);
  }
  return out + text.slice(from);
}

/**
 * Cuts a structured value (N, ADR, nickname) at its unescaped semicolons and decodes each part.
 * "\;" and "\\" pairs are consumed whole, so "\\;" still separates.
 */
function splitStructured(raw: string): string[] {
  if (raw.indexOf('\\') === -1) return raw.split(';');
  const parts: string[] = [];
  let start = 0;
  let i = 0;
  while (i < raw.length) {
    const code = raw.charCodeAt(i);
    if (code === BACKSLASH) {
      const next = raw[i + 1];
      i += next === 'n' || next === ',' || next === ';' || next === '\\' ? 2 : 1;
    } else if (code === SEMICOLON) {
      parts.push(unescapeVCFValue(raw.slice(start, i)));
      start = ++i;
    } else {
      i++;
    }
  }
  parts.push(unescapeVCFValue(raw.slice(start)));
  return parts;
}

function photoLine(photo: string): string {
  let type = 'JPEG';
  let data = photo;
  if (photo.startsWith('data:image/')) {
    const comma = photo.indexOf(',');
    const end = comma === -1 ? -1 : photo.indexOf(',', comma + 1);
    data = comma === -1 ? '' : photo.slice(comma + 1, end === -1 ? undefined : end);
    let semicolon = photo.indexOf(';', 11);
    if (semicolon === -1 || (comma !== -1 && comma < semicolon)) semicolon = comma;
    type = photo.slice(11, semicolon === -1 ? undefined : semicolon).toUpperCase();
  }
  // Base64 never needs white space; a stray line break would end the line and corrupt the file.
  if (WHITESPACE.test(data)) data = data.replace(ALL_WHITESPACE, '');
  return 'PHOTO;ENCODING=BASE64;TYPE=' + type + ':' + data;
}

/** One vCard 2.1 card, lines joined by CRLF, no line break at the end. */
export function contactToVCF(contact: Contact): string {
  let card =
    'BEGIN:VCARD\r\nVERSION:2.1\r\nN:;' +
    escapeVCFValue(contact.name) +
    ';;' +
    escapeVCFValue(contact.prefix) +
    ';' +
    escapeVCFValue(contact.suffix) +
    '\r\nFN:' +
    escapeVCFValue(getFormattedName(contact));
  if (contact.nickname !== '') {
    card +=
      '\r\nX-ANDROID-CUSTOM:vnd.android.cursor.item/nickname;' +
      escapeVCFValue(contact.nickname) +
      ';1;;;;;;;;;;;;;';
  }
  card += '\r\nTEL;CELL;PREF:+' + contact.fullPhoneNumber;
  if (contact.email !== '') card += '\r\nEMAIL;PREF;HOME:' + escapeVCFValue(contact.email);
  if (contact.location !== '') {
    card += '\r\nADR;PREF;HOME:;;;;' + escapeVCFValue(contact.location) + ';;';
  }
  if (contact.appointment !== '') card += '\r\nTITLE:' + escapeVCFValue(contact.appointment);
  if (contact.website !== '') card += '\r\nURL:' + escapeVCFValue(contact.website);
  if (contact.notes !== '') card += '\r\nNOTE:' + escapeVCFValue(contact.notes);
  if (contact.birthday !== '') card += '\r\nBDAY:' + escapeVCFValue(contact.birthday);
  if (contact.photo !== '') card += '\r\n' + photoLine(contact.photo);
  return card + '\r\nEND:VCARD';
}

const CARD_SEPARATOR = '\r\n\r\n';
// Cards are joined a few hundred at a time, then the pieces once more. One chain of additions
// over the whole file keeps every part of every card alive until the end, which cost the
// garbage collector more than the copying saves.
const CARDS_PER_PIECE = 256;

/** A file of cards with one empty line between two cards; "" for no contacts. */
export function contactsToVCF(contacts: readonly Contact[]): string {
  const pieces: string[] = [];
  for (let start = 0; start < contacts.length; start += CARDS_PER_PIECE) {
    const end = Math.min(start + CARDS_PER_PIECE, contacts.length);
    const cards = new Array<string>(end - start);
    for (let i = start; i < end; i++) cards[i - start] = contactToVCF(contacts[i]);
    pieces.push(cards.join(CARD_SEPARATOR));
  }
  return pieces.join(CARD_SEPARATOR);
}

/** A space or a tab: what begins the continuation of a folded line. */
function isBlank(code: number): boolean {
  return code === SPACE || code === TAB;
}

/** The photo's image subtype from a PHOTO key: after "TYPE=" (any case), "jpeg" by default. */
function photoType(key: string): string {
  const at = key.search(TYPE_PARAM);
  if (at === -1) return 'jpeg';
  const end = key.indexOf(';', at + 5);
  const type = key.slice(at + 5, end === -1 ? undefined : end).toLowerCase();
  // Anything but a plain subtype would make a broken data URI, or one that the writer cannot
  // write back; such photos are most likely JPEG.
  return IMAGE_SUBTYPE.test(type) ? type : 'jpeg';
}

/**
 * Sub-field `index` (from 0) of a structured value, decoded; "" when the value has fewer. The
 * common value without backslashes is cut in place rather than split into an array.
 */
function subField(raw: string, index: number): string {
  if (raw.indexOf('\\') !== -1) return splitStructured(raw)[index] ?? '';
  let start = 0;
  for (let i = 0; i < index; i++) {
    const semicolon = raw.indexOf(';', start);
    if (semicolon === -1) return '';
    start = semicolon + 1;
  }
  const end = raw.indexOf(';', start);
  return end === -1 ? raw.slice(start) : raw.slice(start, end);
}

function readName(contact: Contact, raw: string): void {
  let family: string;
  let given: string;
  let additional: string;
  if (raw.indexOf('\\') === -1) {
    // family;given;additional;prefix;suffix, cut at the first four semicolons.
    const first = raw.indexOf(';');
    const second = first === -1 ? -1 : raw.indexOf(';', first + 1);
    const third = second === -1 ? -1 : raw.indexOf(';', second + 1);
    const fourth = third === -1 ? -1 : raw.indexOf(';', third + 1);
    const fifth = fourth === -1 ? -1 : raw.indexOf(';', fourth + 1);
    family = first === -1 ? raw : raw.slice(0, first);
    given = first === -1 ? '' : raw.slice(first + 1, second === -1 ? raw.length : second);
    additional = second === -1 ? '' : raw.slice(second + 1, third === -1 ? raw.length : third);
    contact.prefix = third === -1 ? '' : raw.slice(third + 1, fourth === -1 ? raw.length : fourth);
    contact.suffix = fourth === -1 ? '' : raw.slice(fourth + 1, fifth === -1 ? raw.length : fifth);
  } else {
    const parts = splitStructured(raw);
    family = parts[0];
    given = parts[1] ?? '';
    additional = parts[2] ?? '';
    contact.prefix = parts[3] ?? '';
    contact.suffix = parts[4] ?? '';
  }
  if (given === '' && family === '' && additional === '') return;
  let name = given;
  if (additional !== '') name = name === '' ? additional : name + ' ' + additional;
  if (family !== '') name = name === '' ? family : name + ' ' + family;
  contact.name = name;
}

/**
 * The raw value of a line of a property that may carry parameters, its quoted-printable
 * encoding (vCard 2.1) taken off where its key names one; backslashes are left to the caller.
 */
function valueOf(text: string, start: number, colon: number, end: number): string {
  const raw = text.slice(colon + 1, end);
  // A value without "=" reads the same in either encoding; the key is looked at only for one
  // with it, which a number or an address hardly ever has.
  return raw.includes('=') && isQuotedPrintable(text, start, colon)
    ? decodeQuotedPrintable(raw, text.slice(start, colon))
    : raw;
}

/**
 * Applies one content line. `text` is the whole file, the key runs from `start` to `colon` and
 * the raw value from after the colon to `end`; values are cut out only for the lines that are
 * kept. Keys match case-sensitively, as a whole or by their beginning.
 */
function readLine(
  contact: Contact,
  text: string,
  start: number,
  colon: number,
  end: number,
  options: PhoneParseOptions,
): void {
  const keyLength = colon - start;
  switch (text.charCodeAt(start)) {
    case 78: // N
      if (keyLength === 1) readName(contact, text.slice(colon + 1, end));
      else if (keyLength === 4 && text.startsWith('NOTE', start)) {
        contact.notes = unescapeVCFValue(text.slice(colon + 1, end));
      }
      return;
    case 84: // T
      if (text.startsWith('TEL', start)) {
        if (contact.fullPhoneNumber !== '') return;
        const value = valueOf(text, start, colon, end);
        const number = parseWithOptions(unescapeVCFValue(value), options);
        if (number) {
          contact.countryCode = number.countryCode;
          contact.phoneNumber = number.phoneNumber;
          contact.fullPhoneNumber = number.fullPhoneNumber;
        }
      } else if (keyLength === 5 && text.startsWith('TITLE', start)) {
        contact.appointment = unescapeVCFValue(text.slice(colon + 1, end));
      }
      return;
    case 69: // E
      if (
        contact.email === '' &&
        text.startsWith('EMAIL', start) &&
        text.slice(start, colon).includes('PREF')
      ) {
        contact.email = unescapeVCFValue(valueOf(text, start, colon, end));
      }
      return;
    case 65: // A
      if (text.startsWith('ADR', start) && text.slice(start, colon).includes('PREF')) {
        const raw = valueOf(text, start, colon, end);
        contact.location = subField(raw, 4) || subField(raw, 3);
      }
      return;
    case 85: // U
      if (keyLength === 3 && text.startsWith('URL', start)) {
        contact.website = unescapeVCFValue(text.slice(colon + 1, end));
      }
      return;
    case 66: // B
      if (keyLength === 4 && text.startsWith('BDAY', start)) {
        const value = unescapeVCFValue(text.slice(colon + 1, end));
        if (readBirthday(value)) contact.birthday = value;
      }
      return;
    case 88: // X
      if (keyLength === 16 && text.startsWith('X-ANDROID-CUSTOM', start)) {
        const raw = text.slice(colon + 1, end);
        if (unescapeVCFValue(raw).startsWith(NICKNAME_MIME)) {
          contact.nickname = subField(raw, 1);
        }
      }
      return;
    case 80: // P
      if (text.startsWith('PHOTO', start)) {
        const key = text.slice(start, colon);
        if (!key.includes('BASE64')) return;
        let data = unescapeVCFValue(text.slice(colon + 1, end));
        if (WHITESPACE.test(data)) data = data.replace(ALL_WHITESPACE, '');
        // An empty payload is no picture; keep whatever the card gave before.
        if (data !== '') contact.photo = 'data:image/' + photoType(key) + ';base64,' + data;
      }
      return;
  }
}

/**
 * Where the text goes on after the line end at `lineEnd`: CRLF, CR CR LF, CR or LF. The reader's
 * main loop spells the same rule out inline (see `parseVCFText`); a change to one is a change to
 * both.
 */
function afterLineEnd(text: string, lineEnd: number): number {
  if (text.charCodeAt(lineEnd) !== CR) return lineEnd + 1;
  if (text.charCodeAt(lineEnd + 1) === LF) return lineEnd + 2;
  return text.charCodeAt(lineEnd + 1) === CR && text.charCodeAt(lineEnd + 2) === LF
    ? lineEnd + 3
    : lineEnd + 1;
}

/**
 * A quoted-printable value whose line ends with "=" (a soft line break) goes on to the first
 * line that does not: `value` (without its "=") with the lines from `from` on, each without
 * its "=", and where the text goes on after them. A line that begins or ends a card is never
 * taken into it.
 */
function softBrokenValue(text: string, from: number, value: string) {
  const length = text.length;
  let position = from;
  while (
    position < length &&
    !text.startsWith(
      CARD_START,
      text.charCodeAt(position) === BYTE_ORDER_MARK ? position + 1 : position,
    ) &&
    !text.startsWith(CARD_END, position)
  ) {
    // The line is found by walking it: a search for the next CR would run to the end of a
    // file that has none.
    let lineEnd = position;
    while (lineEnd < length) {
      const code = text.charCodeAt(lineEnd);
      if (code === LF || code === CR) break;
      lineEnd++;
    }
    const piece = text.slice(position, lineEnd);
    position = afterLineEnd(text, lineEnd);
    if (piece.charCodeAt(piece.length - 1) !== EQUALS)
      return { value: value + piece, next: position };
    value += piece.slice(0, -1);
  }
  return { value, next: position };
}

/**
 * Where "BEGIN:VCARD" follows "END:VCARD" at `start` on one line (two files joined end to end,
 * the first without a line end after its last card), its position; else `start`.
 */
function joinedCardStart(line: string, start: number): number {
  if (!line.startsWith(CARD_END, start)) return start;
  const after = start + CARD_END.length;
  const begin = line.charCodeAt(after) === BYTE_ORDER_MARK ? after + 1 : after;
  return line.startsWith(CARD_START, begin) ? begin : start;
}

/**
 * Reads every card of a vCard file that has a name and a usable number, in file order. Numbers
 * without "+" are taken as numbers of `defaultCountry`. Lines it does not understand are
 * ignored and unparsable numbers are logged; it never throws.
 *
 * The text is read in one pass and never copied as a whole: a line end is a CRLF pair, a lone
 * line feed or a lone carriage return, and CR CR LF (CRLF written once more through a stream
 * that turns LF into CRLF) is one line end too; a line that begins with a space or a tab
 * continues the one before it without that blank (only such a folded line is copied, to join its pieces). A
 * card starts at every line that begins with "BEGIN:VCARD" once unfolded, or with "END:VCARD"
 * and then "BEGIN:VCARD" (where two files were joined without a line end between them), and
 * the text before the first one is read as a card too; "BEGIN:VCARD" anywhere else, such as
 * inside a name or a note, is just text.
 */
export function parseVCFText(text: string, defaultCountry: string | undefined): Contact[] {
  const options = phoneParseOptions(defaultCountry);
  const length = text.length;
  const contacts: Contact[] = [];
  let contact = createEmptyContact();
  // The next line feed and carriage return at or after the current position, found once and
  // searched again only when passed; `length` when there is none.
  let lineFeed = -1;
  let carriageReturn = -1;
  // Likewise the next colon, so that lines without one never make the search run far ahead.
  let nextColon = -1;
  let position = 0;
  while (position < length) {
    // One physical line, [position, end), and the start of the one after it.
    if (lineFeed < position) {
      lineFeed = text.indexOf('\n', position);
      if (lineFeed === -1) lineFeed = length;
    }
    if (carriageReturn < position) {
      carriageReturn = text.indexOf('\r', position);
      if (carriageReturn === -1) carriageReturn = length;
    }
    let end = lineFeed < carriageReturn ? lineFeed : carriageReturn;
    let next =
      end !== carriageReturn
        ? end + 1
        : lineFeed === end + 1
          ? end + 2
          : lineFeed === end + 2 && text.charCodeAt(end + 1) === CR
            ? end + 3
            : end + 1;

    let line = text;
    let start = position;
    // The line finding is written out twice, here and for the continuations below: as a
    // shared function it made the whole read a third slower. (`afterLineEnd` holds the same
    // rule for the rare quoted-printable value; calling it here instead measured 0-3% slower.)
    const folded = next < length && isBlank(text.charCodeAt(next));
    if (folded) {
      // Join the pieces, each continuation without its leading blank.
      line = text.slice(position, end);
      do {
        const from = next + 1;
        if (lineFeed < from) {
          lineFeed = text.indexOf('\n', from);
          if (lineFeed === -1) lineFeed = length;
        }
        if (carriageReturn < from) {
          carriageReturn = text.indexOf('\r', from);
          if (carriageReturn === -1) carriageReturn = length;
        }
        end = lineFeed < carriageReturn ? lineFeed : carriageReturn;
        next =
          end !== carriageReturn
            ? end + 1
            : lineFeed === end + 1
              ? end + 2
              : lineFeed === end + 2 && text.charCodeAt(end + 1) === CR
                ? end + 3
                : end + 1;
        line += text.slice(from, end);
      } while (next < length && isBlank(text.charCodeAt(next)));
      start = 0;
      end = line.length;
    }
    position = next;

    if (line.charCodeAt(start) === BYTE_ORDER_MARK) start++;
    // Two files joined end to end, the first without a line end after its last card, meet on
    // one line: "END:VCARDBEGIN:VCARD". The next card begins there all the same.
    if (line.charCodeAt(start) === LETTER_E) start = joinedCardStart(line, start);
    if (line.startsWith(CARD_START, start)) {
      if (contact.name !== '' && contact.fullPhoneNumber !== '') contacts.push(contact);
      contact = createEmptyContact();
      // Whatever follows on the same line belongs to the new card; a repeated "BEGIN:VCARD"
      // only starts further empty cards.
      do start += CARD_START.length;
      while (line.startsWith(CARD_START, start));
    }
    let colon: number;
    if (!folded) {
      if (nextColon < start) {
        nextColon = text.indexOf(':', start);
        if (nextColon === -1) nextColon = length;
      }
      colon = nextColon;
    } else {
      colon = line.indexOf(':', start);
      if (colon === -1) colon = end;
    }
    if (
      colon < end - 1 &&
      line.charCodeAt(end - 1) === EQUALS &&
      isQuotedPrintable(line, start, colon)
    ) {
      const joined = softBrokenValue(text, position, line.slice(start, end - 1));
      position = joined.next;
      line = joined.value;
      colon -= start;
      start = 0;
      end = line.length;
    }
    if (colon < end) readLine(contact, line, start, colon, end, options);
  }
  if (contact.name !== '' && contact.fullPhoneNumber !== '') contacts.push(contact);
  return contacts;
}
