/*
 * Tests the update offer against a mocked update module: when it appears, what its two buttons do,
 * and how often it is announced. Each test renders through renderWaitingForUpdate and calls the
 * function it returns to make the update ready.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { applyUpdate, isUpdateWaiting, subscribeToUpdate } from '@/native/app-update';
import { renderWithProviders } from '@/test/render';

import { UpdateSnackbar } from '@/screens/root/update-snackbar';

jest.mock('@/native/app-update', () => ({
  subscribeToUpdate: jest.fn(),
  isUpdateWaiting: jest.fn(),
  applyUpdate: jest.fn(),
}));

/** Renders the snackbar with no update waiting; the returned function makes one ready. */
function renderWaitingForUpdate() {
  // Holds the listener the component subscribes with, so a test can fire it later; until then it
  // does nothing.
  let notify = () => {};
  jest.mocked(isUpdateWaiting).mockReturnValue(false);
  jest.mocked(subscribeToUpdate).mockImplementation((listener) => {
    notify = listener;
    return () => {};
  });
  renderWithProviders(<UpdateSnackbar />);
  return () =>
    act(() => {
      // The value has to change before the listener runs: useSyncExternalStore reads
      // isUpdateWaiting again on the call and renders only if the answer differs.
      jest.mocked(isUpdateWaiting).mockReturnValue(true);
      notify();
    });
}

describe('UpdateSnackbar', () => {
  // Clears the recorded calls, so the counts of applyUpdate start from zero; the mocks' behaviour
  // is set again by each render.
  beforeEach(() => jest.clearAllMocks());

  it('offers "Reload" once a new version is ready, and loads it only when pressed', () => {
    const updateReady = renderWaitingForUpdate();
    expect(screen.queryByText('A new version is available')).toBeNull();

    updateReady();
    expect(screen.getByText('A new version is available')).toBeOnTheScreen();
    expect(applyUpdate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Reload'));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('can be closed without loading the new version', () => {
    const updateReady = renderWaitingForUpdate();
    updateReady();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(applyUpdate).not.toHaveBeenCalled();
    // It fades out from here, at the component kit's pace.
    expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(false);
  });

  it('has the screen reader read the offer out once, as it appears', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const updateReady = renderWaitingForUpdate();
    expect(announce).not.toHaveBeenCalled();
    updateReady();
    // The whole call list is compared, so a second announcement or an empty one would fail here.
    expect(announce.mock.calls).toEqual([['A new version is available']]);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
