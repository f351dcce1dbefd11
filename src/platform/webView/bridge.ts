/** The origin of an absolute address, or the empty text for anything else. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

export interface BridgeEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The text of a message the web view takes: posted by its own frame, from the allowed origin, as
 * text. Anything else (another window, another origin, a structured message) gives undefined.
 */
export function bridgeText(event: BridgeEvent, frame: unknown, allowedOrigin: string): string | undefined {
  if (!allowedOrigin || !frame || event.source !== frame) return undefined;
  if (event.origin !== allowedOrigin) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}
