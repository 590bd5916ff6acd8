// Rewrites the Kotlin copy of the record's fields and the country table after either changes:
//   npx tsx modules/caller-info/write-shared-tables.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderSharedTables, SHARED_TABLES_PATH } from './shared-tables';

const target = path.join(__dirname, SHARED_TABLES_PATH);
writeFileSync(target, renderSharedTables());
process.stdout.write(`wrote ${path.relative(process.cwd(), target)}\n`);
