export interface RingShape {
  centre: number;
  radius: number;
  /** The colour of the whole circle. */
  circle: 'cover' | 'under';
  /** The cover-colour arc from the top, clockwise, when part of the ring is covered. */
  arc?: { endX: number; endY: number; largeArc: 0 | 1; path: string };
}

/** How the attendance ring is drawn for a share `scale` of the circle. */
export function ringGeometry(size: number, width: number, scale: unknown): RingShape {
  const centre = size / 2;
  const radius = size / 2 - width;
  const share = typeof scale === 'number' ? scale : Number.NaN;
  if (!Number.isFinite(share) || share >= 1) return { centre, radius, circle: 'cover' };
  if (share <= 0) return { centre, radius, circle: 'under' };
  const angle = 2 * Math.PI * share;
  const endX = centre + radius * Math.sin(angle);
  const endY = centre - radius * Math.cos(angle);
  const largeArc = share >= 0.5 ? 1 : 0;
  const path = `M ${centre} ${centre - radius} A ${radius} ${radius} 0 ${largeArc} 1 ${endX} ${endY}`;
  return { centre, radius, circle: 'under', arc: { endX, endY, largeArc, path } };
}

/** A count of the summary as a number; anything missing or not a number counts 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The ring's share: days attended of days to attend, the whole ring when none are due. */
export function attendShare(shouldAttend: number, actualAttend: number): number {
  return shouldAttend === 0 ? 1 : actualAttend / shouldAttend;
}
