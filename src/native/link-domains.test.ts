/*
 * Runs linkDomains against a mocked build config, which the tests fill through one shared object.
 */
import { linkDomains } from './link-domains';

const mockExtra: { links?: Record<string, string> } = {};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because Jest hoists the mock above the imports: mockExtra is read at each call,
    // not before it is initialised.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

describe('linkDomains', () => {
  // Keeps one test's links from reaching the next.
  afterEach(() => delete mockExtra.links);

  it('takes the domains from the build config', () => {
    mockExtra.links = { whatsappWeb: 'https://chat.example', telegramWeb: 'https://tg.example' };
    expect(linkDomains()).toEqual({
      whatsappWeb: 'https://chat.example',
      telegramWeb: 'https://tg.example',
    });
  });

  it('falls back to the public short link domains when a build leaves them out', () => {
    mockExtra.links = { whatsappWeb: 'https://chat.example' };
    expect(linkDomains()).toEqual({
      whatsappWeb: 'https://chat.example',
      telegramWeb: 'https://t.me',
    });
  });
});
