import { Provider as UIProvider } from '@ant-design/react-native';
import zhCN from '@ant-design/react-native/lib/locale-provider/zh_CN';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { createModelStore } from '../../../store/createModelStore';

// A store of no models: the components only need one to be there.
const store = createModelStore([]);

/** Renders a component the way the app root wraps screens: inside a store and the UI kit. */
export function renderInApp(ui: ReactElement) {
  return render(
    <StoreProvider store={store}>
      <UIProvider locale={zhCN}>{ui}</UIProvider>
    </StoreProvider>,
  );
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promises and the renders they cause run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The scroll view that holds the row showing `text`. */
export function scrollerOf(text: string | RegExp): HTMLElement {
  let node: HTMLElement | null = screen.getAllByText(text)[0];
  while (node && !/overflowY-/.test(node.className)) node = node.parentElement;
  if (!node) throw new Error(`no scroll view around ${String(text)}`);
  return node;
}

const scrolledHeights = new WeakMap<HTMLElement, number>();

/**
 * Scrolls a list to its end. jsdom lays nothing out, so the scroll view is given a height and a
 * content a little longer at each call, as a list that has grown by its last page.
 */
export async function scrollToEnd(scroller: HTMLElement): Promise<void> {
  const content = (scrolledHeights.get(scroller) ?? 1000) + 1000;
  scrolledHeights.set(scroller, content);
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(scroller, 'offsetHeight', { configurable: true, value: 600 });
  // Two scroll events at least, as a real scroll gives many: the list works out its window from
  // the first, in a batch of its own, and reports its end only after that.
  scroller.scrollTop = content - 1200;
  await act(async () => scrollOneStep(scroller));
  scroller.scrollTop = content - 600;
  const list = virtualizedListOf(scroller);
  if (!list?.props.onEndReached) {
    await act(async () => scrollOneStep(scroller));
    return;
  }
  await waitFor(() => {
    act(() => scrollOneStep(scroller));
    expect(list._sentEndForContentLength).toBe(content);
  });
}

interface VirtualizedListState {
  props: { onEndReached?: unknown };
  /** The content length the list last reported its end for. */
  _sentEndForContentLength: number;
}

/** The virtualized list whose scroll view this is, when it is one. */
function virtualizedListOf(scroller: HTMLElement): VirtualizedListState | undefined {
  const fiberKey = Object.keys(scroller).find((key) => key.startsWith('__reactFiber$'));
  type Fiber = { stateNode?: unknown; return?: Fiber | null };
  let fiber = fiberKey ? (scroller as unknown as Record<string, Fiber>)[fiberKey] : undefined;
  while (fiber) {
    const node = fiber.stateNode as Partial<VirtualizedListState> | null | undefined;
    if (node && typeof node === 'object' && '_sentEndForContentLength' in node)
      return node as VirtualizedListState;
    fiber = fiber.return ?? undefined;
  }
  return undefined;
}

// The scroll view passes on at most one scroll event in 50 ms by the clock it reads. Each step's
// event is dispatched with that clock moved on by a step, as the time between a real scroll's events.
const SCROLL_STEP_MS = 60;
let scrollClockAhead = 0;

function scrollOneStep(scroller: HTMLElement): void {
  scrollClockAhead += SCROLL_STEP_MS;
  const ahead = scrollClockAhead;
  const now = Date.now;
  Date.now = () => now() + ahead;
  try {
    fireEvent.scroll(scroller);
  } finally {
    Date.now = now;
  }
}

// jsdom has no PointerEvent; without it a pointer event would carry no coordinates.
if (typeof window !== 'undefined' && typeof window.PointerEvent === 'undefined') {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = PointerEventShim as unknown as typeof PointerEvent;
}

/** Pulls a list down by `distance` pixels from its top and lets go. */
export async function pullDown(scroller: HTMLElement, distance = 100): Promise<void> {
  scroller.scrollTop = 0;
  await act(async () => {
    fireEvent.pointerDown(scroller, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 100 + distance / 2, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 100 + distance, pointerId: 1 });
  });
}

/** The same pull made with a finger, which browsers report by touch events. */
export async function fingerPullDown(scroller: HTMLElement, distance = 100): Promise<void> {
  scroller.scrollTop = 0;
  const finger = (y: number) => ({
    identifier: 1,
    target: scroller,
    clientX: 100,
    clientY: y,
    pageX: 100,
    pageY: y,
    screenX: 100,
    screenY: y,
    force: 1,
  });
  await act(async () => {
    fireEvent.touchStart(scroller, { touches: [finger(100)], changedTouches: [finger(100)] });
    fireEvent.touchMove(scroller, {
      touches: [finger(100 + distance)],
      changedTouches: [finger(100 + distance)],
    });
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [finger(100 + distance)] });
  });
}

/**
 * Records every text that appears on the page, so that a toast which the UI kit shows and removes
 * again at once in jsdom (its animations end immediately there) is still seen.
 */
export function recordShownTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations)
      mutation.addedNodes.forEach((node) => {
        const text = node.textContent;
        if (text) texts.push(text);
      });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { texts, stop: () => observer.disconnect() };
}
