/**
 * Fair comparisons for the benchmarks: peers timed in interleaved rounds on the same input,
 * each reported as median with min and max, and a verdict only where the ranges say so.
 */
import { spawnSync } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** `BENCH_QUICK=1 npm run bench`: fewer rounds and only the smaller sizes. */
export const QUICK = process.env.BENCH_QUICK === '1';

export interface Range {
  median: number;
  min: number;
  max: number;
}

export function range(samples: readonly number[]): Range {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

// The collector's entry, also when node was started without --expose-gc.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Collects garbage, so that no run pays for the garbage of another. */
export function collectGarbage(): void {
  gc();
}

export interface Peer<T> {
  name: string;
  run: () => T;
}

export interface Timed<T> {
  name: string;
  samples: number[];
  /** The answer of the last run. */
  answer: T;
}

/**
 * Times every peer once per round, the order turned by one place each round so that no peer
 * always runs first or right after another. Garbage is collected before each run, or for short
 * runs that make little of it, before each round or only once before the first. Warm-up rounds
 * run the same way, untimed.
 */
export function interleave<T>(
  peers: readonly Peer<T>[],
  rounds: number,
  warmUp: number,
  options: { collectEachRun?: boolean; collectEachRound?: boolean } = {},
): Timed<T>[] {
  const collectEachRun = options.collectEachRun ?? true;
  const collectEachRound = options.collectEachRound ?? true;
  const timed: Timed<T>[] = peers.map((peer) => ({
    name: peer.name,
    samples: [],
    answer: undefined as T,
  }));
  collectGarbage();
  for (let round = -warmUp; round < rounds; round++) {
    if (!collectEachRun && collectEachRound) collectGarbage();
    for (let k = 0; k < peers.length; k++) {
      const i = (((round + k) % peers.length) + peers.length) % peers.length;
      if (collectEachRun) collectGarbage();
      const start = performance.now();
      const answer = peers[i].run();
      const ms = performance.now() - start;
      timed[i].answer = answer;
      if (round >= 0) timed[i].samples.push(ms);
    }
  }
  return timed;
}

/**
 * Whether `ours` is at most `target` times `theirs`: "met" when even our slowest run is within
 * the target of their fastest, "NOT met" when even our fastest misses it against their
 * slowest, and no verdict when the ranges overlap the line.
 */
export function verdict(ours: Range, theirs: Range, target: number): string {
  if (ours.max <= target * theirs.min) return 'met';
  if (ours.min > target * theirs.max) return 'NOT met';
  return 'no verdict (ranges overlap)';
}

/** "12.3 [11.9–13.0]" in ms, with a precision fitting the size. */
export function formatRange(value: Range): string {
  return `${formatMs(value.median)} [${formatMs(value.min)}–${formatMs(value.max)}]`;
}

export function formatMs(ms: number): string {
  return ms >= 100
    ? ms.toFixed(0)
    : ms >= 10
      ? ms.toFixed(1)
      : ms >= 1
        ? ms.toFixed(2)
        : ms.toFixed(3);
}

/** "0.42x [0.38–0.47]": the ratio of medians, and of the fastest and slowest runs. */
export function formatRatio(ours: Range, theirs: Range): string {
  const ratio = (value: number) => `${value.toFixed(value >= 10 ? 0 : 2)}`;
  return (
    `${ratio(ours.median / theirs.median)}x ` +
    `[${ratio(ours.min / theirs.max)}–${ratio(ours.max / theirs.min)}]`
  );
}

/** Prints rows under a header, the first `leftColumns` columns aligned left, the rest right. */
export function table(
  header: readonly string[],
  rows: readonly (readonly string[])[],
  leftColumns = 1,
): void {
  const widths = header.map((cell, c) =>
    Math.max(cell.length, ...rows.map((row) => (row[c] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    '  ' +
    cells
      .map((cell, c) => (c < leftColumns ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

const RESULT_MARK = '@@bench-result ';

/**
 * Runs `file` again in a fresh node with garbage collection exposed, with `args`, and answers
 * the value that child hands back with `reportToParent`. A fresh process per block keeps one
 * library's warm-up and garbage out of another's timings.
 */
export function inChild<T>(file: string, args: readonly string[]): T {
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--max-old-space-size=6144', '--import', 'tsx', file, ...args],
    { encoding: 'utf8', maxBuffer: 64 * 2 ** 20, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const line = child.stdout.split('\n').find((text) => text.startsWith(RESULT_MARK));
  if (child.status !== 0 || line === undefined) {
    process.stdout.write(child.stdout);
    throw new Error(`${file} ${args.join(' ')} failed (exit ${child.status})`);
  }
  return JSON.parse(line.slice(RESULT_MARK.length)) as T;
}

export function reportToParent(value: unknown): void {
  console.log(RESULT_MARK + JSON.stringify(value));
}
