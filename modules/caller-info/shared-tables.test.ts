/*
 * Holds the stored Kotlin file to a fresh rendering, then counts rows in the rendering itself, so
 * rewriting the file cannot hide a dropped entry.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { renderSharedTables, SHARED_TABLES_PATH } from './shared-tables';

describe('the Kotlin copy of the shared tables', () => {
  it('matches the record and the country table (npx tsx modules/caller-info/write-shared-tables.ts)', () => {
    const stored = readFileSync(path.join(__dirname, SHARED_TABLES_PATH), 'utf8');
    expect(stored).toBe(renderSharedTables());
  });

  it('lists sixteen fields and 195 countries', () => {
    const text = renderSharedTables();
    // The last field has no trailing comma.
    expect(text.match(/^ {2}"\w+",?$/gm)).toHaveLength(16);
    // The two-space indent keeps the `class CountryRow(` declaration out of the count.
    expect(text.match(/^ {2}CountryRow\(/gm)).toHaveLength(195);
  });
});
