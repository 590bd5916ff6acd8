/*
 * Checks the copied text of contacts (which fields give a line, their order, the gap between
 * contacts) and the message that counts them. The first test compares the whole text, so a moved
 * line fails it.
 */
import { makeContact } from '@/test/fixtures';

import { contactsToClipboardText, copiedMessage } from '@/contacts/clipboard-text';
import { OPTIONAL_FIELD_KEYS } from '@/contacts/contact';

describe('contactsToClipboardText', () => {
  it('lists the filled fields in their fixed order, one block per contact', () => {
    // The blank e-mail gives no line; prefix and suffix show twice, inside the formatted name and
    // on lines of their own.
    const ann = makeContact({
      name: 'Ann',
      prefix: 'Dr.',
      fullPhoneNumber: '4420',
      email: '   ',
      notes: 'line one\nline two',
      birthday: '--03-05',
      labels: 'work',
      suffix: 'Jr.',
    });
    const bo = makeContact({ name: 'Bo', fullPhoneNumber: '4421', website: 'bo.example' });
    expect(contactsToClipboardText([ann, bo])).toBe(
      [
        'name - Dr. Ann, Jr.',
        'number - +4420',
        'notes - line one\nline two',
        'birthday - --03-05',
        'labels - work',
        'prefix - Dr.',
        'suffix - Jr.',
        '',
        'name - Bo',
        'number - +4421',
        'website - bo.example',
      ].join('\n'),
    );
  });

  it('copies every optional field the forms offer, under its own key', () => {
    const filled = Object.fromEntries(OPTIONAL_FIELD_KEYS.map((key) => [key, `${key} value`]));
    const lines = contactsToClipboardText([makeContact({ name: 'Ann', ...filled })]).split('\n');
    // Compares whole lines, so the filled values must hold no line break. The name line, which
    // also takes in prefix and suffix, is not checked here.
    for (const key of OPTIONAL_FIELD_KEYS) expect(lines).toContain(`${key} - ${key} value`);
  });

  it.each([
    [1, '1 contact copied to clipboard'],
    [2, '2 contacts copied to clipboard'],
  ])('copiedMessage(%d) is %j', (count, text) => {
    expect(copiedMessage(count)).toBe(text);
  });
});
