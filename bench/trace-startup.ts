import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import type { BrowserContext, Page } from 'playwright-core';

import { startApp } from '../e2e/harness';

import {
  benchContext,
  reloadToFirstRows,
  seededPage,
  settle,
  storeFilledWithoutApp,
} from './browser';
import { generateContacts } from './generate';

// Diagnosis, not a benchmark: a performance trace (DevTools protocol) of one start of the web
// build with `count` stored contacts, or of one tap after a start. It prints every task over
// 5 ms and every script fetched, then for each task over 30 ms the trace events in it and, from
// the CPU samples, what ran: by function and package, which modules were being evaluated, and
// runs of samples under one React phase. Names are mapped through the scripts' source maps when
// the build has them (`npm run build:web:maps` writes such a build to dist-maps/):
//
//   npm run build:web:maps
//   E2E_DIST=dist-maps npx tsx bench/trace-startup.ts [count] [mode] [trace.json]
//
// mode: warm (a reload with the code cache), cold (the first visit of a fresh profile whose
// store was filled from a static file of the build) or tap:SELECTOR (the first tap on it after
// a warm start). NO_PROFILE=1 leaves the CPU profiler out (task lengths without its overhead),
// RUN_MIN=ms the shortest run printed, STACK_AT=ms prints the stack that far into each task.
// The React phases are told by the lines of react-dom's production build (19.2).

const COUNT = Number(process.argv[2] ?? 50_000);
const MODE = process.argv[3] ?? 'warm';
const OUT = process.argv[4];
const DIST = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, any>;
}

const CATEGORIES = process.env.NO_PROFILE
  ? [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'v8.execute',
      'blink.user_timing',
      'loading',
    ]
  : [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'v8.execute',
      'v8',
      'blink.user_timing',
      'loading',
      'disabled-by-default-v8.cpu_profiler',
      'disabled-by-default-devtools.timeline.stack',
    ];

async function sourceMap() {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const maps = readdirSync(dir).filter((f) => f.endsWith('.map'));
  const consumers = new Map<string, SourceMapConsumer>();
  for (const map of maps) {
    const raw = JSON.parse(readFileSync(path.join(dir, map), 'utf8')) as RawSourceMap;
    consumers.set(map.replace(/\.map$/, ''), await new SourceMapConsumer(raw));
  }
  return consumers;
}

