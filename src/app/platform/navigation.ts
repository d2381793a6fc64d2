// Pages, history and leaving the app.
import type { PageName } from '../pages.ts';

export function openPage(page: PageName): void {
  window.location.href = `${page}.html`;
}

export const isAppleMobile = (): boolean =>
  /iPad|iPhone|iPod/.test(navigator.userAgent) ||
  (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);

/** Whether there is an earlier page of this app to go back to. */
export function hasHistory(): boolean {
  return window.history.length > 1 && document.referrer.startsWith(window.location.origin);
}

export function historyBack(): void {
  window.history.back();
}

/**
 * Closes the app where the browser allows it (an installed app opened by script); otherwise leaves
 * the app's history so that the browser's own back takes the child out of the game.
 */
export function closeApp(): void {
  window.close();
  if (!window.closed) window.history.go(-window.history.length + 1);
}
