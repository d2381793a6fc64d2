// The frame every screen shares: the fade in and out, page changes, the confirmation before a game
// in progress is left, the input mask, the back button, the header's timer and error counter, and
// touch-or-mouse bindings.
import { fadePseudo, fadeTo } from './platform/animate.ts';
import { onBackButton } from './platform/backButton.ts';
import { browserLifecycle } from './platform/lifecycle.ts';
import { browserScreenHost, type ScreenHost } from './platform/navigation.ts';
import { bindPointer, type PointerHandler } from './platform/pointer.ts';
import { browserTimers } from './platform/timers.ts';
import { BIXO_POPUP, openDialog } from './dialogs.ts';
import { notKeptShowing } from './storageNotice.ts';
import { isPageName, type PageName } from './pages.ts';
import { takeWaitingUpdate } from './serviceWorker.ts';
import { formatTimer } from './timerText.ts';

const FADE_IN_DELAY_MS = 100;
const FADE_IN_MS = 400;
const FADE_OUT_MS = 500;
const AFTER_FADE_OUT_MS = 100;
const BLACK_FADE_MS = 400;

export const LEAVE_GAME_TEXT = 'Veux-tu vraiment quitter en pleine partie\u00a0?';

/** Set by the quiz and the mini-games while a game runs; links then ask before leaving. */
export let gameInProgress = false;

export function setGameInProgress(value: boolean): void {
  gameInProgress = value;
}

let host: ScreenHost = browserScreenHost;

/** Tests hand in a fake host to see where the screen asked to go. */
export function useScreenHost(next: ScreenHost): void {
  host = next;
}

const screenElement = (): HTMLElement => document.getElementById('app') ?? document.body;

/** Whether the screen has come in; until then it takes no tap (its stylesheet lets none through). */
const screenShown = (): boolean => screenElement().classList.contains('screen--shown');

// A click that reaches the screen before it has come in, from a key on a focused link or button,
// is dropped too, like a tap.
document.addEventListener(
  'click',
  (event) => {
    if (screenShown() || !(event.target instanceof Node) || !screenElement().contains(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  },
  { capture: true },
);

// The screen's content is painted from the start, under a cover (its ::after, drawn by CSS) that
// fades away: the child sees a fade-in, and the browser records the content's first paint.
export function fadeInApp(callback?: () => void): void {
  browserTimers.setTimeout(() => {
    const app = screenElement();
    const settle = (): void => void app.classList.add('screen--shown');
    void fadePseudo(app, '::after', 1, 0, FADE_IN_MS, settle).then(() => {
      callback?.();
      armLinks();
    });
  }, FADE_IN_DELAY_MS);
}

export function fadeOutApp(callback?: () => void): void {
  // The child reads that the last change was not kept before the screen goes.
  const notice = notKeptShowing();
  if (notice) {
    void notice.then(() => fadeOutApp(callback));
    return;
  }
  createMask();
  const app = screenElement();
  const settle = (): void => {
    app.classList.remove('screen--shown');
    app.classList.add('screen--gone');
  };
  void fadePseudo(app, '::after', 0, 1, FADE_OUT_MS, settle).then(() => {
    browserTimers.setTimeout(() => callback?.(), AFTER_FADE_OUT_MS);
  });
}

export function goToPage(page: PageName): void {
  fadeOutApp(() => void takeWaitingUpdate().then(() => host.openPage(page)));
}

export function goToPreviousPage(): void {
  fadeOutApp(previousPage);
}

/** Back one screen; with no earlier screen of the app to go back to, the home screen. */
export function previousPage(): void {
  void takeWaitingUpdate().then(() => {
    if (host.hasHistory()) host.historyBack();
    else host.openPage('home');
  });
}

/** The page a link leads to, from its href ("home.html", "./memory.html?seed=2"). */
export function linkTarget(link: HTMLAnchorElement): PageName | undefined {
  const href = link.getAttribute('href') ?? '';
  const match = /^(?:\.\/)?([a-z]+)\.html(?:\?.*)?$/.exec(href);
  return match && isPageName(match[1]!) ? match[1] : undefined;
}

export function linkTransition(this: HTMLAnchorElement, event: Event): void {
  event.preventDefault();
  const target = linkTarget(this);
  if (!target) return;
  if (!gameInProgress) {
    goToPage(target);
    return;
  }
  void confirmLeavingGame().then((leave) => leave && goToPage(target));
}

export function confirmLeavingGame(): Promise<boolean> {
  return openDialog<boolean>({
    title: 'Confirmation',
    body: LEAVE_GAME_TEXT,
    picture: BIXO_POPUP,
    buttons: [
      { label: 'Annuler', value: false, primary: true }, // staying is the default
      { label: 'Quitter', value: true },
    ],
    dismissValue: false,
    large: true,
  }).closed;
}

/** Links to other pages get the transition; "#" links and `data-no-transition` ones are left. */
function armLinks(): void {
  for (const link of document.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (href.includes('#') || link.dataset['noTransition'] !== undefined || link.dataset['armed']) continue;
    link.dataset['armed'] = '1';
    link.addEventListener('click', linkTransition);
  }
}

let mask: HTMLElement | undefined;

/** A transparent layer above everything that swallows every tap and touch. */
export function createMask(): HTMLElement {
  if (mask) return mask;
  mask = document.createElement('div');
  mask.className = 'input-mask';
  const swallow = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of [
    'click',
    'pointerdown',
    'pointermove',
    'pointerup',
    'touchstart',
    'touchmove',
    'touchend',
  ])
    mask.addEventListener(type, swallow, { passive: false });
  document.body.append(mask);
  return mask;
}

/** The home screen's way into the simulation: the mask turns black, then the page opens. */
export function blackTransition(page: PageName): void {
  const black = createMask();
  black.classList.add('input-mask--black');
  black.style.opacity = '0';
  void fadeTo(black, 1, BLACK_FADE_MS)
    .then(takeWaitingUpdate)
    .then(() => host.openPage(page));
}

export function exitApp(): void {
  host.closeApp();
}

export function $onBackPressed(callback: () => void, onExit?: () => void): void {
  const remove = onBackButton(callback);
  const stop = browserLifecycle.onUnload(() => {
    remove();
    stop();
    onExit?.();
  });
}

export function initHeader(menu: boolean): void {
  const exit = document.querySelector<HTMLElement>('header .header-exit');
  exit?.addEventListener('click', (event) => {
    event.preventDefault();
    if (menu) exitApp();
    else goToPreviousPage();
  });
}

export function updateTimer(seconds: number): void {
  const timer = document.getElementById('timer');
  if (timer) timer.textContent = formatTimer(seconds);
}

export function updateErrors(count: number): void {
  const errors = document.getElementById('errors');
  if (errors) errors.textContent = String(count);
}

export const $touchDown = (element: Element, handler: PointerHandler): (() => void) =>
  bindPointer(element, 'down', handler);
export const $touchMove = (element: Element, handler: PointerHandler): (() => void) =>
  bindPointer(element, 'move', handler);
export const $touchUp = (element: Element, handler: PointerHandler): (() => void) =>
  bindPointer(element, 'up', handler);