async function main() {
  const maps = await sourceMap();
  const app = await startApp();
  let page: Page;
  let context: BrowserContext;
  if (MODE !== 'cold') {
    ({ page, context } = await seededPage(app, COUNT));
    await reloadToFirstRows(page);
    await settle(page);
    await reloadToFirstRows(page);
    await settle(page);
  } else {
    // A fresh profile whose store is filled from a static file of the build, so that the app's
    // code has never been loaded in it: no HTTP cache, no code cache, no service worker.
    context = await benchContext(app);
    page = await storeFilledWithoutApp(context, app.url, generateContacts(COUNT));
  }
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  if (MODE === 'warm') await reloadToFirstRows(page);
  else if (MODE.startsWith('tap:')) {
    // The first opening of a screen: a tap on the list's screen, after the start has settled.
    await page.locator(MODE.slice(4)).filter({ visible: true }).first().click();
  } else {
    await page.goto(app.url);
    await page.locator('[data-testid^="contact-1"]').first().waitFor();
  }
  await page.waitForTimeout(1500);
  await cdp.send('Tracing.end');
  await done;
  await app.close();
  if (OUT) writeFileSync(OUT, JSON.stringify({ traceEvents: events }));

  const renderers = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (renderers.length === 0) throw new Error('no renderer main thread');
  // The page's renderer: the one with most RunTask time.
  let best = renderers[0];
  let bestTime = -1;
  for (const r of renderers) {
    const time = events
      .filter((e) => e.pid === r.pid && e.tid === r.tid && e.name === 'RunTask')
      .reduce((s, e) => s + (e.dur ?? 0), 0);
    if (time > bestTime) {
      best = r;
      bestTime = time;
    }
  }
  const { pid, tid } = best;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const navStart =
    (MODE.startsWith('tap:')
      ? (onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
          ?.ts ?? 0) - 5000
      : onMain.find((e) => e.name === 'navigationStart')?.ts) ?? onMain[0].ts;
  const firstRows = onMain
    .filter(
      (e) => e.name === 'firstContentfulPaint' || e.name === 'largestContentfulPaint::Candidate',
    )
    .map((e) => ((e.ts - navStart) / 1000).toFixed(0));
  console.log(`${COUNT} contacts, ${MODE}; paints (ms from navigation): ${firstRows.join(', ')}`);

  // CPU samples from the profile chunks on the page's main thread.
  const nodes = new Map<string, { parent?: string; frame: any }>();
  const samples: { ts: number; node: string }[] = [];
  const clocks = new Map<string, number>();
  // A profile is named by the thread it samples; its chunks come from the profiler's thread.
  for (const e of events) {
    if (e.pid === pid && e.tid === tid && e.name === 'Profile') {
      clocks.set(String(e.id), e.args?.data?.startTime ?? 0);
    }
  }
  for (const e of events) {
    const profile = String(e.id);
    if (e.pid !== pid || !clocks.has(profile)) continue;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) {
      nodes.set(`${profile}:${node.id}`, {
        parent: node.parent === undefined ? undefined : `${profile}:${node.parent}`,
        frame: node.callFrame,
      });
    }
    const ids: number[] = data?.cpuProfile?.samples ?? [];
    const deltas: number[] = data?.timeDeltas ?? [];
    let clock = clocks.get(profile) ?? 0;
    ids.forEach((id, i) => {
      clock += deltas[i] ?? 0;
      samples.push({ ts: clock, node: `${profile}:${id}` });
    });
    clocks.set(profile, clock);
  }

  const where = (frame: any): string => {
    const file = frame.url?.split('/').pop() ?? '';
    const map = maps.get(file);
    if (map && frame.lineNumber >= 0) {
      const pos = map.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      if (pos.source) {
        const source = pos.source.replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/');
        return `${frame.functionName || '(anon)'} ${source}:${pos.line}`;
      }
    }
    return `${frame.functionName || '(anon)'} ${file}:${frame.lineNumber}`;
  };
  const factoryModule = (frame: any): string => {
    const file = frame.url?.split('/').pop() ?? '';
    const map = maps.get(file);
    if (!map) return `${file}:${frame.lineNumber}`;
    const pos = map.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    return (pos.source ?? `${file}:${frame.lineNumber}`)
      .replace(/^.*node_modules\//, 'nm/')
      .replace(/^.*\/src\//, 'src/');
  };
  const moduleOf = (frame: any): string | undefined => {
    const file = frame.url?.split('/').pop() ?? '';
    const map = maps.get(file);
    if (!map || frame.lineNumber < 0) return undefined;
    const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!pos.source) return undefined;
    const s = pos.source;
    const nm = s.lastIndexOf('node_modules/');
    if (nm >= 0) {
      const rest = s.slice(nm + 13).split('/');
      return 'nm/' + (rest[0].startsWith('@') ? rest.slice(0, 2).join('/') : rest[0]);
    }
    return s.replace(/^.*\/src\//, 'src/');
  };

  // The timeline: every task over 5 ms, what it ran, and each script the page asked for.
  const describe = (task: TraceEvent) => {
    const end = task.ts + (task.dur ?? 0);
    const inner = onMain.find(
      (e) =>
        e.ts >= task.ts &&
        e.ts < end &&
        [
          'EvaluateScript',
          'FunctionCall',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'RunMicrotasks',
          'ParseHTML',
        ].includes(e.name),
    );
    const data = inner?.args?.data ?? {};
    return `${inner?.name ?? ''} ${data.functionName ?? data.type ?? ''} ${(data.url ?? '').split('/').pop().slice(0, 30)}`;
  };
  const timeline = events
    .filter(
      (e) =>
        (e.pid === pid && e.tid === tid && e.name === 'RunTask' && (e.dur ?? 0) > 5000) ||
        (e.name === 'ResourceSendRequest' && e.ts >= navStart),
    )
    .sort((a, b) => a.ts - b.ts);
  for (const e of timeline) {
    const at = ((e.ts - navStart) / 1000).toFixed(0).padStart(6);
    if (e.name === 'ResourceSendRequest') {
      console.log(`${at}      request ${(e.args?.data?.url ?? '').split('/').pop()}`);
    } else {
      console.log(`${at} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ${describe(e)}`);
    }
  }

  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000 && e.ts >= navStart)
    .sort((a, b) => a.ts - b.ts);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    console.log(
      `\nTask at ${((task.ts - navStart) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms`,
    );
    const inside = onMain.filter(
      (e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts < end && (e.dur ?? 0) > 3000,
    );
    for (const e of inside.slice(0, 25)) {
      const data = e.args?.data ?? e.args?.beginData ?? {};
      const detail = [data.functionName, data.url?.split('/').pop(), data.type]
        .filter(Boolean)
        .join(' ');
      console.log(
        `  ${((e.ts - task.ts) / 1000).toFixed(1).padStart(6)} +${((e.dur ?? 0) / 1000).toFixed(1)} ${e.name} ${detail}`,
      );
    }
    const within = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    const self = new Map<string, number>();
    const byModule = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (const s of within) {
      const node = nodes.get(s.node);
      if (!node) continue;
      const key = where(node.frame);
      self.set(key, (self.get(key) ?? 0) + 1);
      const mod = moduleOf(node.frame) ?? `(${node.frame.functionName || 'native'})`;
      byModule.set(mod, (byModule.get(mod) ?? 0) + 1);
      const seen = new Set<string>();
      for (let n: string | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent) {
        const f = nodes.get(n)?.frame;
        if (!f) break;
        const k = where(f);
        if (seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + 1);
      }
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, v]) => `    ${((v / within.length) * 100).toFixed(0).padStart(3)}% ${k}`)
        .join('\n');
    // What ran when: runs of samples under the same React phase and the same code of ours or
    // the list's.
    const PHASES: [number, string][] = [
      [11120, 'render(sync)'],
      [11184, 'render'],
      [9427, 'commit:mutation'],
      [9008, 'commit:layout-effects'],
      [10109, 'passive-effects'],
    ];
    const runs: { at: number; n: number; label: string }[] = [];
    for (const s of within) {
      const chain: any[] = [];
      for (let n: string | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent) {
        const f = nodes.get(n)?.frame;
        if (f) chain.push(f);
      }
      let phase = '';
      let code = '';
      for (const f of chain) {
        const w = where(f);
        if (
          !code &&
          /src\/|flash-list|react-native-web|expo-router|react-navigation|paper/.test(w)
        ) {
          code =
            w.replace(/^.*?(src\/|nm\/)/, '$1').replace(/dist\/(recyclerview\/)?/, '') +
            ' ' +
            (f.functionName || '');
        }
        if (!phase && /react-dom-client/.test(w)) {
          const line = Number(w.split(':').pop());
          phase = PHASES.find(([l]) => l === line)?.[1] ?? '';
        }
      }
      if (!code) code = where(chain[0] ?? {});
      const label = `${phase.padEnd(22)} ${code}`;
      const last = runs.at(-1);
      if (last && last.label === label) last.n++;
      else runs.push({ at: s.ts, n: 1, label });
    }
    if (process.env.STACK_AT) {
      // The whole stack of the first sample at or after this many ms into the task.
      const at = task.ts + Number(process.env.STACK_AT) * 1000;
      const s = within.find((x) => x.ts >= at);
      for (let n: string | undefined = s?.node; n !== undefined; n = nodes.get(n)?.parent) {
        const f = nodes.get(n)?.frame;
        if (f) console.log(`      ${where(f)}`);
      }
    }
    // Module evaluation: each sample goes to the innermost module whose top-level code runs
    // (a function called by the module system's loader), and to its package.
    const evaluating = new Map<string, number>();
    const evaluatingPackage = new Map<string, number>();
    for (const s of within) {
      let child: any;
      let owner: string | undefined;
      for (let n: string | undefined = s.node; n !== undefined; n = nodes.get(n)?.parent) {
        const f = nodes.get(n)?.frame;
        if (!f) break;
        if (child && /polyfills\/require\.js:233$/.test(where(f))) {
          owner = factoryModule(child);
          break;
        }
        child = f;
      }
      if (!owner) continue;
      evaluating.set(owner, (evaluating.get(owner) ?? 0) + 1);
      const pkg = owner.startsWith('nm/')
        ? owner
            .split('/')
            .slice(0, owner.startsWith('nm/@') ? 3 : 2)
            .join('/')
        : owner.split('/').slice(0, 2).join('/');
      evaluatingPackage.set(pkg, (evaluatingPackage.get(pkg) ?? 0) + 1);
    }
    if (evaluating.size > 0) {
      const ms = (v: number) =>
        ((v * (task.dur ?? 0)) / 1000 / Math.max(1, within.length)).toFixed(1);
      const list = (m: Map<string, number>, n: number) =>
        [...m.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([k, v]) => `    ${ms(v).padStart(6)} ms ${k}`)
          .join('\n');
      console.log(`  evaluating, by package:\n${list(evaluatingPackage, 25)}`);
      console.log(`  evaluating, by module:\n${list(evaluating, 25)}`);
    }
    const per = (task.dur ?? 0) / 1000 / Math.max(1, within.length);
    console.log('  runs (ms into the task, length):');
    for (const r of runs) {
      if (r.n * per < Number(process.env.RUN_MIN ?? 0.6)) continue;
      console.log(
        `    ${((r.at - task.ts) / 1000).toFixed(1).padStart(6)} ${(r.n * per).toFixed(1).padStart(5)} ${r.label}`,
      );
    }
    console.log(`  samples: ${within.length}`);
    console.log(`  self by module:\n${top(byModule, 12)}`);
    console.log(`  self by function:\n${top(self, 15)}`);
    console.log(`  inclusive:\n${top(inclusive, 40)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
