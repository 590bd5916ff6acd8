/*
 * Draws either a single element or the whole app for a test. A single element gets the safe-area,
 * Paper and sheet providers here; the app is built from the real route modules by expo-router's
 * test renderer and gets only the safe area around it. Both use the same fixed screen metrics.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { render, type RenderOptions } from '@testing-library/react-native';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SheetProvider } from 'react-native-actions-sheet';

import { createMaterial3Theme } from '@pchmn/expo-material3-theme';

import { buildThemes, SEED_COLOR } from '@/theme/themes';

const themes = buildThemes(createMaterial3Theme(SEED_COLOR));

export const testTheme = themes.light;

/**
 * Handed over up front, because SafeAreaProvider otherwise draws no children until a native
 * measurement arrives.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={dark ? themes.dark : themes.light}>
        <SheetProvider context="global">{children}</SheetProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a component inside the providers every screen relies on. */
export function renderWithProviders(
  ui: ReactElement,
  options?: RenderOptions & { dark?: boolean },
) {
  // `dark` is no option of `render`, so it is taken out; the rest is spread last, so a caller's
  // own `wrapper` replaces these providers.
  const { dark, ...rest } = options ?? {};
  return render(ui, {
    wrapper: ({ children }) => <Providers dark={dark}>{children}</Providers>,
    ...rest,
  });
}

const APP_DIR = path.join(__dirname, '..', 'app');

/** The route files of src/app. */
function routeModules(): Record<string, unknown> {
  // Keys are file names without their extension, `_layout.tsx` becoming `_layout`. Folders are not
  // entered, and `requireActual` passes over mocks of the route modules.
  return Object.fromEntries(
    readdirSync(APP_DIR)
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => [file.replace(/\.tsx?$/, ''), jest.requireActual(path.join(APP_DIR, file))]),
  );
}

/** Renders the real app (root layout and routes) starting at `initialUrl`. */
export function renderApp(initialUrl = '/', options?: RenderRouterOptions) {
  return renderRouter(routeModules() as never, {
    initialUrl,
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    ),
    ...options,
  });
}
