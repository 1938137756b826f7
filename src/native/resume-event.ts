/** Raised on the window each time the app comes back to the foreground; pages that wait for something outside the app listen for it. */
export const NATIVE_RESUME_EVENT = 'zorvi-native-resume';
