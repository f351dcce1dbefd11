/** A lazy screen whose code failed to load; `retry` makes its next render load the code anew. */
export class ScreenLoadError extends Error {
  constructor(
    readonly failure: unknown,
    readonly retry: () => void,
  ) {
    super('the screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}
