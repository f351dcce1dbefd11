import mitt from 'mitt';

const events = mitt<{ signedOut: void }>();

/**
 * Fired when a client has sent the user back to `Login` after an HTTP 401, so that work that runs
 * for the signed-in user (the location report) can stop. Returns the unsubscribe function.
 */
export function onSignedOut(listener: () => void): () => void {
  events.on('signedOut', listener);
  return () => events.off('signedOut', listener);
}

export function emitSignedOut(): void {
  events.emit('signedOut');
}
