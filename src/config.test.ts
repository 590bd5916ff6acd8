/*
 * Checks that aboutSettings and linkDomains turn the build config's extra values into complete
 * settings, with gaps filled. A test sets a key on the shared mockExtra, the mocked expo-constants
 * hands that object out, and a cleanup deletes the key afterwards.
 */
import { aboutSettings, linkDomains } from '@/config';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables whose names start
 * with "mock".
 */
const mockExtra: { about?: unknown; links?: Record<string, string> } = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading mockExtra until expoConfig is used, since the constant is not yet
    // initialized while the imports load.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

describe('aboutSettings', () => {
  // The last test here sets nothing, so a leftover "dana" would fail it.
  afterEach(() => delete mockExtra.about);

  it('takes the pages and the developer from the build config', () => {
    mockExtra.about = {
      readme: 'https://example.com/readme',
      issues: 'https://example.com/issues',
      sponsor: 'https://example.com/sponsor',
      developer: {
        name: 'Dana',
        initial: 'D',
        email: 'dana@example.com',
        github: 'https://example.com/dana',
        telegram: 'https://t.example/dana',
      },
    };
    expect(aboutSettings()).toEqual(mockExtra.about);
  });

  it('leaves out what a build does not set, and takes the initial from the name', () => {
    mockExtra.about = {
      readme: ' https://example.com/readme ',
      developer: { name: 'dana', email: 7 },
    };
    // The link loses its outer spaces, the number 7 becomes an empty email, and "dana" gives "D".
    expect(aboutSettings()).toEqual({
      readme: 'https://example.com/readme',
      issues: '',
      sponsor: '',
      developer: { name: 'dana', initial: 'D', email: '', github: '', telegram: '' },
    });
  });

  it('gives empty settings for a build without any', () => {
    expect(aboutSettings().developer).toEqual({
      name: '',
      initial: '',
      email: '',
      github: '',
      telegram: '',
    });
  });
});

describe('linkDomains', () => {
  afterEach(() => delete mockExtra.links);

  it('takes the domains from the build config', () => {
    mockExtra.links = { whatsappWeb: 'https://chat.example', telegramWeb: 'https://tg.example' };
    expect(linkDomains()).toEqual({
      whatsappWeb: 'https://chat.example',
      telegramWeb: 'https://tg.example',
    });
  });

  it('falls back to the public short link domains when a build leaves them out', () => {
    // Defaults apply per key: whatsappWeb keeps its set value while the absent telegramWeb is
    // filled in.
    mockExtra.links = { whatsappWeb: 'https://chat.example' };
    expect(linkDomains()).toEqual({
      whatsappWeb: 'https://chat.example',
      telegramWeb: 'https://t.me',
    });
  });
});
