// Which route files draw which page, and the order in which their code is fetched ahead, for
// the browser's build, where each route file is a chunk of its own (app.json: asyncRoutes).

/** A route file's name as the router's context keys it ("./settings.tsx") without the dots. */
function routeName(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.[cm]?[jt]sx?$/, '');
}

/**
 * The route file that draws `pathname` among the app's routes, all at the top level: "/" is
 * the index, "/settings" settings.tsx; a path no file names (or a nested one) gets the
 * not-found route. Layouts draw no page of their own and are never the answer.
 */
export function routeFileFor(pathname: string, files: readonly string[]): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    path = pathname;
  }
  const name = path.replace(/^\/+|\/+$/g, '') || 'index';
  const pages = files.filter((file) => !routeName(file).startsWith('_'));
  return (
    pages.find((file) => routeName(file) === name) ??
    pages.find((file) => routeName(file) === '+not-found')
  );
}

/**
 * The routes the list's own buttons open, in the order a person most often takes them first:
 * the search, a contact's preview, a new contact, the settings, then the edit form (reached
 * through the preview). A tap on one whose code is still on its way waits for it.
 */
const FIRST_USE = ['search', 'preview-contact', 'new-contact', 'settings', 'edit-contact'];

/** `files` with the routes of `FIRST_USE` first, in its order, and the rest as they came. */
export function inOrderOfFirstUse(files: readonly string[]): string[] {
  const rank = (file: string) => {
    const at = FIRST_USE.indexOf(routeName(file));
    return at < 0 ? FIRST_USE.length : at;
  };
  // The sort is stable: files of equal rank keep their order.
  return [...files].sort((a, b) => rank(a) - rank(b));
}

/** Runs `run` once the page has time for it; answers a way to give that up. */
export type WhenIdle = (run: () => void) => () => void;

/**
 * Loads the code of each route in `files`, one after another, each once the page is idle after
 * the last one has loaded, so that none of it comes in the way of what the page is doing. A
 * route whose code fails to load (no network) is left for the router to load when it is
 * opened. Answers a way to stop before the next one.
 */
export function loadInTurn(
  files: readonly string[],
  load: (file: string) => Promise<unknown>,
  whenIdle: WhenIdle,
): () => void {
  const waiting = [...files];
  let cancel: (() => void) | undefined;
  let stopped = false;
  const next = () => {
    const file = waiting.shift();
    if (file === undefined || stopped) return;
    cancel = whenIdle(() => {
      cancel = undefined;
      load(file).then(next, next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel?.();
  };
}
