/** The web build's offline worker; the Android app carries its files itself. */
export function registerServiceWorker(): void {}
