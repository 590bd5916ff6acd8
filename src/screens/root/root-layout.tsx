import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SheetProvider } from 'react-native-actions-sheet';

import { prepareContactRows } from '@/contacts/sections';
import { BiometricLockScreen, screensAfterUnlock, useLockManager } from '@/lock';
import { ContactStore } from '@/stores/contact-store';
import { trackHistorySteps } from '@/platform/back-action';
import { holdRouteWhileExclusive } from '@/platform/exclusive-layer';
import { keepFocusOnScreen } from '@/platform/focus-rescue';
import { usePageColorScheme } from '@/platform/page-scheme';
import { pause } from '@/platform/pause';
import { loadAllRouteCodeWhenIdle, loadCurrentRouteCode } from '@/platform/route-code';
import { loadPasscodeState, startPasscodeSync } from '@/stores/passcode-store';
import { useAppTheme } from '@/theme/use-theme';
import { CustomNavigationBar } from '@/widgets/custom-navigation-bar';
import { ErrorBoundary } from '@/screens/root/error-boundary';
import { readingColumn } from '@/widgets/layout';
import { registerSheets } from '@/widgets/sheets';
import { paperSettings } from '@/screens/root/paper-settings';
import { ToastHost } from '@/screens/root/toast-host';
import { UpdateSnackbar } from '@/screens/root/update-snackbar';

// Keep the splash up until the first load of the contacts has ended. At load, not in an effect:
// called once the first view is drawn, it would come after the splash has gone.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a fast refresh): nothing to hold.
});

export function RootLayout() {
  const theme = useAppTheme();
  usePageColorScheme(theme.dark);
  const fetchContacts = ContactStore.use.fetchContacts();
  // In the browser the router mounts the root again on some forward steps through the
  // history: the app is then ready at once, and loads nothing again.
  const [ready, setReady] = useState(() => ContactStore.getState().firstLoadDone);
  // Before any screen's effects, which may already step through the browser's history, and
  // before the router starts to follow it.
  useLayoutEffect(() => {
    trackHistorySteps();
    holdRouteWhileExclusive();
    keepFocusOnScreen();
  }, []);
  // Before the lock manager reads the lock state.
  useEffect(startPasscodeSync, []);
  useEffect(registerSheets, []);
  useLockManager();

  useEffect(() => {
    // The first screen's code comes while the contacts load, so that it is there to draw them.
    loadCurrentRouteCode();
    if (ContactStore.getState().firstLoadDone) return;
    const initializeApp = async () => {
      // The lock state is read from every copy it is kept in before anything is drawn.
      const lockStateLoaded = loadPasscodeState();
      try {
        await fetchContacts();
        // The list's rows, worked out in slices before its first drawing, which would
        // otherwise section every contact at once.
        await prepareContactRows(ContactStore.getState().contacts, pause);
      } catch (error) {
        console.error('Error during app initialization:', error);
      } finally {
        await lockStateLoaded;
        // As a transition, the first drawing of the app is built in slices, between which the
        // page stays responsive.
        startTransition(() => setReady(true));
      }
    };
    initializeApp();
  }, [fetchContacts]);

  // The splash goes once the first drawing is on screen; the other screens' code comes after
  // it, when the page is idle, so that each screen opens the first time as fast as later.
  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
    return loadAllRouteCodeWhenIdle();
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={styles.root}>
      <ErrorBoundary>
        <PaperProvider theme={theme} settings={paperSettings}>
          <ThemeProvider value={theme}>
            <SheetProvider context="global">
              <Stack
                layout={screensAfterUnlock}
                screenOptions={{
                  header: (props) => <CustomNavigationBar {...props} />,
                  contentStyle: readingColumn,
                }}
              >
                <Stack.Screen
                  name="new-contact"
                  options={{
                    title: 'Add Contact',
                    header: (props) => <CustomNavigationBar {...props} mode="small" />,
                  }}
                />
                <Stack.Screen
                  name="edit-contact"
                  options={{
                    title: 'Edit Contact',
                    header: (props) => <CustomNavigationBar {...props} mode="small" popToTop />,
                  }}
                />
                <Stack.Screen name="settings" options={{ title: 'Settings' }} />
              </Stack>
              <BiometricLockScreen />
            </SheetProvider>
            <ToastHost />
            <UpdateSnackbar />
          </ThemeProvider>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
        </PaperProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
