import { makeContact } from '@/test/fixtures';

import { contactsToClipboardText, copiedMessage } from '@/contacts/clipboard-text';

describe('contactsToClipboardText', () => {
  it('lists the filled fields in their fixed order, one block per contact', () => {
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

  it.each([
    [1, '1 contact copied to clipboard'],
    [2, '2 contacts copied to clipboard'],
  ])('copiedMessage(%d) is %j', (count, text) => {
    expect(copiedMessage(count)).toBe(text);
  });
});
