/** The platform whose releases the sign-in screen offers as updates. */
export const VERSION_CHECK_PLATFORM: string | undefined = 'android';
