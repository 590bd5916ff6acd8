// Compiles the whole caller-info module (the Android glue and the plain core) with the project's
// Kotlin compiler against compile-only stubs: the Expo Modules API generated afresh from
// node_modules/expo-modules-core, the few hand-written Expo stubs and the Android stubs in
// ../stubs. Warnings fail it as errors do.
//
// It also proves the check can fail: each entry of FAULTS is a copy of the glue with one
// deliberate mistake, and every copy must be refused at the mistake. The copies go through one
// compiler run of their own (each in its own package, so they cannot clash), beside the run over
// the real glue. (The compiler stops reporting warnings once a run has errors, so a fault that
// only warns would need a run of its own; the run over the real glue already fails on warnings.)
//   npx tsx modules/caller-info/scripts/test-glue.ts
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeStubs } from './expo-stubs';

const moduleDir = path.resolve(__dirname, '..');
const root = path.resolve(moduleDir, '../..');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const expoSources = path.join(root, 'node_modules/expo-modules-core/android/src');
const glueDir = path.join(moduleDir, 'android/src/main/java/expo/modules/callerinfo');
const coreDir = path.join(glueDir, 'core');
const stubRoots = [path.join(moduleDir, 'stubs/expo'), path.join(moduleDir, 'stubs/android')];
// Expo's API names kotlinx.coroutines types; the compiler package ships that library (1.8.0, where
// Expo pins 1.10.2), so the module compiles against its real classes rather than stubs.
const coroutinesJar = path.join(
  root,
  'node_modules/kotlin-compiler/lib/kotlinx-coroutines-core-jvm.jar',
);

export type Fault = {
  name: string;
  /** The glue file, relative to the module's package folder. */
  file: string;
  find: string;
  replace: string;
  /** What the compiler must say about the changed line. */
  expect: RegExp;
};

export const FAULTS: Fault[] = [
  {
    name: 'wrong argument type',
    file: 'CallerInfoModule.kt',
    find: 'AsyncFunction("hasOverlayPermission") { Settings.canDrawOverlays(context) }',
    replace:
      'AsyncFunction("hasOverlayPermission") { Settings.canDrawOverlays(context.packageName) }',
    expect: /error: argument type mismatch/,
  },
  {
    name: 'missing constant',
    file: 'CallStateReceiver.kt',
    find: 'TelephonyManager.EXTRA_STATE_OFFHOOK -> CallState.OFFHOOK',
    replace: 'TelephonyManager.EXTRA_STATE_DIALING -> CallState.OFFHOOK',
    expect: /error: unresolved reference 'EXTRA_STATE_DIALING'/,
  },
  {
    name: 'wrong DSL arity',
    file: 'CallerInfoModule.kt',
    find: 'OnActivityResult { _, payload ->',
    replace: 'OnActivityResult { payload ->',
    expect: /error: argument type mismatch: .*'Function1<.*'Function2</,
  },
  {
    name: 'wrong override signature',
    file: 'CallerInfoDatabase.kt',
    find: 'override fun onUpgrade(db: SQLiteDatabase, oldVersion: Int, newVersion: Int)',
    replace: 'override fun onUpgrade(db: SQLiteDatabase, oldVersion: Int, newVersion: Long)',
    expect: /error: 'onUpgrade' overrides nothing/,
  },
];

type Diagnostic = { file: string; line: number; text: string };

/** kotlinc's "path:line:column: severity: message" lines. */
export function diagnostics(output: string): Diagnostic[] {
  const found: Diagnostic[] = [];
  for (const m of output.matchAll(/^(\S+\.(?:kt|java)):(\d+):\d+: ((?:error|warning): .*)$/gm)) {
    found.push({ file: path.resolve(m[1]), line: Number(m[2]), text: m[3] });
  }
  return found;
}

