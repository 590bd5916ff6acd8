type Pause = typeof import('@/platform/pause.web').pause;

/** A fresh copy of the module, as a page loads it. */
function loadPause(): Pause {
  let pause: Pause | undefined;
  jest.isolateModules(() => {
    pause = jest.requireActual<typeof import('@/platform/pause.web')>('@/platform/pause.web').pause;
  });
  return pause!;
}

/** Lets the promises already settled run their callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** jsdom has no message channels: this one hands the messages over when the test says. */
class TestChannel {
  static opened = 0;
  static queue: (() => void)[] = [];
  /** Hands over the first `count` messages posted, each in a task of its own, as a browser does. */
  static async deliver(count = Infinity) {
    for (let i = 0; i < count && TestChannel.queue.length > 0; i++) {
      TestChannel.queue.shift()!();
      await settle();
    }
  }
  port1: { onmessage: ((event: unknown) => void) | null } = { onmessage: null };
  port2 = {
    postMessage: (data: unknown) => {
      TestChannel.queue.push(() => this.port1.onmessage?.({ data }));
    },
  };
  constructor() {
    TestChannel.opened += 1;
  }
}

const scope = globalThis as { scheduler?: unknown; MessageChannel?: unknown };

afterEach(() => {
  delete scope.scheduler;
  delete scope.MessageChannel;
  TestChannel.opened = 0;
  TestChannel.queue = [];
});

/** Pauses `count` times at once; answers the order in which they resumed. */
async function pauses(pause: Pause, count: number) {
  const resumed: (number | 'caller')[] = [];
  const all = Array.from({ length: count }, (_, i) => pause().then(() => resumed.push(i)));
  resumed.push('caller');
  await settle();
  // Nothing resumes before its message arrives, and one message resumes one pause.
  expect(resumed).toEqual(['caller']);
  await TestChannel.deliver(1);
  expect(resumed).toEqual(['caller', 0]);
  await TestChannel.deliver();
  await Promise.all(all);
  return resumed;
}

describe('a pause in the browser', () => {
  it('resumes through the browser scheduler where it has one', async () => {
    let resume: () => void = () => {};
    const yieldToPage = jest.fn(() => new Promise<void>((resolve) => (resume = resolve)));
    scope.scheduler = { yield: yieldToPage };
    scope.MessageChannel = TestChannel;
    const pause = loadPause();

    let resumed = false;
    const paused = pause().then(() => (resumed = true));
    await Promise.resolve();
    expect(resumed).toBe(false);
    resume();
    await paused;
    expect(yieldToPage).toHaveBeenCalledTimes(1);
    expect(TestChannel.queue).toEqual([]);
  });

  it('resumes by a message, each pause on one and in turn', async () => {
    scope.MessageChannel = TestChannel;
    const pause = loadPause();
    expect(await pauses(pause, 3)).toEqual(['caller', 0, 1, 2]);
    expect(await pauses(pause, 2)).toEqual(['caller', 0, 1]);
    // One channel serves the page.
    expect(TestChannel.opened).toBe(1);
  });

  it('resumes by a timer where the browser has neither', async () => {
    jest.useFakeTimers();
    try {
      const pause = loadPause();
      let resumed = false;
      const paused = pause().then(() => (resumed = true));
      await Promise.resolve();
      expect(resumed).toBe(false);
      jest.runOnlyPendingTimers();
      await paused;
      expect(resumed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
