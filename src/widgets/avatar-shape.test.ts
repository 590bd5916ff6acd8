/*
 * Checks the avatar's outline by reading the path string back into arcs and measuring those, so a
 * mistake in the written text shows as well as one in the geometry. The parsed arcs, made once and
 * shared by the tests, are sampled into points wherever a distance, an extent or a direction of
 * travel is needed. Only the test of the lobes' angles takes its arcs straight from `outlineArcs`.
 */
import { ARC_RADIUS, AVATAR_BOX, buildOutlinePath, outlineArcs } from '@/widgets/avatar-shape';

interface Point {
  x: number;
  y: number;
}

interface DrawnArc {
  from: Point;
  to: Point;
  radius: number;
  largeArc: boolean;
  sweep: boolean;
}

const NUMBER = String.raw`-?\d+(?:\.\d+)?`;

/** Reads the path back the way a renderer would: one move, then arcs, then the close. */
function parsePath(d: string): { start: Point; arcs: DrawnArc[]; closed: boolean } {
  const move = new RegExp(`^M(${NUMBER}) (${NUMBER})`).exec(d);
  if (!move) throw new Error(`path does not start with a move: ${d}`);
  // Text that does not fit this pattern is skipped, not reported, so the count of 24 arcs below is
  // what catches a malformed one.
  const arcPattern = new RegExp(
    `A(${NUMBER}) (${NUMBER}) (${NUMBER}) ([01]) ([01]) (${NUMBER}) (${NUMBER})`,
    'g',
  );
  const arcs: DrawnArc[] = [];
  let previous: Point = { x: Number(move[1]), y: Number(move[2]) };
  for (const match of d.matchAll(arcPattern)) {
    const [, rx, ry, , large, sweep, x, y] = match;
    // `sampleArc` works with one radius, so an ellipse has to fail here; the rotation skipped
    // above means nothing for a circle.
    expect(Number(rx)).toBe(Number(ry));
    const to = { x: Number(x), y: Number(y) };
    arcs.push({
      from: previous,
      to,
      radius: Number(rx),
      largeArc: large === '1',
      sweep: sweep === '1',
    });
    previous = to;
  }
  return { start: { x: Number(move[1]), y: Number(move[2]) }, arcs, closed: d.endsWith('Z') };
}

/** Points along a small SVG arc, found from its end points, radius and sweep flag. */
function sampleArc({ from, to, radius, sweep }: DrawnArc, steps = 60): Point[] {
  const mx = (from.x + to.x) / 2;
  const my = (from.y + to.y) / 2;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const half = Math.hypot(dx, dy) / 2;
  // Distance from the chord's middle to the centre. For (0, 0) to (6, 0) with radius 5, half is 3
  // and the offset 4, giving the centres (3, 4) and (3, -4); a set sweep flag picks (3, 4). The
  // floor of 0 keeps rounding from giving NaN when the chord is a full diameter.
  const offset = Math.sqrt(Math.max(radius * radius - half * half, 0));
  const nx = -dy / (2 * half);
  const ny = dx / (2 * half);
  // Of the two centres, a small arc with the sweep flag set turns with increasing angle.
  const candidates = [
    { x: mx + offset * nx, y: my + offset * ny },
    { x: mx - offset * nx, y: my - offset * ny },
  ];
  const turnsPositive = (c: Point) =>
    (from.x - c.x) * (to.y - c.y) - (from.y - c.y) * (to.x - c.x) > 0;
  const centre = candidates.find((c) => turnsPositive(c) === sweep) ?? candidates[0];
  const a1 = Math.atan2(from.y - centre.y, from.x - centre.x);
  let delta = Math.atan2(to.y - centre.y, to.x - centre.x) - a1;
  // Angles jump at 180 degrees: from 170 to -170 the difference is -340, which a full turn
  // corrects to 20.
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = a1 + (delta * i) / steps;
    return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
  });
}

const distanceFromMiddle = (p: Point) => Math.hypot(p.x - AVATAR_BOX / 2, p.y - AVATAR_BOX / 2);

