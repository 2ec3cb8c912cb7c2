// A browser has no system splash: the page shows the app's own logo splash at once.

export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}
