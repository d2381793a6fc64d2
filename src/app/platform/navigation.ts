// Pages, history and leaving the app.
import type { PageName } from '../pages.ts';

export interface ScreenHost {
  openPage(page: PageName): void;
  /** Whether there is an earlier page of this app to go back to. */
  hasHistory(): boolean;
  historyBack(): void;
  closeApp(): void;
}

export const browserScreenHost: ScreenHost = {
  openPage(page) {
    window.location.href = `${page}.html`;
  },
  hasHistory: () => window.history.length > 1 && document.referrer.startsWith(window.location.origin),
  historyBack: () => window.history.back(),
  /**
   * Closes the app where the browser allows it (an installed app opened by script); otherwise leaves
   * the app's history so that the browser's own back takes the child out of the game.
   */
  closeApp() {
    // Browsers let a script close only a window it opened or one with no history; asking otherwise
    // logs a warning, so ask only then.
    if (window.opener || window.history.length === 1) window.close();
    if (!window.closed && window.history.length > 1) window.history.go(-(window.history.length - 1));
  },
};

/** Records where the screen asked to go. */
export function fakeScreenHost(history = false): ScreenHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openPage: (page) => void calls.push(`open ${page}`),
    hasHistory: () => history,
    historyBack: () => void calls.push('back'),
    closeApp: () => void calls.push('close'),
  };
}
