import Head from 'expo-router/head';

const APP_NAME = 'Caller Book';

/** "Contacts — Caller Book"; the app's name alone for a screen without a title. */
export function pageTitle(title: string): string {
  return title === '' ? APP_NAME : `${title} — ${APP_NAME}`;
}

/**
 * Names the browser tab and the history entry after the screen, while the screen is the one
 * shown. Android has no page title: there it draws nothing.
 */
export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{pageTitle(title)}</title>
    </Head>
  );
}
