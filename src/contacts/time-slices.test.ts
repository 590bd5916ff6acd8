import { runInSlices, type SlicedWork } from '@/contacts/time-slices';

/** A clock that moves on by `step` ms each time it is read. */
function steppingClock(step: number) {
  let time = 0;
  return () => (time += step);
}

/** Yields `count` times, noting what each yield answered, and returns the answers. */
function* yields(count: number): SlicedWork<boolean[]> {
  const answers: boolean[] = [];
  for (let i = 0; i < count; i++) answers.push(yield);
  return answers;
}

describe('runInSlices', () => {
  it.each([
    // Each read of the clock is 1 ms on: the first yield is 1 ms in, the next 2 ms in, and so on.
    ['a slice longer than the work', 100, 6, 0],
    ['a slice of 3 ms', 3, 6, 2],
    ['a slice of 0 ms (a pause at every yield)', 0, 6, 6],
    ['work that never yields', 0, 0, 0],
  ])('pauses as often as %s asks', async (_, sliceMs, count, pauses) => {
    const pause = jest.fn(async () => {});
    const answers = await runInSlices(yields(count), {
      pause,
      sliceMs,
      now: steppingClock(1),
    });
    expect(pause).toHaveBeenCalledTimes(pauses);
    // Each yield hears whether it paused.
    expect(answers.filter(Boolean)).toHaveLength(pauses);
    expect(answers).toHaveLength(count);
  });

  it('starts a new slice after each pause, however long the pause took', async () => {
    let time = 0;
    const pause = jest.fn(async () => {
      time += 1000;
    });
    const answers = await runInSlices(yields(4), { pause, sliceMs: 5, now: () => (time += 3) });
    // 3, 6 (paused), then from the pause's end 3, 6 (paused).
    expect(answers).toEqual([false, true, false, true]);
  });

  it('gives back what the work returns, and what it throws', async () => {
    const pause = async () => {};
    function* fails(): SlicedWork<never> {
      yield;
      throw new Error('bad card');
    }
    await expect(runInSlices(yields(2), { pause, sliceMs: 0 })).resolves.toEqual([true, true]);
    await expect(runInSlices(fails(), { pause, sliceMs: 0 })).rejects.toThrow('bad card');
  });

  it('goes on only once the pause has resolved', async () => {
    const seen: string[] = [];
    const pause = () =>
      new Promise<void>((resolve) => {
        seen.push('pause');
        setTimeout(resolve, 0);
      });
    function* work(): SlicedWork<void> {
      seen.push('first');
      yield;
      seen.push('second');
    }
    const running = runInSlices(work(), { pause, sliceMs: 0 });
    seen.push('meanwhile');
    await running;
    expect(seen).toEqual(['first', 'pause', 'meanwhile', 'second']);
  });
});
