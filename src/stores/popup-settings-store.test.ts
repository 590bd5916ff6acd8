/*
 * Drives the popup settings store against the in-memory caller info module of the fixtures, where
 * the store's two fields have to follow what the module holds rather than what was asked for. A
 * test changes the module directly or makes one of its calls throw, then calls the store and
 * compares the fields. Store and module are shared by the tests, so both are put back before each
 * one.
 */
import { PopupSettingsStore, type Popup } from '@/stores/popup-settings-store';
import { memoryCallerInfo } from '@/test/fixtures';

// What the store asked to hear: another tab storing a setting (`listeners`).
jest.mock('@/native/settings-sync');
/**
 * The store registers its listener while it is imported, so the list is filled before the first
 * test runs.
 */
const storedElsewhere = () =>
  (jest.requireMock('@/native/settings-sync') as { listeners: (() => void)[] }).listeners;

/**
 * These tables let one test body serve both popups; `as const` keeps the names literal, which the
 * typed spies and the field lookup need.
 */
const getter = { incoming: 'getIncomingPopup', outgoing: 'getOutgoingPopup' } as const;
const setter = { incoming: 'setIncomingPopup', outgoing: 'setOutgoingPopup' } as const;
const field = { incoming: 'incomingPopup', outgoing: 'outgoingPopup' } as const;

beforeEach(() => {
  memoryCallerInfo().reset();
  PopupSettingsStore.setState({ incomingPopup: false, outgoingPopup: false });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const failing = () => {
  throw new Error('no service');
};

describe('PopupSettingsStore', () => {
  it('reads nothing from the module until asked, then both settings', () => {
    memoryCallerInfo().setIncomingPopup(true);
    expect(PopupSettingsStore.getState()).toMatchObject({
      incomingPopup: false,
      outgoingPopup: false,
    });
    PopupSettingsStore.getState().readPopups();
    expect(PopupSettingsStore.getState()).toMatchObject({
      incomingPopup: true,
      outgoingPopup: false,
    });
  });

  it('reads both settings again when another tab has stored one', () => {
    memoryCallerInfo().setOutgoingPopup(true);
    for (const listener of storedElsewhere()) listener();
    expect(PopupSettingsStore.getState()).toMatchObject({
      incomingPopup: false,
      outgoingPopup: true,
    });
  });

  it('shows a setting it cannot read as off', () => {
    memoryCallerInfo().setOutgoingPopup(true);
    // Starts as on, so that off afterwards can only come from the failed read, not from a field
    // left alone.
    PopupSettingsStore.setState({ incomingPopup: true });
    jest.spyOn(memoryCallerInfo(), 'getIncomingPopup').mockImplementation(failing);
    PopupSettingsStore.getState().readPopups();
    expect(PopupSettingsStore.getState()).toMatchObject({
      incomingPopup: false,
      outgoingPopup: true,
    });
  });

  // The module is what the popups go by, so a change shows what it holds once read back; when
  // the read-back itself throws, what the module answered to the change decides.
  describe.each<Popup>(['incoming', 'outgoing'])('changing the %s popup', (popup) => {
    // Columns: the setter's behaviour, what setPopup answers, what the field shows. With true
    // asked for, a refusal makes the fallback `!true`, so the field shows off.
    it.each([
      ['stores it, and the read-back throws', () => true, true, true],
      ['refuses it, and the read-back throws', () => false, false, false],
      ['throws, and so does the read-back', failing, false, false],
    ])('a module that %s', (_, set, answer, shown) => {
      jest.spyOn(memoryCallerInfo(), setter[popup]).mockImplementation(set);
      jest.spyOn(memoryCallerInfo(), getter[popup]).mockImplementation(failing);
      expect(PopupSettingsStore.getState().setPopup(popup, true)).toBe(answer);
      expect(PopupSettingsStore.getState()[field[popup]]).toBe(shown);
    });

    it('shows what the module reads back, over what it answered', () => {
      // A module that stores the change but holds the setting off (a refused permission).
      jest.spyOn(memoryCallerInfo(), setter[popup]).mockReturnValue(true);
      // The spy answers true without touching the module, so the real getter still reads off and
      // wins over that answer.
      expect(PopupSettingsStore.getState().setPopup(popup, true)).toBe(true);
      expect(PopupSettingsStore.getState()[field[popup]]).toBe(false);
    });
  });
});
