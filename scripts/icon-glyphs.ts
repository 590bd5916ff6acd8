// Writes src/theme/icon-glyphs.json: the glyphs of the Material Community icon font that the app
// draws, out of the 7,000 the font has. The app loads this table in place of the font's whole
// one (see metro.config.js and jest.config.js): the whole table is a 7,000-key object that every
// start would parse and hold, about 0.4 MiB of the page's heap, for some fifty icons.
//
// Every quoted text in the app's code that names an icon counts, wherever it stands (props, data
// tables, choices), and so do the icons the component kit draws by itself. Run it after using a
// new icon (`npx tsx scripts/icon-glyphs.ts`) and commit the table; a unit test fails while it
// is out of date, and an icon missing from it fails the test that draws it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const GLYPHS_FILE = path.join(ROOT, 'src', 'theme', 'icon-glyphs.json');

/** The font's own table, as the icon package ships it (found by path: the tests map its name). */
const FULL_TABLE = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/**
 * Icons the kit draws without being told: the search field's magnifier and clear button, the
 * bar's back arrow, the accordion's chevrons; and the birthday calendar's month arrows, year
 * menu arrow and the buttons that switch between typing the date and picking it.
 */
const KIT_ICONS = [
  'magnify',
  'close',
  'arrow-left',
  'chevron-down',
  'chevron-up',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'menu-up',
  'pencil-outline',
  'calendar-blank',
];

/** The app's code files, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (entry) =>
        !entry.isDirectory() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The table of the icons the app's code names, sorted by name. A quoted text that happens to be
 * an icon's name ("link", "text") costs one entry and is kept: leaving out an icon in use would
 * draw a "?" in its place.
 */
export function usedIconGlyphs(): Record<string, number> {
  const full = JSON.parse(readFileSync(FULL_TABLE, 'utf8')) as Record<string, number>;
  const names = new Set(KIT_ICONS);
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(full, text)) names.add(text);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

if (require.main === module) {
  writeFileSync(GLYPHS_FILE, `${JSON.stringify(usedIconGlyphs(), null, 2)}\n`);
}
