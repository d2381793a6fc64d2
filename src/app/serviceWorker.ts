// The offline worker: registered on every page; a new version waits and is taken at the next page
// change, never in the middle of a drive or a game.
let registration: ServiceWorkerRegistration | undefined;

/** After the page's own pictures: the first install fetches the whole app, which must not slow them. */
const REGISTER_AFTER_LOAD_MS = 1000;

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext || import.meta.env.DEV) return;
  const register = (): void =>
    void navigator.serviceWorker
      .register('sw.js', { scope: './' })
      .then((reg) => (registration = reg))
      .catch(() => undefined);
  const later = (): number => window.setTimeout(register, REGISTER_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Lets a waiting new version take over just before the next page opens. */
export function takeWaitingUpdate(): void {
  registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
}
