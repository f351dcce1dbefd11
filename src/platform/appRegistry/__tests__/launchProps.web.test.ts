/*
 * Checks that launch values are read from the page address once and then removed, while other
 * query values and the history state stay.
 */
import { launchPropsFromAddress } from '../index.web';

describe('the hand-over in the page address', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each<[string, string, Record<string, string>, string]>([
    [
      'a ticket and a target',
      '/?ticket_no=TK1&target=StudyTask',
      { ticket_no: 'TK1', target: 'StudyTask' },
      '/',
    ],
    [
      'other values beside them',
      '/?x=1&ticket_no=TK1&target=StudyTask',
      { ticket_no: 'TK1', target: 'StudyTask' },
      '/?x=1',
    ],
    ['a target alone', '/?target=MonthAssessCounty', { target: 'MonthAssessCounty' }, '/'],
    ['none', '/?x=1', {}, '/?x=1'],
  ])('reads %s once and takes them off the address', (_case, address, props, left) => {
    // Puts the address in place without loading a page; the state object is there to show that the
    // later rewrite of the address keeps it.
    window.history.replaceState({ kept: true }, '', address);
    expect(launchPropsFromAddress()).toEqual(props);
    // Includes the search part, so a leftover "?" after the last value would fail.
    expect(window.location.pathname + window.location.search).toBe(left);
    expect(window.history.state).toEqual({ kept: true });
    // A reload of the address left finds no hand-over to try again.
    expect(launchPropsFromAddress()).toEqual({});
  });
});
