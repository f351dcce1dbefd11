/*
 * Checks how an image source turns into the address the browser draws, and which sources cost a
 * request to the test backend. The component tests sign in first and then read back the preview
 * requests made with that token, so asking too often or not at all shows up. The last group calls
 * the address builder directly with pairs of type and content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react';

import { renderInWebApp } from '../../../forms/ProcessForm/__tests__/webKit';
import { requestsWithToken, signInAs, useTestBackend } from '../../../testing/webBackend';
import type { RemoteSource } from '../imageSource';
import { previewAddress } from '../imageSource';
import { RemoteImage } from '../RemoteImage';

/**
 * Has no ".", so the whole id is taken as its type; the PNG start of the content then decides the
 * picture type.
 */
const SEEDED_PHOTO = 'Fmjpz0a01a1b2c3d4e5f6';
let token: string;

beforeEach(async () => {
  await AsyncStorage.clear();
  await useTestBackend();
  ({ token } = await signInAs('zhangwei'));
});

/**
 * Lists only this sign-in's preview requests, with the query decoded so that names can be compared
 * as written.
 */
const previewsAsked = async () =>
  (await requestsWithToken(token))
    .filter((r) => r.path === '/api/general/downloadForPreview')
    .map((r) => decodeURIComponent(r.rawQuery));

const shownSource = async () => (await screen.findByAltText('图片')).getAttribute('src');

function show(source: RemoteSource) {
  return renderInWebApp(
    <RemoteImage accessibilityLabel="图片" source={source} style={{ width: 48, height: 48 }} />,
  );
}

describe('RemoteImage', () => {
  it.each([
    ['a local file', 'file:///data/cache/a.png'],
    ['a web address', 'http://127.0.0.1:1/a.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows %s as it is, without asking the server', async (_case, uri) => {
    show({ uri });
    await waitFor(async () => expect(await shownSource()).toBe(uri));
    expect(await previewsAsked()).toEqual([]);
  });

  it.each([
    [
      'the first of several names, by the type after its last "."',
      `${SEEDED_PHOTO}.png,Fother.jpg`,
      `${SEEDED_PHOTO}.png`,
    ],
    ['a stored id without an extension, by what its content is', SEEDED_PHOTO, SEEDED_PHOTO],
  ])('previews %s', async (_case, uri, asked) => {
    show({ uri });
    await waitFor(async () => expect(await shownSource()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/));
    expect(await previewsAsked()).toEqual([`fileName=${asked}`]);
  });

  // The trailing "." leaves an empty type, so the bare name goes to the image without a request.
  it('asks nothing for a name ending in "."', async () => {
    const view = show({ uri: 'abc.' });
    view.rerender(<RemoteImage accessibilityLabel="图片" source={{ uri: SEEDED_PHOTO }} />);
    // The preview that follows shows the first one was never asked for.
    await waitFor(async () => expect(await shownSource()).toMatch(/^data:image\/png/));
    expect(await previewsAsked()).toEqual([`fileName=${SEEDED_PHOTO}`]);
  });

  it('keeps the image shown when a later preview fails, and asks nothing again for an equal source', async () => {
    const view = show({ uri: SEEDED_PHOTO });
    await waitFor(async () => expect(await shownSource()).toMatch(/^data:image\/png/));
    const first = await shownSource();
    // A new object but the same JSON text, so the component stops before asking; hence two
    // requests below, not three.
    view.rerender(<RemoteImage accessibilityLabel="图片" source={{ uri: SEEDED_PHOTO }} />);
    view.rerender(<RemoteImage accessibilityLabel="图片" source={{ uri: 'Fmissing.png' }} />);
    await waitFor(async () => expect(await previewsAsked()).toHaveLength(2));
    expect(await previewsAsked()).toEqual([`fileName=${SEEDED_PHOTO}`, 'fileName=Fmissing.png']);
    expect(await shownSource()).toBe(first);
  });
});

// A known type wins whatever the content, its case kept: JPG stays JPG over PNG content. An
// unknown one such as Fmjpz0a01 gives way to what the leading characters show, and abc stays
// because AAAA matches no known start.
describe('previewAddress', () => {
  it.each([
    ['jpg', '/9j/4AAQ', 'data:image/jpg;base64,/9j/4AAQ'],
    ['JPG', 'iVBORw0KGgo', 'data:image/JPG;base64,iVBORw0KGgo'],
    ['Fmjpz0a01', '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['Fmjpz0a01', 'R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['abc', 'AAAA', 'data:image/abc;base64,AAAA'],
  ])('gives type %s with content %s the address %s', (type, base64, expected) => {
    expect(previewAddress(type, base64)).toBe(expected);
  });
});
