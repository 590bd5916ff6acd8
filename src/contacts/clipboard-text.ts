import { getFormattedName, type Contact } from '@/contacts/contact';

type Line = [label: string, value: (contact: Contact) => string];

const LINES: readonly Line[] = [
  ['name', getFormattedName],
  ['number', (c) => `+${c.fullPhoneNumber}`],
  ['email', (c) => c.email],
  ['appointment', (c) => c.appointment],
  ['location', (c) => c.location],
  ['notes', (c) => c.notes],
  ['nickname', (c) => c.nickname],
  ['website', (c) => c.website],
  ['birthday', (c) => c.birthday],
  ['labels', (c) => c.labels],
  ['prefix', (c) => c.prefix],
  ['suffix', (c) => c.suffix],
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
