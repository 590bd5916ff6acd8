/*
 * Replays short gesture sequences against a long-press guard and compares which presses it lets
 * through. Every run starts with a fresh guard, so no state leaks from one case to the next.
 */
import { createLongPressGuard } from '@/widgets/long-press-guard';

type Step = 'pressIn' | 'longPress' | 'press';

/** Runs the steps and answers whether each press was let through. */
function run(steps: Step[], active?: boolean): boolean[] {
  const guard = createLongPressGuard(active);
  const taken: boolean[] = [];
  for (const step of steps) {
    // Only presses add an answer, so the expected list has one entry per 'press', not per step.
    if (step === 'press') taken.push(guard.takePress());
    else guard[step]();
  }
  return taken;
}

describe('createLongPressGuard', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a tap', ['pressIn', 'press'], [true]],
    ['taps one after another', ['pressIn', 'press', 'pressIn', 'press'], [true, true]],
    [
      'a click that follows a long press without a press of its own',
      ['pressIn', 'longPress', 'press'],
      [false],
    ],
    [
      'a tap after that stray click',
      ['pressIn', 'longPress', 'press', 'pressIn', 'press'],
      [false, true],
    ],
    [
      'a tap after a long press that brought no click',
      ['pressIn', 'longPress', 'pressIn', 'press'],
      [true],
    ],
    [
      'a long press from the keyboard, then a second stray click',
      ['longPress', 'press', 'press'],
      [false, true],
    ],
  ])('%s', (_case, steps, expected) => {
    // For example, longPress, press, press gives [false, true]: dropping the first press also
    // clears the guard, so the second runs.
    expect(run(steps)).toEqual(expected);
  });

  it('lets every press through where no click follows a long press', () => {
    expect(run(['pressIn', 'longPress', 'press', 'press'], false)).toEqual([true, true]);
  });
});
