/** The public web addresses that stand in when the messaging apps are not installed. */
export interface LinkDomains {
  /** WhatsApp's short link origin, e.g. "https://wa.me". */
  whatsappWeb: string;
  /** Telegram's short link origin, e.g. "https://t.me". */
  telegramWeb: string;
}

/** A chat link: the app's own URL, asked about first, and the web address that stands in. */
export interface AppLink {
  /** The URL put to "can this be opened?". */
  probe: string;
  /** What to open when the probe answers yes. */
  app: string;
  /** What to open otherwise. */
  web: string;
}

const withoutTrailingSlash = (origin: string) => origin.replace(/\/+$/, '');

export const callUrl = (fullPhoneNumber: string) => `tel:+${fullPhoneNumber}`;

export const smsUrl = (fullPhoneNumber: string) => `sms:+${fullPhoneNumber}`;

export const emailUrl = (email: string) => `mailto:${email}`;

/** WhatsApp chat with the number; message and voice call both land on it. */
export function whatsappLink(fullPhoneNumber: string, domains: LinkDomains): AppLink {
  const app = `whatsapp://send?phone=${fullPhoneNumber}`;
  return {
    probe: app,
    app,
    web: `${withoutTrailingSlash(domains.whatsappWeb)}/${fullPhoneNumber}`,
  };
}

/**
 * Telegram chat with the number; `profile` opens the contact's profile, where the call
 * button is. The probe never carries the profile flag: it only asks whether Telegram is there.
 */
export function telegramLink(
  fullPhoneNumber: string,
  profile: boolean,
  domains: LinkDomains,
): AppLink {
  const probe = `tg://resolve?phone=${fullPhoneNumber}`;
  return {
    probe,
    app: profile ? `${probe}&profile` : probe,
    web: `${withoutTrailingSlash(domains.telegramWeb)}/+${fullPhoneNumber}${profile ? '?profile' : ''}`,
  };
}

// A scheme, unless what follows the colon is a port ("example.com:8080/about").
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;
// Browsers drop tabs and line breaks anywhere in a URL, so "java\nscript:" would still run
// as a script; a web address never needs a space or a control character, so none may pass.
const SPACE_OR_CONTROL = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\u00a0\ufeff]/;

const LEADING_SLASHES = /^[/\\]+/;

/** Whether anything but slashes is left after the scheme: "https://" alone opens nothing. */
const hasHost = (rest: string) => rest.replace(LEADING_SLASHES, '') !== '';

/**
 * The address to open for a contact's website, or null when it must not be opened.
 *
 * The text comes from forms and imported files, so it is untrusted: only http and https
 * addresses go to the URL opener (never javascript:, intent:, file: and the like). A bare
 * host such as "example.com" gets "https://" in front.
 */
export function websiteUrl(website: string): string | null {
  const text = website.trim();
  if (text === '' || SPACE_OR_CONTROL.test(text)) return null;
  const scheme = SCHEME.exec(text);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name !== 'http' && name !== 'https') return null;
    return hasHost(text.slice(scheme[0].length)) ? text : null;
  }
  const rest = text.replace(LEADING_SLASHES, '');
  return hasHost(rest) ? `https://${rest}` : null;
}
