import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, render, screen } from '@testing-library/react';

// The first screen of a signed-out start is the sign-in. Everything a feature brings (its screens,
// forms, order machinery and API modules) must wait until it opens: each such module records
// itself when it is evaluated, and none may have been by the time "登录" is drawn.

const SRC = join(__dirname, '..', '..');

/** The start path: the sign-in and start-up screens; the rest of `pages` belongs to features. */
const START_PAGES = ['login', 'bootstrap'];

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/** A feature's routes module names its screens for the route table, which is built before the first draw. */
const isRoutesModule = (path: string) => /Routes\.ts$/.test(path);

const featureModules = [
  ...readdirSync(join(SRC, 'pages'))
    .filter((area) => !START_PAGES.includes(area))
    .flatMap((area) => sourcesUnder(join(SRC, 'pages', area))),
  ...sourcesUnder(join(SRC, 'workorder')),
  ...sourcesUnder(join(SRC, 'forms')),
  // The feature API modules; the sign-in's own calls live in services/UserApi.ts.
  ...sourcesUnder(join(SRC, 'services', 'api')).filter((path) => /Api(\.web)?\.ts$/.test(path)),
].filter((path) => !isRoutesModule(path));

const evaluated: string[] = [];
for (const path of featureModules) {
  jest.doMock(path, () => {
    evaluated.push(relative(SRC, path));
    return jest.requireActual(path);
  });
}

afterEach(cleanup);

it('draws the sign-in before any module of a feature is evaluated', async () => {
  await AsyncStorage.clear();
  // As the entry does: the stored sign-in is read before the first draw.
  const { beginTokenRead } = await import('../../pages/bootstrap/startUp');
  await beginTokenRead();
  const { AppRoot } = await import('../AppRoot');
  render(<AppRoot />);
  expect(await screen.findByText('登录')).toBeTruthy();
  expect(featureModules.length).toBeGreaterThan(100);
  expect(evaluated).toEqual([]);
});