function run(args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(kotlinc, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Writes each fault's copy of the glue; answers where each mistake sits. */
function writeFaultCopies(dir: string): { fault: Fault; file: string; line: number }[] {
  return FAULTS.map((fault, k) => {
    const copy = path.join(dir, `fault${k}`);
    mkdirSync(copy, { recursive: true });
    for (const name of readdirSync(glueDir).filter((n) => n.endsWith('.kt'))) {
      let src = readFileSync(path.join(glueDir, name), 'utf8');
      src = src.replace(
        /^package expo\.modules\.callerinfo$/m,
        `package expo.modules.callerinfo.fault${k}`,
      );
      writeFileSync(path.join(copy, name), src);
    }
    const target = path.join(copy, fault.file);
    const src = readFileSync(target, 'utf8');
    const at = src.indexOf(fault.find);
    if (at < 0 || src.indexOf(fault.find, at + 1) >= 0) {
      throw new Error(
        `fault "${fault.name}": "${fault.find}" must occur exactly once in ${fault.file}`,
      );
    }
    writeFileSync(target, src.slice(0, at) + fault.replace + src.slice(at + fault.find.length));
    return { fault, file: target, line: src.slice(0, at).split('\n').length };
  });
}

async function main() {
  if (!existsSync(kotlinc))
    throw new Error('kotlinc not found in node_modules/kotlin-compiler: run npm ci');
  const started = Date.now();
  const work = mkdtempSync(path.join(os.tmpdir(), 'caller-info-glue-'));
  try {
    const generated = path.join(work, 'expo-stubs');
    writeStubs(
      [path.join(expoSources, 'main/java'), path.join(expoSources, 'withoutCompose')],
      stubRoots,
      generated,
      ['kotlinx.coroutines'],
    );
    const faults = writeFaultCopies(path.join(work, 'faults'));
    // The core goes into the fault run as a copy, so that no diagnostic can point at the real files.
    const coreCopy = path.join(work, 'core');
    cpSync(coreDir, coreCopy, { recursive: true });

    const common = ['-Werror', '-no-reflect', '-cp', coroutinesJar, generated, ...stubRoots];
    const [clean, faulty] = await Promise.all([
      run([...common, '-d', path.join(work, 'classes'), glueDir]),
      run([...common, '-d', path.join(work, 'fault-classes'), coreCopy, path.join(work, 'faults')]),
    ]);

    let failed = false;
    if (clean.code !== 0) {
      process.stderr.write(clean.output);
      process.stderr.write('\nThe module does not compile against the stubs.\n');
      failed = true;
    }
    const found = diagnostics(faulty.output);
    const faultRoot = path.join(work, 'faults') + path.sep;
    const stray = found.filter((d) => !d.file.startsWith(faultRoot));
    if (stray.length) {
      process.stderr.write(stray.map((d) => `${d.file}:${d.line}: ${d.text}`).join('\n') + '\n');
      process.stderr.write('The fault run reported problems outside the faulty copies.\n');
      failed = true;
    }
    if (faulty.code === 0) {
      process.stderr.write('The compiler accepted every faulty copy.\n');
      failed = true;
    }
    for (const { fault, file, line } of faults) {
      const hit = found.find(
        (d) => d.file === file && d.line === line && fault.expect.test(d.text),
      );
      if (hit) {
        process.stdout.write(
          `refused as it should be: ${fault.name} (${hit.text.split('. ')[0]})\n`,
        );
      } else {
        const near = found
          .filter((d) => d.file === file)
          .map((d) => `  ${path.basename(d.file)}:${d.line}: ${d.text}`);
        process.stderr.write(
          `NOT refused: ${fault.name} at ${fault.file}:${line}\n${near.join('\n')}\n`,
        );
        failed = true;
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (failed) {
      process.stderr.write(`glue check failed after ${seconds} s\n`);
      process.exitCode = 1;
    } else {
      process.stdout.write(
        `module compiled against the stubs; ${faults.length} faults refused (${seconds} s)\n`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((failure) => {
    process.stderr.write(`${failure instanceof Error ? failure.stack : failure}\n`);
    process.exitCode = 1;
  });
}
