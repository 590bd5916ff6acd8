import { act, render } from '@testing-library/react-native';

import { ScreenFlashList } from '@/widgets/screen-flash-list';

/** Each drawing of the list: how many rows it was given and how far ahead it was to draw. */
const mockDraws: { rows: number; distance: number | undefined }[] = [];

// The list itself needs a browser to measure; this one notes its props and reports itself
// loaded once it has rows, as the real one does after laying out its first rows.
jest.mock('@shopify/flash-list', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    FlashList: ({
      data,
      drawDistance,
      onLoad,
    }: {
      data?: readonly unknown[];
      drawDistance?: number;
      onLoad?: (info: { elapsedTimeInMs: number }) => void;
    }) => {
      mockDraws.push({ rows: data?.length ?? 0, distance: drawDistance });
      const hasRows = (data?.length ?? 0) > 0;
      useEffect(() => {
        if (hasRows) onLoad?.({ elapsedTimeInMs: 0 });
      }, [hasRows, onLoad]);
      return null;
    },
  };
});

const rows = ['a', 'b', 'c'];
const renderRow = () => null;

/** The distances drawn with rows, one per change, after running `frames` frames. */
function distancesAfter(frames: number) {
  for (let i = 0; i < frames; i++) act(() => jest.advanceTimersByTime(16));
  const withRows = mockDraws.filter((draw) => draw.rows > 0).map((draw) => draw.distance);
  return withRows.filter((distance, i) => i === 0 || distance !== withRows[i - 1]);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockDraws.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ScreenFlashList', () => {
  it.each([
    {
      name: 'the default 500 px',
      first: undefined,
      target: 1500,
      expected: [500, 600, 700, 800, 900, 1000],
    },
    { name: 'the rows in view', first: 0, target: 300, expected: [0, 100, 200, 300] },
    { name: "the list's own distance", first: 0, target: undefined, expected: [undefined] },
  ])(
    'draws ahead from $name, then further a step a frame once its first rows are drawn',
    ({ first, target, expected }) => {
      render(
        <ScreenFlashList
          data={rows}
          renderItem={renderRow}
          drawDistance={target}
          firstDrawDistance={first}
        />,
      );
      expect(distancesAfter(5)).toEqual(expected);
    },
  );

  it('draws only the rows in view again when rows come after an empty list', () => {
    const list = (data: string[]) => (
      <ScreenFlashList
        data={data}
        renderItem={renderRow}
        drawDistance={200}
        firstDrawDistance={0}
      />
    );
    const { rerender } = render(list(rows));
    expect(distancesAfter(5)).toEqual([0, 100, 200]);

    rerender(list([]));
    distancesAfter(5);
    // Emptied, it waits without drawing ahead.
    expect(mockDraws.at(-1)).toEqual({ rows: 0, distance: 0 });
    mockDraws.length = 0;
    rerender(list(['d']));
    expect(distancesAfter(5)).toEqual([0, 100, 200]);
  });
});
