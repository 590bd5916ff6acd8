import Constants from 'expo-constants';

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
