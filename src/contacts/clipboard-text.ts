import { getFormattedName, type Contact, type OptionalFieldKey } from '@/contacts/contact';

type Line = [label: string, value: (contact: Contact) => string];

/** The fields copied as they stand, under their own key, in the order the copied text has them. */
const COPIED_AS_THEY_STAND: readonly (OptionalFieldKey | 'appointment' | 'location' | 'labels')[] =
  [
    'email',
    'appointment',
    'location',
    'notes',
    'nickname',
    'website',
    'birthday',
    'labels',
    'prefix',
    'suffix',
  ];

const LINES: readonly Line[] = [
  ['name', getFormattedName],
  ['number', (c) => `+${c.fullPhoneNumber}`],
  ...COPIED_AS_THEY_STAND.map((key): Line => [key, (c) => c[key]]),
];

/** The copied text of several contacts: "label - value" lines, one empty line between contacts. */
export function contactsToClipboardText(contacts: readonly Contact[]): string {
  return contacts
    .map((contact) =>
      LINES.flatMap(([label, value]) => {
        const text = value(contact) ?? '';
        return text.trim() === '' ? [] : [`${label} - ${text}`];
      }).join('\n'),
    )
    .join('\n\n');
}

/** "1 contact copied to clipboard", "2 contacts copied to clipboard". */
export function copiedMessage(count: number): string {
  return `${count} contact${count === 1 ? '' : 's'} copied to clipboard`;
}
