// The build's own settings, read from the `extra` block of app.json.
import Constants from 'expo-constants';

import type { LinkDomains } from '@/contacts/contact-links';

/** The project's pages and the developer's card, as set in the build's config (`extra.about`). */
export interface AboutSettings {
  readme: string;
  issues: string;
  sponsor: string;
  developer: {
    name: string;
    initial: string;
    email: string;
    github: string;
    telegram: string;
  };
}

type Partially<T> = { [K in keyof T]?: T[K] extends object ? Partially<T[K]> : T[K] };

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The settings of this build. An entry a build leaves out is "", and the screen leaves out
 * the row or button it would fill, so nothing leads nowhere.
 */
export function aboutSettings(): AboutSettings {
  const about = (Constants.expoConfig?.extra?.about ?? {}) as Partially<AboutSettings>;
  const developer = about.developer ?? {};
  const name = text(developer.name);
  return {
    readme: text(about.readme),
    issues: text(about.issues),
    sponsor: text(about.sponsor),
    developer: {
      name,
      initial: text(developer.initial) || name.charAt(0).toUpperCase(),
      email: text(developer.email),
      github: text(developer.github),
      telegram: text(developer.telegram),
    },
  };
}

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
