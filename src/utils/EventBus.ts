import type { EventType } from 'mitt';
import mitt from 'mitt';

/**
 * The app-wide publish-and-subscribe channel. Events are named by text; those without data (the
 * list reload) are emitted with the name alone.
 */
export type AppEventMap = Record<EventType, unknown>;

export const EventBus = mitt<AppEventMap>();
