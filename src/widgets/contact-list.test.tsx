import { act, renderHook } from '@testing-library/react-native';

import { HeaderRow, type ContactRow } from '@/contacts/sections';
import { makeContact } from '@/test/fixtures';
import { useRowsInTwoSteps } from '@/widgets/contact-list';

const rows: ContactRow[] = [
  new HeaderRow('A'),
  ...['Ann', 'Amy', 'Ada', 'Avi'].map((name, index) =>
    makeContact({ name, fullPhoneNumber: `1${index}` }),
  ),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRowsInTwoSteps', () => {
  it('gives the first rows at the first drawing and all of them in the task after it', () => {
    const { result, rerender } = renderHook(() => useRowsInTwoSteps(rows, 2));
    expect(result.current).toEqual(rows.slice(0, 2));
    // Drawn again before then: the same first rows, not a new list for the list to lay out.
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(rows);
  });

  it.each([
    ['no count', undefined],
    ['a count of all the rows', rows.length],
    ['a count past the rows', rows.length + 10],
  ])('gives all the rows at once for %s', (_, count) => {
    const { result } = renderHook(() => useRowsInTwoSteps(rows, count));
    expect(result.current).toBe(rows);
  });

  it('follows a new list once all rows are given', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: ContactRow[] }) => useRowsInTwoSteps(list, 2),
      { initialProps: { list: rows } },
    );
    act(() => jest.runAllTimers());
    const next = rows.slice(0, 3);
    rerender({ list: next });
    expect(result.current).toBe(next);
  });
});
