/** The event by which another app hands a ticket over while this one runs. */
export const HAND_OVER_EVENT = 'VROXcommonLogin';

/** Starts passing each hand-over payload to `handler`, for the rest of the run. */
export type ListenForHandOver = (handler: (payload: unknown) => void) => void;
