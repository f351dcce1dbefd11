/*
 * Checks which window messages the bridge accepts and how an allowed origin is derived from an
 * address. No DOM is needed, as events and windows are plain objects here.
 */
import { bridgeText, originOf } from '../bridge';

/**
 * The bridge compares windows by identity, so two distinct objects are enough.
 */
const frame = { name: 'the frame' };
const otherWindow = { name: 'another window' };
const BASE = 'http://127.0.0.1:8090';

describe('the web view bridge', () => {
  // Each refused case differs from the accepted first one in a single field, so it shows which
  // check turned it away.
  it.each([
    ['its frame on the allowed origin', { origin: BASE, source: frame, data: 'image' }, 'image'],
    ['another origin', { origin: 'http://localhost:8090', source: frame, data: 'image' }, undefined],
    ['another port', { origin: 'http://127.0.0.1:8765', source: frame, data: 'image' }, undefined],
    ['another window of the allowed origin', { origin: BASE, source: otherWindow, data: 'image' }, undefined],
    ['no source', { origin: BASE, source: null, data: 'image' }, undefined],
    ['a structured message', { origin: BASE, source: frame, data: { type: 'image' } }, undefined],
  ])('with a message from %s', (_case, event, expected) => {
    expect(bridgeText(event, frame, BASE)).toBe(expected);
  });

  it('takes nothing while no origin is allowed', () => {
    expect(bridgeText({ origin: BASE, source: frame, data: 'image' }, frame, '')).toBeUndefined();
    // The origin of about:blank is the text 'null', which `originOf` turns into the empty text;
    // otherwise this message would match.
    expect(
      bridgeText({ origin: 'null', source: frame, data: 'image' }, frame, originOf('about:blank')),
    ).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:8090/api', 'http://127.0.0.1:8090'],
    ['https://vrox.example.com', 'https://vrox.example.com'],
    ['about:blank', ''],
    ['not an address', ''],
    ['', ''],
  ])('finds the origin of %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
