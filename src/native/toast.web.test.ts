import { hideToast, showToast, useToastStore } from '@/native/toast.web';

// The browser's toast is a store the root's ToastHost draws; these are the promises it keeps.

beforeEach(() => useToastStore.setState({ message: null, serial: 0 }));

describe('the browser toast store', () => {
  it('holds the latest message, and a new toast for every call even with the same text', () => {
    showToast('Saved');
    const first = useToastStore.getState();
    showToast('Saved');
    const again = useToastStore.getState();
    showToast('Copied');
    const other = useToastStore.getState();

    expect([first.message, again.message, other.message]).toEqual(['Saved', 'Saved', 'Copied']);
    // The host restarts its timer on a new serial: the same text twice must not look like one.
    expect(again.serial).toBeGreaterThan(first.serial);
    expect(other.serial).toBeGreaterThan(again.serial);
  });

  it('hides the message, and the next toast shows again', () => {
    showToast('Saved');
    hideToast();
    expect(useToastStore.getState().message).toBeNull();

    showToast('Saved');
    expect(useToastStore.getState().message).toBe('Saved');
  });
});
