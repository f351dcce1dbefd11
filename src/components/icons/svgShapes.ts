// Outline builders for the icon artwork, in the 1024-unit grid of the icon sets.
// Solid shapes run clockwise and holes counter-clockwise, so the default non-zero fill rule
// cuts the holes and overlapping solids stay filled.

type Point = readonly [number, number];

const num = (n: number): string => String(Math.round(n * 10) / 10);

/** Signed area in screen coordinates (y down): positive when the points run clockwise. */
function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

function polygonPath(points: readonly Point[], clockwise: boolean): string {
  const ordered = signedArea(points) > 0 === clockwise ? points : [...points].reverse();
  return `M${ordered.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`;
}

/** A filled polygon. */
export const poly = (...points: Point[]): string => polygonPath(points, true);

/** A hole cut out of the shapes drawn in the same path. */
export const polyHole = (...points: Point[]): string => polygonPath(points, false);

function circlePath(cx: number, cy: number, r: number, clockwise: boolean): string {
  const sweep = clockwise ? 1 : 0;
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 ${sweep} ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 ${sweep} ${num(cx - r)} ${num(cy)}Z`
  );
}

export const circle = (cx: number, cy: number, r: number): string => circlePath(cx, cy, r, true);

export const circleHole = (cx: number, cy: number, r: number): string => circlePath(cx, cy, r, false);

/** A ring between two radii. */
export const ring = (cx: number, cy: number, outer: number, inner: number): string =>
  circle(cx, cy, outer) + circleHole(cx, cy, inner);

function rectPath(x: number, y: number, w: number, h: number, r: number, clockwise: boolean): string {
  const radius = Math.min(r, w / 2, h / 2);
  if (radius <= 0) {
    return polygonPath(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      clockwise,
    );
  }
  const a = `A${num(radius)} ${num(radius)} 0 0 ${clockwise ? 1 : 0} `;
  const p = (px: number, py: number) => `${num(px)} ${num(py)}`;
  if (clockwise) {
    return (
      `M${p(x + radius, y)}L${p(x + w - radius, y)}${a}${p(x + w, y + radius)}` +
      `L${p(x + w, y + h - radius)}${a}${p(x + w - radius, y + h)}` +
      `L${p(x + radius, y + h)}${a}${p(x, y + h - radius)}` +
      `L${p(x, y + radius)}${a}${p(x + radius, y)}Z`
    );
  }
  return (
    `M${p(x + radius, y)}${a}${p(x, y + radius)}L${p(x, y + h - radius)}` +
    `${a}${p(x + radius, y + h)}L${p(x + w - radius, y + h)}` +
    `${a}${p(x + w, y + h - radius)}L${p(x + w, y + radius)}` +
    `${a}${p(x + w - radius, y)}Z`
  );
}

export const rect = (x: number, y: number, w: number, h: number, r = 0): string =>
  rectPath(x, y, w, h, r, true);

export const rectHole = (x: number, y: number, w: number, h: number, r = 0): string =>
  rectPath(x, y, w, h, r, false);

/** A rectangular frame of the given line width. */
export const frame = (x: number, y: number, w: number, h: number, width: number, r = 0): string =>
  rect(x, y, w, h, r) + rectHole(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(0, r - width));

/** A straight stroke of the given width, with square ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  return poly([x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]);
}

/** A polyline of strokes joined by round dots, so the corners stay closed. */
export function strokes(width: number, ...points: Point[]): string {
  let d = '';
  for (let i = 0; i + 1 < points.length; i += 1) {
    d += line(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], width);
  }
  for (const [x, y] of points) d += circle(x, y, width / 2);
  return d;
}

/**
 * A band between two radii from one angle to another, in degrees clockwise from the right,
 * as for signal waves.
 */
export function arcBand(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  const at = (r: number, deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`;
  };
  const large = to - from > 180 ? 1 : 0;
  return (
    `M${at(outer, from)}A${num(outer)} ${num(outer)} 0 ${large} 1 ${at(outer, to)}` +
    `L${at(inner, to)}A${num(inner)} ${num(inner)} 0 ${large} 0 ${at(inner, from)}Z`
  );
}

/** A map pin: a round head over a point, with a round hole in the head. */
export function pin(cx: number, top: number, r: number, tipY: number, holeR: number): string {
  const cy = top + r;
  // The two sides leave the head where the tangents from the tip touch it.
  const dist = tipY - cy;
  const angle = Math.acos(Math.min(1, r / dist));
  const tx = r * Math.sin(angle);
  const ty = cy + r * Math.cos(angle);
  const outline =
    `M${num(cx)} ${num(tipY)}L${num(cx - tx)} ${num(ty)}` +
    `A${num(r)} ${num(r)} 0 1 1 ${num(cx + tx)} ${num(ty)}Z`;
  return holeR > 0 ? outline + circleHole(cx, cy, holeR) : outline;
}

export interface SvgPart {
  d: string;
  fill: string;
  opacity?: number;
}

/** A complete SVG document of the picture set: width and height 200, replaced when drawn. */
export function svgDocument(parts: readonly SvgPart[], width = 1024): string {
  const paths = parts
    .map(
      ({ d, fill, opacity }) =>
        `<path d="${d}" fill="${fill}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" viewBox="0 0 ${width} 1024" ` +
    `width="200" height="200">${paths}</svg>`
  );
}
