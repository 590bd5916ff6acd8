import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Runs every bench/*.bench.ts in its own process, so one's memory does not skew the next.
const root = path.resolve(__dirname, '..');
if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
}
const benches = readdirSync(__dirname)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort();
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  const result = spawnSync('npx', ['tsx', path.join(__dirname, bench)], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
