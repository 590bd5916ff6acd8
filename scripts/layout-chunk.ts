// Puts the root layout's chunk of a web build into its index.html (`npm run build:web` runs it
// after `expo export`, before the service worker is written). With the routes split into
// chunks (app.json: asyncRoutes), the router would fetch the layout only once the app's script
// has run and show a blank fallback meanwhile; React then holds the first drawing back for a
// moment after such a fallback. Loaded by the page itself, beside the app's script, the layout
// is there when the router first looks for it. Every page of the app draws the root layout.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const LAYOUT = /^_layout-[0-9a-f]{32}\.js$/;
const ENTRY = /<script src="\/_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js" defer><\/script>/;

/** The page with the layout's script before the app's own; answers it unchanged without one. */
export function withLayoutChunk(html: string, files: readonly string[]): string {
  const layout = files.filter((file) => LAYOUT.test(file));
  if (layout.length === 0) return html;
  if (layout.length > 1) throw new Error(`More than one root layout chunk: ${layout.join(', ')}`);
  const src = `/${SCRIPTS}/${layout[0]}`;
  if (html.includes(`src="${src}"`)) return html;
  const entry = ENTRY.exec(html);
  if (!entry) throw new Error("No script tag of the app's entry in index.html");
  // Deferred scripts run in the order of the page: the layout's modules are defined before the
  // entry starts the app.
  return html.replace(entry[0], `<script src="${src}" defer></script>${entry[0]}`);
}

export function addLayoutChunk(dist: string): string | undefined {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const next = withLayoutChunk(html, readdirSync(path.join(dist, SCRIPTS)));
  writeFileSync(file, next);
  return next === html ? undefined : next;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  try {
    const added = addLayoutChunk(dist);
    console.log(added ? 'index.html loads the root layout chunk' : 'No root layout chunk to add');
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
