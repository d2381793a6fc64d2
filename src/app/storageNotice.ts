// The message a child sees when the device's storage refuses a change: what was just done still
// counts for this visit but will not be there next time. Its memory full, the device is told of at
// every refused change; a device that keeps nothing at all (storage switched off, private
// browsing) once a visit, since every change there is refused. The message keeps above the screen's
// own pop-ups, and a page change waits until the child has closed it.
import type { NotKeptCause } from '../db/saves.ts';
import { BIXO_POPUP, openDialog } from './dialogs.ts';

export const NOT_KEPT_TEXT =
  'La mémoire de l’appareil est pleine\u00a0: ce que tu viens de faire n’a pas pu être gardé.';

export const NOT_KEPT_OFF_TEXT =
  'Cet appareil ne garde pas ta progression dans le jeu (navigation privée ou mémoire désactivée)\u00a0: ' +
  'tu peux jouer, mais ce que tu fais ne sera plus là la prochaine fois.';

/** The visit's mark that the device keeping nothing was told: in the tab's session storage, or in
 *  the window's name where that storage is off too (both last until the tab is closed). */
const TOLD_KEY = 'app.notKeptOffTold';

function toldThisVisit(): boolean {
  try {
    return window.sessionStorage.getItem(TOLD_KEY) === '1';
  } catch {
    return window.name.split(' ').includes(TOLD_KEY);
  }
}

function markTold(): void {
  try {
    window.sessionStorage.setItem(TOLD_KEY, '1');
  } catch {
    window.name = `${window.name} ${TOLD_KEY}`.trim();
  }
}

let open: Promise<void> | undefined;

/** Shows the message, unless it is on screen already (one change can make several writes). */
export function tellNotKept(_key?: string, cause: NotKeptCause = 'full'): void {
  if (open) return;
  if (cause === 'off') {
    if (toldThisVisit()) return;
    markTold();
  }
  open = openDialog<undefined>({
    body: cause === 'off' ? NOT_KEPT_OFF_TEXT : NOT_KEPT_TEXT,
    picture: BIXO_POPUP,
    buttons: [{ label: 'OK', value: undefined, primary: true }],
    dismissValue: undefined,
    inFront: true,
    className: 'not-kept-dialog',
  }).closed.then(() => {
    open = undefined;
  });
}

/** While the message shows: settles when the child closes it. */
export const notKeptShowing = (): Promise<void> | undefined => open;
