/*
 * Takes the error boundary through a failure, a retry that fails again and a retry that succeeds,
 * using a child whose throwing is switched by a variable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/screens/root/error-boundary';

let shouldThrow = true;

function Fragile() {
  if (shouldThrow) throw new Error('drawing failed');
  return <Text>Drawn</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // The test leaves the switch off, so it is set again before each run.
    shouldThrow = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the error screen, logs the failure and draws again on "Try again"', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('drawing failed')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith(
      'Uncaught error:',
      expect.objectContaining({ message: 'drawing failed' }),
      expect.anything(),
    );

    // The child still throws, so clearing the error only brings the error screen back.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    // Must come before the press, which draws the child again at once.
    shouldThrow = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Drawn')).toBeOnTheScreen();
  });
});
