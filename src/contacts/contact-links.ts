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

/**
 * The e-mail link of one address. The address is percent-encoded, so that a "?", "&" or ","
 * inside it cannot add recipients, a subject or a body to the link; "@" stays as it is. Blanks
 * and line breaks at its ends (an imported card may keep them) are no part of the address.
 */
export const emailUrl = (email: string) =>
  `mailto:${encodeURIComponent(email.trim()).replaceAll('%40', '@')}`;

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

// Browsers drop tabs and line breaks anywhere in a URL, so "java\nscript:" would still run
// as a script; a web address never needs a space, a control character or a backslash (which
// URL parsers read as a slash), so none may pass.
const SPACE_CONTROL_OR_BACKSLASH = /[\u0000-\u0020\u007f-\u009f\u2028\u2029\u00a0\ufeff\\]/;

const WEB_SCHEME = /^https?:\/\//i;

// A bare host name: dot-separated labels of letters (any script), digits and hyphens, the last
// one starting with a letter; then an optional port, and an optional path, query or fragment.
// Letters beyond ASCII are the range from U+00A1 up, rather than a Unicode property escape,
// which not every JavaScript engine the app runs on reads.
const BARE_HOST =
  /^(?:[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?\.)+[a-z\u00a1-\uffff][a-z0-9\u00a1-\uffff-]*(?::\d{1,5})?(?:[/?#].*)?$/i;

// A domain name as a URL parser writes it (international names in punycode by a browser, as
// written by the app's native URL class), its last label starting with a letter; or four
// decimal numbers.
const DOMAIN_NAME =
  /^(?:[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?\.)+[a-z\u00a1-\uffff][a-z0-9\u00a1-\uffff-]*$/i;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * Whether the parsed URL names a real host, as written: a domain name, or an IPv4 address the
 * text itself spells out (a parser turns "http://1234" into 0.0.4.210). Names made of the user
 * and password part ("https://bank.com@evil.com") open another host than they seem to.
 */
function hasRealHost(url: URL, text: string): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (DOMAIN_NAME.test(url.hostname)) return true;
  if (!IPV4.test(url.hostname)) return false;
  const written = text.slice(url.protocol.length + 2);
  return (
    written.startsWith(url.hostname) && /^(?:[:/?#]|$)/.test(written.slice(url.hostname.length))
  );
}

/**
 * The address to open for a contact's website, or null when it must not be opened.
 *
 * The text comes from forms and imported files, so it is untrusted. An http or https address is
 * taken as it is, a bare host name ("example.com/about") gets "https://" in front, and anything
 * else is never opened (javascript:, intent:, tel:, "http:evil.com", ...). The result is the
 * parsed address written out in full, so that every URL opener reads the host it names.
 */
export function websiteUrl(website: string): string | null {
  const text = website.trim();
  if (text === '' || SPACE_CONTROL_OR_BACKSLASH.test(text)) return null;
  let candidate: string;
  if (WEB_SCHEME.test(text)) candidate = text;
  else if (BARE_HOST.test(text)) candidate = `https://${text}`;
  else return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return hasRealHost(url, candidate) ? url.href : null;
}
