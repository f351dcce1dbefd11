import type { QuietMissingBackButton } from './types';

// The phone has a back button: its registrations stay as they are.
export const quietMissingBackButton = (() => undefined) satisfies QuietMissingBackButton;
