import { readFileSync } from 'node:fs';

import { GLYPHS_FILE, usedIconGlyphs } from './icon-glyphs';

describe("the table of the app's icons", () => {
  it("holds every icon the code names, each with the font's own glyph", () => {
    const table = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));
    // Out of date: run `npx tsx scripts/icon-glyphs.ts` and commit src/theme/icon-glyphs.json.
    expect(table).toEqual(usedIconGlyphs());
  });

  it.each(['magnify', 'close', 'cog-outline', 'cake-variant-outline', 'share-variant-outline'])(
    'has %s',
    (name) => {
      expect(usedIconGlyphs()[name]).toEqual(expect.any(Number));
    },
  );

  // The birthday's calendar draws these itself: its month arrows, the year menu's arrow, and the
  // buttons that switch between typing the date and picking it.
  it.each([
    'chevron-left',
    'chevron-right',
    'menu-down',
    'menu-up',
    'pencil-outline',
    'calendar-blank',
  ])("has the date picker's %s", (name) => {
    expect(usedIconGlyphs()[name]).toEqual(expect.any(Number));
  });
});
