/** Makes registering for the hardware back button harmless where the platform has none. */
export type QuietMissingBackButton = () => void;
