import { compareVersions } from '../compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    // As whole numbers of their digits these two would compare the other way (20 < 199).
    ['2.0', '1.9.9', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['0.9.12', '0.10.1', -1],
    ['10.0.0', '9.99.99', 1],
    ['1.2.3-beta', '1.2.3', 0],
    ['', '1.0.0', -1],
  ])('%s against %s gives a sign of %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    expect(Math.sign(compareVersions(b, a))).toBe(-sign || 0);
  });
});
