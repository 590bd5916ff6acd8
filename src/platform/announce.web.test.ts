/*
 * Checks the browser's useAnnouncement through the live region it leaves in the document. That one
 * element is shared by every hook and by both tests, so each test unmounts what it rendered to
 * leave the region empty.
 */
import { renderHook } from '@testing-library/react-native';

import { useAnnouncement } from '@/platform/announce.web';

const regions = () => document.querySelectorAll('[role="status"][aria-live="polite"]');

describe('useAnnouncement in the browser', () => {
  it('keeps one region in the page, empty until there is something to say', () => {
    const first = renderHook(({ text }: { text: string }) => useAnnouncement(text), {
      initialProps: { text: '' },
    });
    const second = renderHook(() => useAnnouncement(''));
    expect(regions()).toHaveLength(1);
    expect(regions()[0].textContent).toBe('');

    // Only the effect of `first` runs again; `second` has an unchanged '' and so does not wipe the
    // message.
    first.rerender({ text: 'No contacts found' });
    expect(regions()[0].textContent).toBe('No contacts found');
    first.rerender({ text: '' });
    expect(regions()[0].textContent).toBe('');
    second.unmount();
    first.unmount();
    // It stays for the next message: a region added with its text is not read out.
    expect(regions()).toHaveLength(1);
  });

  it('clears its text as the screen that said it goes, and only its own', () => {
    const gone = renderHook(() => useAnnouncement('No contacts found'));
    gone.unmount();
    expect(regions()[0].textContent).toBe('');

    const older = renderHook(() => useAnnouncement('Older'));
    const newer = renderHook(() => useAnnouncement('Newer'));
    // The cleanup of `older` finds "Newer" in the region instead of its own text, and leaves it.
    older.unmount();
    expect(regions()[0].textContent).toBe('Newer');
    newer.unmount();
  });
});
