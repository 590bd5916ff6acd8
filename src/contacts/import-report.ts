import type { Contact } from '@/contacts/contact';

const CARD_START = 'BEGIN:VCARD';
const CARD_END = 'END:VCARD';

const isLineStart = (text: string, at: number) =>
  at === 0 || text[at - 1] === '\n' || text[at - 1] === '\r';

/**
 * The cards a vCard text holds: its lines that begin with "BEGIN:VCARD" (after a byte order
 * mark, if any), or with "END:VCARD" and then "BEGIN:VCARD" (two files joined without a line
 * end between them), the lines at which the reader starts a card.
 */
export function countCards(text: string): number {
  let count = 0;
  for (let at = text.indexOf(CARD_START); at !== -1; at = text.indexOf(CARD_START, at + 1)) {
    const lineStart = at > 0 && text[at - 1] === '\uFEFF' ? at - 1 : at;
    const endStart = lineStart - CARD_END.length;
    if (
      isLineStart(text, lineStart) ||
      (endStart >= 0 && text.startsWith(CARD_END, endStart) && isLineStart(text, endStart))
    ) {
      count++;
    }
  }
  return count;
}

/** How far the reading of a file has come: cards read so far of the cards in the file. */
export interface ImportProgress {
  read: number;
  cards: number;
}

/** What became of the cards of one imported file. */
export interface ImportTally {
  /** Contacts stored. */
  added: number;
  /** Cards whose number a contact already had. */
  alreadySaved: number;
  /** Cards whose number an earlier card of the same file brought in. */
  repeated: number;
  /** Cards left out for want of a name or a number the reader could make out. */
  unreadable: number;
}

/**
 * Splits the contacts read from a file into the new ones (file order, the first card of a
 * number only) and counts the rest. `cards` is the number of cards in the file; those the
 * reader could not turn into a contact are the difference.
 */
export function tallyImport(
  existing: readonly Contact[],
  read: readonly Contact[],
  cards: number,
): { fresh: Contact[]; tally: ImportTally } {
  const saved = new Set(existing.map((c) => c.fullPhoneNumber));
  const taken = new Set<string>();
  const fresh: Contact[] = [];
  let alreadySaved = 0;
  let repeated = 0;
  for (const contact of read) {
    const number = contact.fullPhoneNumber;
    if (saved.has(number)) alreadySaved++;
    else if (taken.has(number)) repeated++;
    else {
      taken.add(number);
      fresh.push(contact);
    }
  }
  return {
    fresh,
    tally: {
      added: fresh.length,
      alreadySaved,
      repeated,
      unreadable: Math.max(0, cards - read.length),
    },
  };
}

const count = (n: number) => n.toLocaleString('en-US');

const numbersSaved = (n: number) => `${count(n)} number${n === 1 ? ' is' : 's are'} already saved`;

/** "Importing… 12,000 of 50,000" while the file is read; then how many are being saved. */
export function importProgressText(progress: ImportProgress | null, saving: number | null): string {
  if (saving !== null) return `Saving ${count(saving)} new contact${saving === 1 ? '' : 's'}…`;
  if (progress === null) return 'Importing…';
  return `Importing… ${count(progress.read)} of ${count(progress.cards)}`;
}

/**
 * The line under an import's result that accounts for the cards left out, or "" when every
 * card was added: "4 cards were not added: 3 numbers are already saved, 1 has no name or
 * readable number."
 */
function leftOutLine({ alreadySaved, repeated, unreadable }: ImportTally): string {
  const total = alreadySaved + repeated + unreadable;
  if (total === 0) return '';
  const reasons: string[] = [];
  if (alreadySaved > 0) reasons.push(numbersSaved(alreadySaved));
  if (repeated > 0) {
    reasons.push(
      `${count(repeated)} repeat${repeated === 1 ? 's' : ''} a number earlier in the file`,
    );
  }
  if (unreadable > 0) {
    reasons.push(
      `${count(unreadable)} ${unreadable === 1 ? 'has' : 'have'} no name or readable number`,
    );
  }
  return `${count(total)} card${total === 1 ? ' was' : 's were'} not added: ${reasons.join(', ')}.`;
}

/** The dialog that reports an import that ran to its end. */
export function importResultMessage(tally: ImportTally): { title: string; content: string } {
  if (tally.added > 0) {
    const done = `${tally.added} Contacts have been imported successfully from the VCF file`;
    const leftOut = leftOutLine(tally);
    return { title: 'Import Successful', content: leftOut ? `${done}\n${leftOut}` : done };
  }
  const { alreadySaved, unreadable } = tally;
  let why: string;
  if (unreadable === 0) {
    why =
      alreadySaved === 1
        ? 'the number is already saved'
        : `all ${count(alreadySaved)} numbers are already saved`;
  } else {
    const cards = `${count(unreadable)} card${unreadable === 1 ? ' has' : 's have'} no name or readable number`;
    why = alreadySaved > 0 ? `${numbersSaved(alreadySaved)}, ${cards}` : cards;
  }
  return { title: 'Nothing Imported', content: `No new contacts: ${why}.` };
}
