/** The device's unique id: the same text on every call, for as long as the app stays installed. */
export type DeviceId = () => Promise<string>;
