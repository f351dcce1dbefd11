/** The platform whose releases the sign-in screen offers as updates; none here. */
export const VERSION_CHECK_PLATFORM: string | undefined = undefined;
