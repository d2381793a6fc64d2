// The one message a child sees when the device's storage refuses a change (its memory is full):
// what was just done still counts for this visit but will not be there next time. It keeps above
// the screen's own pop-ups, and a page change waits until the child has closed it.
import { BIXO_POPUP, openDialog } from './dialogs.ts';

export const NOT_KEPT_TEXT =
  'La mémoire de la tablette est pleine\u00a0: ce que tu viens de faire n’a pas pu être gardé.';

let open: Promise<void> | undefined;

/** Shows the message, unless it is on screen already (one change can make several writes). */
export function tellNotKept(): void {
  open ??= openDialog<undefined>({
    body: NOT_KEPT_TEXT,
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
