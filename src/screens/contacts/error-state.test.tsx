/*
 * Renders ErrorState under three pairings of permission and error, one for each result: the
 * permission prompt, the error with Retry, and nothing. The callbacks are jest mocks, so a press
 * is judged by which one ran and how often.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ErrorState } from '@/screens/contacts/error-state';

describe('ErrorState', () => {
  it('asks for permissions while they are not granted', () => {
    const onRequestPermissions = jest.fn();
    const onRetry = jest.fn();
    renderWithProviders(
      <ErrorState
        error="Failed to load contacts"
        onRetry={onRetry}
        permissionGranted={false}
        onRequestPermissions={onRequestPermissions}
      />,
    );
    expect(screen.getByText('Permission Required')).toBeOnTheScreen();
    expect(
      screen.getByText('This app needs permission to access contacts and phone state.'),
    ).toBeOnTheScreen();
    // The error is passed in as well, so its absence proves that a missing permission takes
    // precedence over it.
    expect(screen.queryByText('Failed to load contacts')).toBeNull();
    fireEvent.press(screen.getByText('Grant Permissions'));
    expect(onRequestPermissions).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows the error with Retry once permissions are settled', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <ErrorState
        error="Failed to load contacts"
        onRetry={onRetry}
        permissionGranted
        onRequestPermissions={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Failed to load contacts')).toBeOnTheScreen();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without an error', () => {
    // Permission has to be granted here, or the prompt would be drawn whether or not there is an
    // error.
    renderWithProviders(
      <ErrorState onRetry={jest.fn()} permissionGranted onRequestPermissions={jest.fn()} />,
    );
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
