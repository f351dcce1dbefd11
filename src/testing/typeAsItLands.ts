import { fireEvent } from '@testing-library/react';

/**
 * Types `text` after what a field holds, at once. Called right after a screen has set an answer, it
 * lands before React has drawn that answer: the form still holds the value it drew last.
 */
export function typeNow(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  fireEvent.change(field, { target: { value: `${field.value}${text}` } });
}

/**
 * The answer a screen awaits, with `then` run a few microtasks after the screen's own handlers of
 * it and before React draws what they set (React draws in a later task).
 */
export function afterAnswer<T>(answer: Promise<T>, then: () => void, ticks = 2): Promise<T> {
  let chain: Promise<unknown> = answer;
  for (let tick = 0; tick < ticks; tick += 1) chain = chain.then(() => undefined);
  void chain.then(then, () => undefined);
  return answer;
}
