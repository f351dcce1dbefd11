/*
 * Checks what the guide shows on its pages and that its button leaves only the sign-in route.
 * Swipes are imitated by setting the scroll position by hand and firing a scroll event, after
 * which each test waits for the marks or the button to appear.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderScreens, rootRoutes } from '../../login/__tests__/screenHarness';
import { Guide } from '../Guide';

const PAGE_WIDTH = 375;

afterEach(cleanup);

/** The horizontal scroller of the pages. */
const pager = () => {
  let node: HTMLElement | null = screen.getByLabelText('引导页1');
  // Climbs from the first image to the nearest ancestor whose generated class name sets horizontal
  // overflow, which is the element that scrolls.
  while (node && !/overflowX-/.test(node.className)) node = node.parentElement;
  if (!node) throw new Error('no pager');
  return node;
};

async function swipeTo(page: number) {
  const scroller = pager();
  // jsdom lays nothing out: the pager is given a phone's width.
  Object.defineProperty(scroller, 'offsetWidth', { configurable: true, value: PAGE_WIDTH });
  // Page 3 lies at 3 × 375 = 1125, which the guide divides back into 3.
  scroller.scrollLeft = page * PAGE_WIDTH;
  // A scroll inside the view's throttle reaches the page at the scroll's end: callers find what it shows.
  act(() => {
    fireEvent.scroll(scroller);
  });
}

describe('the guide', () => {
  it('shows four pages of the start image with page marks, the start button on the last', async () => {
    await renderScreens([{ name: 'Guide', component: Guide }]);
    expect(screen.getAllByLabelText(/^引导页\d$/)).toHaveLength(4);
    expect(screen.getByLabelText('页码')).toBeTruthy();
    expect(screen.queryByText('立即体验')).toBeNull();

    await swipeTo(3);
    expect(await screen.findByText('立即体验')).toBeTruthy();
    expect(screen.queryByLabelText('页码')).toBeNull();

    // Going back must bring the marks again, so reaching the last page is not final.
    await swipeTo(2);
    expect(await screen.findByLabelText('页码')).toBeTruthy();
    expect(screen.queryByText('立即体验')).toBeNull();
  });

  it('leaves for the sign-in screen with no way back', async () => {
    const user = userEvent.setup();
    await renderScreens([{ name: 'Guide', component: Guide }]);
    await swipeTo(3);
    await user.click(await screen.findByText('立即体验'));
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });
});
