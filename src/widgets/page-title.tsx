import Head from 'expo-router/head';

import { OverlayStore } from '@/stores/overlay-store';

const APP_NAME = 'Caller Book';

/** "Contacts — Caller Book"; the app's name alone for a screen without a title. */
function pageTitle(title: string): string {
  return title === '' ? APP_NAME : `${title} — ${APP_NAME}`;
}

/**
 * Names the browser tab and the history entry after the screen, while the screen is the one
 * shown. While the lock shows, the tab tells nothing of the screen beneath (a contact's name).
 * Android has no page title: there it draws nothing.
 */
export function PageTitle({ title }: { title: string }) {
  const locked = OverlayStore.use.overlayVisible();
  return (
    <Head>
      <title>{pageTitle(locked ? '' : title)}</title>
    </Head>
  );
}
