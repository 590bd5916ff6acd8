/*
 * Checks that vCard work done in steps gives the same result as doing it in one go. Cutting comes
 * first, since stepwise reading rests on pieces that join back to the text and begin at card
 * lines. Reading is then compared with the whole-text reader over a folder of sample files, and
 * writing with the whole-list writer around the step size.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeContact } from '@/test/fixtures';

import { contactsToVCFInSteps, parseVCFTextInSteps, vcfPieces } from '@/contacts/vcard-steps';
import { contactsToVCF, parseVCFText } from '@/contacts/vcard-text';

const CORPUS = path.join(__dirname, '../test/vcf-corpus');
/**
 * Read while the tests are being declared, because `it.each` needs its rows at that moment.
 */
const corpus = fs
  .readdirSync(CORPUS)
  .filter((name) => name.endsWith('.vcf'))
  .map((name) => [name, fs.readFileSync(path.join(CORPUS, name), 'utf8')] as const);

/**
 * Every third person, nine in all, has a note whose second line begins like a card. A cut made
 * there would upset the piece counts below.
 */
const people = Array.from({ length: 25 }, (_, i) =>
  makeContact({
    name: `Person ${i}`,
    fullPhoneNumber: `1202555${String(1000 + i)}`,
    phoneNumber: `202555${String(1000 + i)}`,
    notes: i % 3 === 0 ? 'Line one\nBEGIN:VCARD is only text here' : '',
  }),
);
const written = contactsToVCF(people);

const noPause = async () => {};

describe('vcfPieces', () => {
  it.each([
    ['CRLF', written],
    ['LF', written.replaceAll('\r\n', '\n')],
    ['CR', written.replaceAll('\r\n', '\r')],
  ])('cuts %s text in front of card lines only, and the pieces join to the text', (_ends, text) => {
    // Infinity switches the length limit off, so cards alone decide: 25 in fours make six full
    // pieces and one of a single card.
    const pieces = vcfPieces(text, 4, Infinity);
    expect(pieces.join('')).toBe(text);
    expect(pieces).toHaveLength(Math.ceil(people.length / 4));
    for (const piece of pieces) expect(piece.startsWith('BEGIN:VCARD')).toBe(true);
  });

  it('cuts by length when cards are long, and keeps a short text whole', () => {
    // With a limit of one character, each card line after the first causes a cut.
    expect(vcfPieces(written, Infinity, 1)).toHaveLength(people.length);
    expect(vcfPieces(written)).toEqual([written]);
    // The remainder is added even when empty, so there is at least one piece.
    expect(vcfPieces('')).toEqual(['']);
  });

  it('cuts in front of a card line that a byte order mark begins', () => {
    const text = `${written}\r\n\uFEFF${written}`;
    // The mark must go with the card it begins, not stay at the end of the piece before.
    const pieces = vcfPieces(text, people.length, Infinity);
    expect(pieces).toEqual([`${written}\r\n`, `\uFEFF${written}`]);
  });

  it('leaves text before the first card with the first piece', () => {
    const text = `a preamble\r\n${written}`;
    // The preamble does not count as a card, so the first card line finds a count of 0 and makes
    // no cut.
    const [first] = vcfPieces(text, 1, Infinity);
    expect(first.startsWith('a preamble\r\nBEGIN:VCARD')).toBe(true);
  });
});

describe('parseVCFTextInSteps', () => {
  it.each(corpus)('reads %s exactly as the whole-text reader does', async (_name, text) => {
    const whole = parseVCFText(text, 'US');
    await expect(parseVCFTextInSteps(text, 'US', noPause)).resolves.toEqual(whole);
    // Cut as finely as the text allows.
    const pieces = vcfPieces(text, 1, 1);
    // A small file may fit in one default step and never be cut, so this tries every place where a
    // cut is possible.
    const inPieces = pieces.flatMap((piece) => parseVCFText(piece, 'US'));
    expect(inPieces).toEqual(whole);
  });

  it('keeps every card of a large file, in file order, pausing between pieces', async () => {
    const many = Array.from({ length: 2000 }, (_, i) =>
      makeContact({
        name: `Contact ${i}`,
        fullPhoneNumber: `1212555${String(i).padStart(4, '0')}`,
        phoneNumber: `212555${String(i).padStart(4, '0')}`,
      }),
    );
    const pause = jest.fn(async () => {});
    const read = await parseVCFTextInSteps(contactsToVCF(many), 'US', pause);
    expect(read.map((c) => c.fullPhoneNumber)).toEqual(many.map((c) => c.fullPhoneNumber));
    // 2000 cards at 400 a step make at least five pieces, and a pause follows each one, the last
    // included.
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(5);
  });

  it('reports the cards read of the cards in the file, unreadable ones included', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      makeContact({ name: `Contact ${i}`, fullPhoneNumber: `1212555${1000 + i}` }),
    );
    // The added card has no number and yields no contact. Progress counts cards in the text rather
    // than contacts made, hence 1001 against 1000.
    const text = `${contactsToVCF(many)}\r\nBEGIN:VCARD\r\nFN:No number\r\nEND:VCARD`;
    const seen: { read: number; cards: number }[] = [];
    const read = await parseVCFTextInSteps(text, 'US', noPause, (p) => seen.push(p));
    expect(read).toHaveLength(1000);
    expect(seen[0]).toEqual({ read: 0, cards: 1001 });
    expect(seen.at(-1)).toEqual({ read: 1001, cards: 1001 });
    expect(seen.length).toBeGreaterThan(2);
    const counts = seen.map((p) => p.read);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });
});

describe('contactsToVCFInSteps', () => {
  // 2000 fills exactly one step, and 2001 needs a second and a separator. 4500 gives five parts:
  // 2000, 2000 and 500 cards with two separators between them.
  it.each([0, 1, 2000, 2001, 4500])(
    'writes %d cards exactly as the whole-list writer does',
    async (count) => {
      const many = Array.from({ length: count }, (_, i) =>
        makeContact({ name: `C${i}`, fullPhoneNumber: `1212555${String(i).padStart(4, '0')}` }),
      );
      const parts = await contactsToVCFInSteps(many, noPause);
      expect(parts.join('')).toBe(contactsToVCF(many));
    },
  );
});
