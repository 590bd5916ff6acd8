import { pause } from '@/platform/pause';

/**
 * Runs each step in a task of its own, then starts the app. A step that fails leaves its
 * failure to the app's start, which requires the same code again and shows the error as the
 * router would.
 */
export async function startInSteps(
  steps: readonly (() => unknown)[],
  start: () => unknown,
): Promise<void> {
  for (const step of steps) {
    try {
      step();
    } catch {
      break;
    }
    await pause();
  }
  start();
}
