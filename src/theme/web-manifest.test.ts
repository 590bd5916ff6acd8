/*
 * Ties the manifest and the page in the public folder to the generated light theme: a seed that
 * changes its primary or background colour needs the same change in those static files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createMaterial3Theme } from '@pchmn/expo-material3-theme';

import { buildThemes, SEED_COLOR } from '@/theme/themes';

const publicDir = path.resolve(__dirname, '..', '..', 'public');
const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'));
const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');

describe('the web manifest', () => {
  const { light } = buildThemes(createMaterial3Theme(SEED_COLOR));

  it('takes the colours of the light theme, as the page does', () => {
    expect(manifest.theme_color.toLowerCase()).toBe(light.colors.primary.toLowerCase());
    expect(manifest.background_color.toLowerCase()).toBe(light.colors.background.toLowerCase());
    // Matched as exact text, so here the letter case of the colour must agree too, unlike in the
    // test's other checks.
    expect(page).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  });

  it('is the one the page links to', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});
