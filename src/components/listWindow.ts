/**
 * How far beyond the screen a list draws rows. The default window (ten screens each way) draws
 * more rows of a long list before anyone scrolls than a short list holds at all; eight screens
 * each way still draw ahead of a fast scroll.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 17,
} as const;
