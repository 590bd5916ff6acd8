import { act } from 'react';
import type { Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { showToast, useToastStore } from '@/native/toast.web';

import { ToastHost } from '@/screens/root/toast-host.web';
import { createTestRoot } from '@/test/dom-root';

// The host is drawn into jsdom's document by React DOM, as in the browser, and read back from
// the page. Its timer is Jest's fake clock.

/** How long a toast stays up: about as long as Android's short toast. */
const SHORT_MS = 2000;

let root: Root | null = null;

function renderHost() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createTestRoot(container);
  act(() =>
    root!.render(
      <PaperProvider>
        <ToastHost />
      </PaperProvider>,
    ),
  );
}

/** The toast on the page, or null when none is shown. */
const toast = () => document.querySelector<HTMLElement>('[data-testid="toast"]');

const show = (message: string) => act(() => showToast(message));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  useToastStore.setState({ message: null, serial: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastHost in the browser', () => {
  it('draws nothing while no toast is shown', () => {
    renderHost();
    expect(toast()).toBeNull();
  });

  it('shows the message as an alert, then takes it away after a short while', () => {
    renderHost();
    show('1 contact copied to clipboard');
    expect(toast()?.getAttribute('role')).toBe('alert');
    expect(toast()?.textContent).toBe('1 contact copied to clipboard');

    wait(SHORT_MS - 1);
    expect(toast()).not.toBeNull();
    wait(1);
    expect(toast()).toBeNull();
    expect(useToastStore.getState().message).toBeNull();
  });

  it.each([
    ['the same text', 'Saved', 'Saved'],
    ['a new text', 'Saved', 'Deleted'],
  ])('gives %s shown while a toast is up its full time', (_case, first, second) => {
    renderHost();
    show(first);
    wait(SHORT_MS - 500);
    show(second);
    expect(toast()?.textContent).toBe(second);

    // The first toast's time runs out here; the second keeps its own.
    wait(1000);
    expect(toast()?.textContent).toBe(second);
    wait(SHORT_MS - 1000);
    expect(toast()).toBeNull();
  });

  it('leaves no timer running once it is gone from the page', () => {
    renderHost();
    show('Saved');
    act(() => root?.unmount());
    root = null;
    wait(SHORT_MS);
    expect(useToastStore.getState().message).toBe('Saved');
  });
});
