/*
 * Checks the order in which steps and the start run, using a shared list or the returned promise's
 * rejection.
 */
import { startInSteps } from '@/platform/start-in-steps';

describe('startInSteps', () => {
  it('runs each step in its own turn, in order, and then starts', async () => {
    const ran: string[] = [];
    const done = startInSteps([() => ran.push('a'), () => ran.push('b')], () => ran.push('start'));
    // Only the first step runs before the caller's own code goes on.
    expect(ran).toEqual(['a']);
    await done;
    expect(ran).toEqual(['a', 'b', 'start']);
  });

  it('starts at once after a step that fails, skipping the rest', async () => {
    const ran: string[] = [];
    // The throw ends the loop before "b", yet the promise still resolves.
    await startInSteps(
      [
        () => {
          throw new Error('broken package');
        },
        () => ran.push('b'),
      ],
      () => ran.push('start'),
    );
    expect(ran).toEqual(['start']);
  });

  it('lets a failing start reach its caller', async () => {
    // With no steps the start runs at once, and its throw becomes a rejection.
    await expect(
      startInSteps([], () => {
        throw new Error('no root');
      }),
    ).rejects.toThrow('no root');
  });
});
