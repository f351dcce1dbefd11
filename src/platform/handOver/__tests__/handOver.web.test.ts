/*
 * Tests the browser hand-over channel by dispatching `message` events on the window and looking at
 * what reached the handler. One listener, registered when the module loads, serves every test and
 * fills the shared `received` array.
 */
import { listenForHandOver } from '../index.web';
import { HAND_OVER_EVENT } from '../types';

const received: unknown[] = [];
listenForHandOver((payload) => received.push(payload));

const post = (data: unknown, origin = window.location.origin) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }));

beforeEach(() => {
  // Emptied in place because the listener stays registered between tests and keeps pushing to this
  // array.
  received.length = 0;
});

describe('the hand-over channel in the browser', () => {
  it("passes on the payload of a hand-over message from the app's own origin", () => {
    // `dispatchEvent` runs listeners synchronously, so the result can be checked on the next line
    // without waiting.
    post({ type: HAND_OVER_EVENT, payload: { ticket_no: 'zhangwei', target: 'StudyTask' } });
    expect(received).toEqual([{ ticket_no: 'zhangwei', target: 'StudyTask' }]);
  });

  it('ignores a message from another origin', () => {
    post(
      { type: HAND_OVER_EVENT, payload: { ticket_no: 'zhangwei', target: 'StudyTask' } },
      'https://evil.example',
    );
    expect(received).toEqual([]);
  });

  it.each([
    ['another type', { type: 'image', payload: {} }],
    ['a bare payload', { ticket_no: 'zhangwei', target: 'StudyTask' }],
    ['a text', HAND_OVER_EVENT],
    ['nothing', null],
  ])('ignores %s', (_case, data) => {
    post(data);
    expect(received).toEqual([]);
  });
});
