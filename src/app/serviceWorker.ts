// The offline worker: registered on every page; a new version waits and is taken at the next page
// change, never in the middle of a drive or a game.
//
// Taking it is a trap: the new version deletes the old version's files as it activates, so a page
// requested a moment before that (and served by the old version) would ask for scripts that are
// gone, and come up blank. The next page therefore opens only once the new version is active, so
// that the new version serves the page and every file it needs.
let registration: ServiceWorkerRegistration | undefined;

/** After the page's own pictures: the first install fetches the whole app, which must not slow them. */
const REGISTER_AFTER_LOAD_MS = 1000;
/** The longest wait for a new version to activate before the page opens anyway (it takes a few ms;
 *  the page reloads itself once should its files still be missing). */
export const ACTIVATE_WAIT_MS = 4000;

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

/**
 * Lets a waiting new version take over before the next page opens: settles once it is active (or
 * gone, or after `ACTIVATE_WAIT_MS`), at once when no version waits.
 */
export function takeWaitingUpdate(): Promise<void> {
  const waiting = registration?.waiting;
  if (!waiting) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let timer = 0;
    const settle = (): void => {
      waiting.removeEventListener('statechange', onState);
      window.clearTimeout(timer);
      resolve();
    };
    const onState = (): void => {
      if (waiting.state === 'activated' || waiting.state === 'redundant') settle();
    };
    waiting.addEventListener('statechange', onState);
    timer = window.setTimeout(settle, ACTIVATE_WAIT_MS);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}
