import {
  getFormattedDate,
  getFormattedName,
  getFormattedPhoneNumber,
  type Contact,
} from '@/contacts/contact';
import { callUrl, emailUrl, smsUrl, websiteUrl } from '@/contacts/contact-links';

/** A text under the avatar; a long press copies `copy`. */
export interface HeaderLine {
  text: string;
  copy: string;
  variant: 'headlineMedium' | 'titleMedium' | 'bodyLarge';
  /** The name heads the screen in the surface's own colour; the others are quieter. */
  heading: boolean;
  testID: string;
}

/** A round button under the header that hands `url` to the device. */
export interface ActionButton {
  label: string;
  icon: string;
  url: string;
}

/** A detail on a card; a long press copies `copy`, and a `link` makes the text open it. */
export interface InfoRow {
  key: string;
  icon: string;
  text: string;
  copy: string;
  description?: string;
  link?: string;
  testID?: string;
}

const filled = <T>(rows: (T | false)[]): T[] => rows.filter((row): row is T => row !== false);

/** Whether a field holds something to show: an imported card may leave one of blanks only. */
const given = (text: string) => text.trim() !== '';

/** The name (copied without prefix and suffix), then the nickname and position when given. */
export function headerLines(contact: Contact): HeaderLine[] {
  return filled([
    {
      text: getFormattedName(contact),
      copy: contact.name,
      variant: 'headlineMedium',
      heading: true,
      testID: 'preview-name',
    },
    given(contact.nickname) && {
      text: contact.nickname,
      copy: contact.nickname,
      variant: 'titleMedium',
      heading: false,
      testID: 'preview-nickname',
    },
    given(contact.appointment) && {
      text: contact.appointment,
      copy: contact.appointment,
      variant: 'bodyLarge',
      heading: false,
      testID: 'preview-appointment',
    },
  ]);
}

/** Call and Message always; Email with an address. */
export function actionButtons(contact: Contact): ActionButton[] {
  return filled([
    { label: 'Call', icon: 'phone', url: callUrl(contact.fullPhoneNumber) },
    { label: 'Message', icon: 'message', url: smsUrl(contact.fullPhoneNumber) },
    given(contact.email) && { label: 'Email', icon: 'email', url: emailUrl(contact.email) },
  ]);
}

/** The "Contact info" card: the number (shown formatted, copied as dialled), e-mail, location. */
export function contactInfoRows(contact: Contact): InfoRow[] {
  return filled([
    {
      key: 'phone',
      icon: 'phone-outline',
      text: `+${getFormattedPhoneNumber(contact)}`,
      copy: `+${contact.fullPhoneNumber}`,
      description: 'Mobile',
      testID: 'preview-phone',
    },
    given(contact.email) && {
      key: 'email',
      icon: 'email-outline',
      text: contact.email,
      copy: contact.email,
    },
    given(contact.location) && {
      key: 'location',
      icon: 'map-marker-outline',
      text: contact.location,
      copy: contact.location,
    },
  ]);
}

/** The "About" card: website, birthday (shown and copied as written out) and notes. */
export function aboutRows(contact: Contact): InfoRow[] {
  const birthday = contact.birthday === '' ? '' : getFormattedDate(contact.birthday);
  return filled([
    given(contact.website) && {
      key: 'website',
      icon: 'link',
      text: contact.website,
      copy: contact.website,
      // Only a web address is handed on; anything else stays plain text.
      link: websiteUrl(contact.website) ?? undefined,
      testID: 'preview-website',
    },
    given(contact.birthday) && {
      key: 'birthday',
      icon: 'cake-variant-outline',
      text: birthday,
      copy: birthday,
      description: 'Birthday',
    },
    given(contact.notes) && {
      key: 'notes',
      icon: 'note-text-outline',
      text: contact.notes,
      copy: contact.notes,
    },
  ]);
}

/**
 * The first word of the name, for the "About" card's title. Words end at any white space, and a
 * name as imported may begin with some: " Ann Lee" still gives "Ann", and "Ann\nLee" "Ann".
 */
export const firstWord = (name: string) => name.trim().split(/\s/)[0];
