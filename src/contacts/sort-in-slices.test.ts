/*
 * Checks the sliced merge sort against the plain sort, for order, stability and where it pauses.
 * The contacts carry rising phone numbers, so two with the same name can still be told apart after
 * sorting. Where pauses matter, a fake clock replaces real time.
 */
import { makeContact } from '@/test/fixtures';
import { mulberry32 } from '@/test/random';

import type { Contact } from '@/contacts/contact';
import { sortByName, sortByNameInSlices } from '@/contacts/sort';

// Few names for many contacts, so most names occur many times: the order of equal names (the
// given order) shows whether the sort is stable.
const NAMES = ['Émile', 'emile', 'Zoë', 'Anna', 'anna', '2Pac', 'Ирина', 'Li', 'Ólafur', 'Oz'];

function contacts(count: number): Contact[] {
  const random = mulberry32(count);
  return Array.from({ length: count }, (_, i) =>
    makeContact({
      name: NAMES[Math.floor(random() * NAMES.length)],
      fullPhoneNumber: String(12025550000 + i),
    }),
  );
}

/** A clock that moves 1 ms at every look, so that slices end after a fixed amount of work. */
function tickingClock() {
  let now = 0;
  return jest.spyOn(performance, 'now').mockImplementation(() => ++now);
}

afterEach(() => jest.restoreAllMocks());

describe('sortByNameInSlices', () => {
  // 2048 is the longest list sorted in one piece. 2049 takes one merge pass, which ends in the
  // spare array and must be copied back; 5000 takes two, which end in the given array.
  it.each([0, 1, 2048, 2049, 5000, 20_000])(
    'gives the order of the plain sort, equal names in the given order (%i contacts)',
    async (count) => {
      const list = contacts(count);
      const expected = sortByName([...list]);
      const pause = jest.fn(async () => {});
      const sorted = await sortByNameInSlices(list, pause);
      expect(sorted).toBe(list);
      expect(sorted.map((c) => c.fullPhoneNumber)).toEqual(expected.map((c) => c.fullPhoneNumber));
    },
  );

  it('pauses between slices of a long list, and not at all for a short one', async () => {
    tickingClock();
    const pause = jest.fn(async () => {});
    await sortByNameInSlices(contacts(20_000), pause);
    // With 1 ms a look and 8 ms slices, every eighth yield pauses. The ten presorted runs yield
    // ten times, enough for one pause, so the rest must come from inside the merging.
    expect(pause.mock.calls.length).toBeGreaterThan(10);

    pause.mockClear();
    await sortByNameInSlices(contacts(2000), pause);
    expect(pause).not.toHaveBeenCalled();
  });

  it('lets other work run during its pauses', async () => {
    tickingClock();
    const seen: string[] = [];
    const pause = () =>
      new Promise<void>((resolve) => {
        seen.push('pause');
        setTimeout(resolve, 0);
      });
    const sorting = sortByNameInSlices(contacts(10_000), pause).then(() => seen.push('sorted'));
    // This timer is queued behind that of the first pause, so the sort must pause at least once
    // more for it to run before the end.
    setTimeout(() => seen.push('other work'), 0);
    await sorting;
    expect(seen.indexOf('other work')).toBeGreaterThan(-1);
    expect(seen.indexOf('other work')).toBeLessThan(seen.indexOf('sorted'));
  });
});
