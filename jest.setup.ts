import { MemoryCallerInfo } from '@/test/memory-caller-info';

// The browser's tests run in jsdom, which lacks a few things every browser has.
if (typeof document !== 'undefined') {
  // IndexedDB stores structured clones of its records.
  if (typeof structuredClone === 'undefined') {
    const v8 = jest.requireActual<typeof import('node:v8')>('node:v8');
    globalThis.structuredClone = (<T>(value: T): T =>
      v8.deserialize(v8.serialize(value))) as typeof structuredClone;
  }
  // Files handed to the user and scaled photos are reached through object URLs.
  let lastObjectUrl = 0;
  URL.createObjectURL ??= () => `blob:test/${++lastObjectUrl}`;
  URL.revokeObjectURL ??= () => {};
}

// The native caller-info module is replaced by one in-memory store for every test file.
jest.mock('@/native/caller-info', () => {
  const { MemoryCallerInfo: Memory } = jest.requireActual('@/test/memory-caller-info');
  const memory = new Memory();
  return {
    CallerInfoModule: memory,
    onChangedElsewhere: (listener: () => void) => memory.onChangedElsewhere(listener),
  };
});

// The permission dialogs belong to the platform: every test starts with them granted.
jest.mock('@/native/permissions', () => ({
  requestAndroidPermissions: jest.fn(async () => ({
    readPhoneState: 'granted',
    readCallLog: 'granted',
    systemAlertWindow: true,
  })),
  hasOverlayPermission: jest.fn(async () => true),
}));

// The router's test helpers swap reanimated for its mock, with which a sheet cannot close;
// the sheets get the real one.
jest.mock('react-native-actions-sheet', () => {
  jest.dontMock('react-native-reanimated');
  return jest.requireActual('react-native-actions-sheet');
});

// Nitro (behind MMKV) has no native side under Jest; MMKV then falls back to its in-memory mock.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro is not available under Jest');
    },
  },
}));

// Fonts count as loaded, so icon components draw without act() warnings.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: async () => {},
    useFonts: () => [true, null],
  };
});

// jest-expo's automatic mock answers "" for every digest; hash for real.
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: async (_algorithm: string, data: string) =>
      crypto.createHash('sha256').update(data, 'utf8').digest('hex'),
    randomUUID: () => crypto.randomUUID(),
    getRandomValues: <T extends ArrayBufferView>(array: T) =>
      crypto.webcrypto.getRandomValues(array as never),
  };
});

// FlashList measures its views; give it a real size so it renders only what fits.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 60 }),
  };
});

beforeEach(() => {
  const { CallerInfoModule } = jest.requireMock('@/native/caller-info') as {
    CallerInfoModule: MemoryCallerInfo;
  };
  CallerInfoModule.reset();
});

// The app draws its icons from a table of the glyphs it uses (scripts/icon-glyphs.ts). An icon
// left out of it would be drawn as "?": the icon package warns of it, and the test fails.
const missingIcons: string[] = [];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name')) {
    missingIcons.push(args[0]);
  }
  warn(...args);
};
afterEach(() => {
  const found = missingIcons.splice(0);
  if (found.length > 0) {
    throw new Error(`${found.join('\n')}\nRun \`npx tsx scripts/icon-glyphs.ts\`.`);
  }
});
