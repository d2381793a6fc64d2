// The offline worker: registered on every page; a new version waits and is taken at the next page
// change, never in the middle of a drive or a game.
let registration: ServiceWorkerRegistration | undefined;

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext || import.meta.env.DEV) return;
  navigator.serviceWorker
    .register('sw.js', { scope: './' })
    .then((reg) => (registration = reg))
    .catch(() => undefined);
}

/** Lets a waiting new version take over just before the next page opens. */
export function takeWaitingUpdate(): void {
  registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
}
