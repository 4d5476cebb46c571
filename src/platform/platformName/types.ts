/** The platform whose behaviour the app follows, and which it reports to the server. */
export type AppPlatform = 'android' | 'ios';
