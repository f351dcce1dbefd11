/** A phone build has no page origin; its base URLs come from the build settings. */
export function pageOrigin(): string {
  return '';
}