describe('avatar outline', () => {
  const drawn = parsePath(buildOutlinePath());

  it('is one closed run of 24 arcs of radius 22.48, lobes and valleys alternating', () => {
    expect(drawn.arcs).toHaveLength(24);
    expect(drawn.closed).toBe(true);
    expect(drawn.arcs.every((arc) => arc.radius === ARC_RADIUS && !arc.largeArc)).toBe(true);
    expect(drawn.arcs.map((arc) => arc.sweep)).toEqual(
      Array.from({ length: 24 }, (_, i) => i % 2 === 0),
    );
    // The closing command would bridge a gap with a straight line, so the ends have to be compared
    // themselves.
    const end = drawn.arcs[23].to;
    expect(end.x).toBeCloseTo(drawn.start.x, 2);
    expect(end.y).toBeCloseTo(drawn.start.y, 2);
  });

  it.each([
    ['top lobe', 0, { x: 85.812, y: 11.542 }, { x: 114.188, y: 11.542 }],
    ['right lobe', 6, { x: 188.46, y: 85.814 }, { x: 188.46, y: 114.19 }],
  ])('runs the %s through the reference points', (_name, index, from, to) => {
    // Even indexes are lobes, three to a quarter turn, so index 6 is lobe 3, at 90 degrees.
    const arc = drawn.arcs[index];
    expect(arc.from.x).toBeCloseTo(from.x, 2);
    expect(arc.from.y).toBeCloseTo(from.y, 2);
    expect(arc.to.x).toBeCloseTo(to.x, 2);
    expect(arc.to.y).toBeCloseTo(to.y, 2);
  });

  it('reaches 93.5 from the middle on the lobes and 87.15 in the valleys', () => {
    // With 60 steps, sample 30 falls on the middle of each arc, where a lobe is highest and a
    // valley deepest.
    const lobePoints = drawn.arcs.filter((_, i) => i % 2 === 0).flatMap((arc) => sampleArc(arc));
    const valleyPoints = drawn.arcs.filter((_, i) => i % 2 === 1).flatMap((arc) => sampleArc(arc));
    const all = [...lobePoints, ...valleyPoints];

    expect(Math.max(...all.map(distanceFromMiddle))).toBeCloseTo(93.5, 1);
    expect(Math.min(...all.map(distanceFromMiddle))).toBeCloseTo(87.15, 1);
    // Every lobe bulges to the full 93.5 and every valley dips to 87.15.
    for (let k = 0; k < 12; k++) {
      const lobe = sampleArc(drawn.arcs[2 * k]).map(distanceFromMiddle);
      const valley = sampleArc(drawn.arcs[2 * k + 1]).map(distanceFromMiddle);
      expect(Math.max(...lobe)).toBeCloseTo(93.5, 1);
      expect(Math.min(...valley)).toBeCloseTo(87.15, 1);
    }
  });

  it('puts lobe k at 30·k degrees clockwise from the top', () => {
    const apexes = outlineArcs()
      .filter((arc) => arc.kind === 'lobe')
      .map(({ from, to }) => {
        const x = (from.x + to.x) / 2 - 100;
        const y = (from.y + to.y) / 2 - 100;
        // Swapped arguments measure clockwise from the top: (50, 0) gives 90. The left lobe, k =
        // 9, comes out as -90, which the comparison below treats as 270.
        return (Math.atan2(x, -y) * 180) / Math.PI;
      });
    // Compared as a turn difference so that 0 and 360 count as the same direction.
    apexes.forEach((angle, k) =>
      expect(((((angle - 30 * k) % 360) + 540) % 360) - 180).toBeCloseTo(0, 6),
    );
  });

  it('is traced clockwise and stays inside the box with a margin of 6.5', () => {
    const points = drawn.arcs.flatMap((arc) => sampleArc(arc, 20));
    // With y pointing down, a positive shoelace sum means clockwise on screen.
    const twiceArea = points.reduce((sum, p, i) => {
      const q = points[(i + 1) % points.length];
      return sum + (p.x * q.y - q.x * p.y);
    }, 0);
    expect(twiceArea).toBeGreaterThan(0);
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // The lobes at the top, right, bottom and left touch these limits: 100 - 93.5 and 100 + 93.5.
    expect(Math.min(...xs)).toBeCloseTo(6.5, 1);
    expect(Math.max(...xs)).toBeCloseTo(193.5, 1);
    expect(Math.min(...ys)).toBeCloseTo(6.5, 1);
    expect(Math.max(...ys)).toBeCloseTo(193.5, 1);
  });
});
