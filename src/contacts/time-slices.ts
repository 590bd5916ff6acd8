/** Resolves once the caller may go on: lets the platform draw and answer input in between. */
export type Pause = () => Promise<void>;

/** Lets the event loop run: taps, drawing and timers get their turn between two steps. */
export const nextTask: Pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Long work written as a generator: it yields wherever it could stop for a moment, and each
 * `yield` answers whether it did pause there, so that the work can look at what changed
 * meanwhile. It returns its result.
 */
export type SlicedWork<T> = Generator<void, T, boolean>;

export interface SliceOptions {
  /** Given by the caller, who knows the platform's quickest way to yield. */
  pause: Pause;
  /** Work between two pauses, in ms; 0 pauses at every `yield`. */
  sliceMs: number;
  /** The clock (ms), for tests. */
  now?: () => number;
}

/**
 * Runs `work` to its end, pausing at a `yield` once a slice of time has been spent since the
 * start or the last pause, so that long work never holds the screen for long.
 */
export async function runInSlices<T>(
  work: SlicedWork<T>,
  { pause, sliceMs, now = () => performance.now() }: SliceOptions,
): Promise<T> {
  let sliceStart = now();
  let paused = false;
  for (;;) {
    const step = work.next(paused);
    if (step.done) return step.value;
    paused = now() - sliceStart >= sliceMs;
    if (paused) {
      await pause();
      sliceStart = now();
    }
  }
}
