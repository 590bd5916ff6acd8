// Writes the route types that `expo start` would write (.expo/types/router.d.ts and expo-env.d.ts),
// so that the type check knows every route on a fresh clone, without starting a dev server.
import fs from 'node:fs';
import path from 'node:path';

import { getTypedRoutesDeclarationFile } from '@expo/router-server/build/typed-routes/generate';
import { EXPO_ROUTER_CTX_IGNORE } from 'expo-router/_ctx-shared';
import { requireContext } from 'expo-router/internal/testing';

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'src', 'app');

const ctx = requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
const declarations = getTypedRoutesDeclarationFile(ctx);
if (!declarations) {
  console.error('No routes found in src/app');
  process.exit(1);
}

const typesDir = path.join(root, '.expo', 'types');
fs.mkdirSync(typesDir, { recursive: true });
fs.writeFileSync(path.join(typesDir, 'router.d.ts'), declarations);
// The same text Expo's dev server writes, so that `npm run dev` changes nothing.
fs.writeFileSync(
  path.join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
