// Browsers: a pause that lands before a just-requested start has begun rejects that start, and
// expo-audio leaves the rejection unhandled; stopped cues are muted instead and run out silently.
export const PAUSE_ON_STOP = false;
