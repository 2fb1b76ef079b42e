/** The Android app carries its files itself: no worker. */
export function registerServiceWorker(): void {}
