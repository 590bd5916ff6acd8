type Scheduler = { yield?: () => Promise<void> };

const waiting: (() => void)[] = [];
/** Opened at the first pause that needs it. */
let channel: MessageChannel | undefined;

function openChannel(): MessageChannel {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  return channel;
}

/**
 * Yields the page's main thread for a moment, so that the browser can draw and answer input.
 * `scheduler.yield` resumes ahead of other queued work; a message resumes without the minimum
 * delay that browsers give nested timers.
 */
export function pause(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  const { port2 } = openChannel();
  return new Promise((resolve) => {
    waiting.push(resolve);
    port2.postMessage(null);
  });
}
