/**
 * Loads ScreenUtils afresh for a given window width and checks the scaling. The module reads the
 * window once while loading, so the Dimensions spy must be in place before the require.
 */
function px2remAt(width: number): (size: number) => number {
  let px2rem!: (size: number) => number;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per window size */
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    px2rem = require('../ScreenUtils').px2rem;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return px2rem;
}

describe('px2rem', () => {
  afterEach(() => jest.restoreAllMocks());

  // Width 0 would give a scale of 0; the fallback of 1 keeps sizes unchanged.
  it.each([
    [375, 14],
    [750, 28],
    [0, 14],
  ])('scales 14 on a window %p wide to %p', (width, expected) => {
    expect(px2remAt(width)(14)).toBe(expected);
  });
});
