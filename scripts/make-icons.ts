// Draws the web app's icons from the artwork in assets/icon.svg. Run it after changing the artwork
// (`npx tsx scripts/make-icons.ts`) and commit the pictures it writes to public/icons/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const root = path.resolve(__dirname, '..');
const artwork = path.join(root, 'assets', 'icon.svg');
const out = path.join(root, 'public', 'icons');

/** The artwork cut to a rounded square with clear corners, as launchers draw plain icons. */
async function roundedIcon(size: number, file: string) {
  const radius = Math.round(size * 0.22);
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="#000"/></svg>`,
  );
  await sharp(artwork, { density: 300 })
    .resize(size, size)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toFile(path.join(out, file));
}

/** The full square: masks (round, squircle, the home screen's own) cut it themselves. */
async function fullBleedIcon(size: number, file: string) {
  await sharp(artwork, { density: 300 })
    .resize(size, size)
    .flatten()
    .png({ compressionLevel: 9 })
    .toFile(path.join(out, file));
}

async function main() {
  mkdirSync(out, { recursive: true });
  await roundedIcon(192, 'icon-192.png');
  await roundedIcon(512, 'icon-512.png');
  await fullBleedIcon(512, 'maskable-512.png');
  await fullBleedIcon(180, 'apple-touch-icon.png');
  console.log(`Icons written to ${path.relative(root, out)}/`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
