import { attendShare, countOf, ringGeometry } from '../ringGeometry';

describe('the attendance ring', () => {
  it('centres a circle of radius size / 2 − width', () => {
    expect(ringGeometry(180, 10, 0.3)).toMatchObject({ centre: 90, radius: 80 });
  });

  it.each([
    ['1', 1],
    ['more than 1', 1.5],
    ['no scale', undefined],
    ['not a number', Number.NaN],
    ['text', '0.5'],
  ])('is all cover colour with %s', (_case, scale) => {
    const shape = ringGeometry(180, 10, scale);
    expect(shape.circle).toBe('cover');
    expect(shape.arc).toBeUndefined();
  });

  it('is the under colour alone with a scale of 0', () => {
    expect(ringGeometry(180, 10, 0)).toEqual({ centre: 90, radius: 80, circle: 'under' });
  });

  it.each([
    // scale, end point, long way round
    [0.5, [90, 170], 1],
    [0.25, [170, 90], 0],
    [0.75, [10, 90], 1],
    [0.125, [90 + 80 * Math.SQRT1_2, 90 - 80 * Math.SQRT1_2], 0],
  ])('runs an arc clockwise from the top for %s of the ring', (scale, [x, y], largeArc) => {
    const { circle, arc } = ringGeometry(180, 10, scale);
    expect(circle).toBe('under');
    expect(arc!.endX).toBeCloseTo(x, 6);
    expect(arc!.endY).toBeCloseTo(y, 6);
    expect(arc!.largeArc).toBe(largeArc);
    expect(arc!.path.startsWith('M 90 10 A 80 80 0 ')).toBe(true);
  });

  it.each([
    [22, 11, 0.5],
    [22, 0, 0],
    [0, 0, 1],
  ])('shares %s days to attend and %s attended as %s', (should, actual, share) => {
    expect(attendShare(should, actual)).toBe(share);
  });

  it.each([
    [12, 12],
    [undefined, 0],
    ['12', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('counts %s as %s', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});
