import type { Contact } from '@/contacts/contact';
import { countCards, type ImportProgress } from '@/contacts/import-report';
import { nextTask, runInSlices, type Pause, type SlicedWork } from '@/contacts/time-slices';
import { contactsToVCF, parseVCFText } from '@/contacts/vcard-text';

/** Cards read between two pauses: a few tens of milliseconds of work on a phone. */
const CARDS_PER_STEP = 400;
/** Text read between two pauses, whatever the number of cards (photos make cards long). */
const CHARS_PER_STEP = 256 * 1024;
/** Cards written between two pauses. */
const WRITES_PER_STEP = 2000;

// A line that begins with "BEGIN:VCARD", or with a byte order mark and "BEGIN:VCARD": a card
// starts there for the reader too, so the text can be cut in front of it without changing
// what is read.
const CARD_LINE = /(?:\r\n|\n|\r)(?=\uFEFF?BEGIN:VCARD)/g;

/**
 * Cuts a vCard text into pieces of about `cards` cards or `chars` characters, each cut made
 * right after the line end in front of a "BEGIN:VCARD" line. Joined, the pieces are the text.
 */
export function vcfPieces(
  text: string,
  cards: number = CARDS_PER_STEP,
  chars: number = CHARS_PER_STEP,
): string[] {
  const pieces: string[] = [];
  let pieceStart = 0;
  // Cards begun in the current piece; text before the first card is not one.
  let cardsInPiece = /^\uFEFF?BEGIN:VCARD/.test(text) ? 1 : 0;
  CARD_LINE.lastIndex = 0;
  for (let match = CARD_LINE.exec(text); match !== null; match = CARD_LINE.exec(text)) {
    const cut = match.index + match[0].length;
    if (cardsInPiece >= cards || cut - pieceStart >= chars) {
      pieces.push(text.slice(pieceStart, cut));
      pieceStart = cut;
      cardsInPiece = 0;
    }
    cardsInPiece++;
  }
  pieces.push(text.slice(pieceStart));
  return pieces;
}

/** The steps are sized to a few tens of ms of work already: each one ends with a pause. */
const EVERY_STEP = 0;

/**
 * Reads a vCard text the way `parseVCFText` does, a few hundred cards at a time with a pause
 * in between, so a large file does not hold up the screen while it is read. `onProgress`
 * hears how many of the file's cards are read, before the first piece and after each one.
 */
export function parseVCFTextInSteps(
  text: string,
  defaultCountry: string | undefined,
  pause: Pause = nextTask,
  onProgress?: (progress: ImportProgress) => void,
): Promise<Contact[]> {
  return runInSlices(readPieces(text, defaultCountry, onProgress), { pause, sliceMs: EVERY_STEP });
}

function* readPieces(
  text: string,
  defaultCountry: string | undefined,
  onProgress?: (progress: ImportProgress) => void,
): SlicedWork<Contact[]> {
  const contacts: Contact[] = [];
  const pieces = vcfPieces(text);
  const cardsInPiece = onProgress ? pieces.map(countCards) : [];
  const cards = cardsInPiece.reduce((sum, n) => sum + n, 0);
  let read = 0;
  onProgress?.({ read, cards });
  for (const [index, piece] of pieces.entries()) {
    for (const contact of parseVCFText(piece, defaultCountry)) contacts.push(contact);
    if (onProgress) {
      read += cardsInPiece[index];
      onProgress({ read, cards });
    }
    yield;
  }
  return contacts;
}

/**
 * The text `contactsToVCF` writes, built a few thousand cards at a time with a pause in
 * between, as the parts that laid end to end make it: the same cards with the same empty line
 * between two of them. The parts are never joined here, so that no step grows with the list:
 * a file is made of them as they are.
 */
export function contactsToVCFInSteps(
  contacts: readonly Contact[],
  pause: Pause = nextTask,
): Promise<string[]> {
  return runInSlices(writeParts(contacts), { pause, sliceMs: EVERY_STEP });
}

function* writeParts(contacts: readonly Contact[]): SlicedWork<string[]> {
  const parts: string[] = [];
  for (let start = 0; start < contacts.length; start += WRITES_PER_STEP) {
    if (start > 0) {
      yield;
      parts.push(CARD_SEPARATOR);
    }
    parts.push(contactsToVCF(contacts.slice(start, start + WRITES_PER_STEP)));
  }
  return parts;
}

const CARD_SEPARATOR = '\r\n\r\n';
