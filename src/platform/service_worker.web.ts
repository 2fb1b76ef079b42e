/** The worker's script beside the page, written by the export (scripts/web_app/). */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the offline worker in the production build, once the page has loaded, so its
 * downloads never compete with the start. A failure leaves the app as it is: online only.
 */
export function registerServiceWorker(
  production: boolean = process.env.NODE_ENV === 'production',
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
): void {
  if (!production || container === undefined || typeof window === 'undefined') return;
  const register = () => {
    container.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
