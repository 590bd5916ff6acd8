/**
 * The twelve-lobed "cookie" outline shared by the avatar and the photo placeholder, drawn in a
 * 200 by 200 box (y pointing down) and scaled to the size asked for by the caller's viewBox.
 */

export const AVATAR_BOX = 200;

const MIDDLE = AVATAR_BOX / 2;
const LOBES = 12;
/** Radius of every lobe circle and of every concave joint between two lobes. */
export const ARC_RADIUS = 22.48;
/** Distance from the middle to the centres of the lobe circles. */
const LOBE_DISTANCE = 71.02;
/** Distance from the middle to the centres of the joint circles (they touch both lobes). */
const VALLEY_DISTANCE = 109.63;

export interface Point {
  x: number;
  y: number;
}

export interface OutlineArc {
  from: Point;
  to: Point;
  /** Lobes bulge outwards; valleys are the concave joints between them. */
  kind: 'lobe' | 'valley';
}

/** A point `distance` from the middle, `degrees` clockwise from straight up. */
function polar(distance: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: MIDDLE + distance * Math.sin(radians), y: MIDDLE - distance * Math.cos(radians) };
}

/** Two circles of equal radius that touch meet halfway between their centres. */
function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The 24 arcs of the outline, clockwise from the left end of the top lobe. */
export function outlineArcs(): OutlineArc[] {
  const step = 360 / LOBES;
  const lobeCentre = (k: number) => polar(LOBE_DISTANCE, step * k);
  const valleyCentre = (k: number) => polar(VALLEY_DISTANCE, step * k + step / 2);
  // Joint k is where lobe k meets valley k; joint k-1's far side is where valley k-1 meets lobe k.
  const lobeStart = (k: number) => midpoint(lobeCentre(k), valleyCentre((k + LOBES - 1) % LOBES));
  const lobeEnd = (k: number) => midpoint(lobeCentre(k), valleyCentre(k));

  const arcs: OutlineArc[] = [];
  for (let k = 0; k < LOBES; k++) {
    arcs.push({ from: lobeStart(k), to: lobeEnd(k), kind: 'lobe' });
    arcs.push({ from: lobeEnd(k), to: lobeStart((k + 1) % LOBES), kind: 'valley' });
  }
  return arcs;
}

const round = (value: number) => Number(value.toFixed(3));

/** SVG path data of the outline: one move, 24 arcs of radius 22.48, closed. */
export function buildOutlinePath(): string {
  const arcs = outlineArcs();
  const start = arcs[0].from;
  const segments = arcs.map(({ to, kind }) => {
    // Both arcs span less than half a circle. The lobes turn clockwise (sweep 1 with y
    // pointing down); the valleys bend the other way.
    const sweep = kind === 'lobe' ? 1 : 0;
    return `A${ARC_RADIUS} ${ARC_RADIUS} 0 0 ${sweep} ${round(to.x)} ${round(to.y)}`;
  });
  return `M${round(start.x)} ${round(start.y)}${segments.join('')}Z`;
}

export const OUTLINE_PATH = buildOutlinePath();
