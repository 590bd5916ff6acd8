import Constants from 'expo-constants';

import type { LinkDomains } from '@/contacts/contact-links';

// Used only when a build leaves `extra.links` out of its config.
const fallback: LinkDomains = { whatsappWeb: 'https://wa.me', telegramWeb: 'https://t.me' };

/** The messaging apps' web link origins, as set in the build's config (`extra.links`). */
export function linkDomains(): LinkDomains {
  const links = (Constants.expoConfig?.extra?.links ?? {}) as Partial<LinkDomains>;
  return {
    whatsappWeb: links.whatsappWeb || fallback.whatsappWeb,
    telegramWeb: links.telegramWeb || fallback.telegramWeb,
  };
}
