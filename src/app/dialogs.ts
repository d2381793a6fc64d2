// The dialog kit: a message with one button, a confirmation with two, and a titled dialog with a
// rich body and buttons of the caller's choice, all on native <dialog>; each reports its closing.
// The body scrolls inside the dialog and the buttons stay in view, whatever the screen's height.
//
// A dialog is never closed by the key or the tap that opened it: a dialog opened inside a key press
// (Enter in a text field) would otherwise hand that same Enter to its focused button, and a quick
// second tap would land on a button the child has not seen. Its buttons (and Escape) take input
// only from a press that begins once the dialog has shown for a moment, their fade-in; until then
// they are marked disabled for assistive technologies.
import { fadeTo } from './platform/animate.ts';
import { onBackButtonOnce } from './platform/backButton.ts';
import { readAloud, type Reading } from './readAloud.ts';

/** How long a dialog shows before its buttons take input, ms: the buttons fade in meanwhile. Timed
 *  by the document's animation (frames shown), so a page whose timers stand still keeps it too. */
export const DIALOG_SETTLE_MS = 300;
const BUTTONS_SETTLING_OPACITY = 0.5;

const POINTER = 'pointer';
/** The keys that press a focused button. */
const BUTTON_KEYS = ['Enter', ' '];

/** When each key and the pointer last went down (a key's repeats not counted), in order of presses. */
let pressCount = 0;
const lastPressed = new Map<string, number>();
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => event.repeat || lastPressed.set(event.key, ++pressCount), {
    capture: true,
  });
  window.addEventListener('pointerdown', () => lastPressed.set(POINTER, ++pressCount), { capture: true });
}
const pressedSince = (mark: number, names: readonly string[]): boolean =>
  names.some((name) => (lastPressed.get(name) ?? 0) > mark);

export interface DialogButton<T> {
  label: string;
  value: T;
  /** The default choice: drawn as the bright button and focused when the dialog opens. */
  primary?: boolean;
}

/** A dialog's picture; its width and height, when known, are the file's pixels. */
export interface DialogPicture {
  src: string;
  alt: string;
  width?: number;
  height?: number;
}

/** Bixo's pop-up picture, beside the texts of most dialogs. */
export const BIXO_POPUP: DialogPicture = {
  src: 'img/main/bixo_popup.png',
  alt: 'Bixo',
  width: 280,
  height: 280,
};

export interface DialogOptions<T> {
  title?: string;
  /** Plain text (shown as text, never parsed as HTML) or ready-made nodes. */
  body: string | Node;
  /** A picture shown beside the body (the mascot, for instance). */
  picture?: DialogPicture;
  buttons: readonly DialogButton<T>[];
  /** What the dialog reports when the child dismisses it with Escape or the system back. */
  dismissValue: T;
  large?: boolean;
  className?: string;
  /** The system back closes it too, with `dismissValue` (for dialogs that Escape closes). */
  closeOnBack?: boolean;
  /** Stays above the dialogs opened after it until it is closed (a message the child must read). */
  inFront?: boolean;
}

export interface DialogHandle<T> {
  closed: Promise<T>;
  close(value: T): void;
  element: HTMLDialogElement;
  /** Whether the click may act on the dialog: it settled before the press behind the click. */
  takesClick(event: MouseEvent): boolean;
}

/** Open dialogs that keep above the others. */
const inFront = new Set<HTMLDialogElement>();

export function openDialog<T>(options: DialogOptions<T>): DialogHandle<T> {
  const dialog = document.createElement('dialog');
  dialog.className = ['app-dialog', options.large ? 'app-dialog--large' : '', options.className ?? '']
    .filter(Boolean)
    .join(' ');
  if (options.title) {
    const title = document.createElement('h2');
    title.className = 'app-dialog__title';
    title.textContent = options.title;
    dialog.append(title);
  }
  const content = document.createElement('div');
  content.className = 'app-dialog__content';
  if (options.picture) {
    const img = document.createElement('img');
    img.className = 'app-dialog__picture';
    const { src, alt, width, height } = options.picture;
    if (width !== undefined && height !== undefined) [img.width, img.height] = [width, height];
    img.src = src;
    img.alt = alt;
    content.append(img);
  }
  const body = document.createElement('div');
  body.className = 'app-dialog__body';
  if (typeof options.body === 'string') body.textContent = options.body;
  else body.append(options.body);
  content.append(body);
  dialog.append(content);

  const buttons = document.createElement('div');
  buttons.className = 'app-dialog__buttons';
  dialog.append(buttons);

  // The count of presses when the buttons settled; before that, no press is taken.
  let settledAt = Infinity;
  // A click from a key (Enter, Space) has a detail of 0. A script's click (the measuring tools'
  // child) is no press of the child's and is taken at once.
  const takesClick = (event: MouseEvent): boolean =>
    !event.isTrusted || pressedSince(settledAt, event.detail === 0 ? BUTTON_KEYS : [POINTER]);

  let settle: (value: T) => void = () => undefined;
  const closed = new Promise<T>((resolve) => (settle = resolve));
  let done = false;
  let dropBack = (): void => undefined;
  let reading: Reading = () => undefined; // Bixo reads the message aloud, if asked, until it closes
  const close = (value: T): void => {
    if (done) return;
    done = true;
    dropBack();
    inFront.delete(dialog);
    reading();
    if (dialog.open) dialog.close();
    dialog.remove();
    settle(value);
  };
  for (const button of options.buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = button.primary ? 'btn btn--primary' : 'btn';
    element.autofocus = Boolean(button.primary);
    element.textContent = button.label;
    element.setAttribute('aria-disabled', 'true');
    element.addEventListener('click', (event) => takesClick(event) && close(button.value));
    buttons.append(element);
  }
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (pressedSince(settledAt, ['Escape'])) close(options.dismissValue);
  });
  // Should the browser close it all the same (a repeated Escape), it is closed as Escape would.
  dialog.addEventListener('close', () => dialog.open || close(options.dismissValue));
  document.body.append(dialog);
  dialog.showModal();
  reading = readAloud([options.title ?? '', body.innerText].join(' '));
  if (options.closeOnBack)
    dropBack = onBackButtonOnce(() => {
      dropBack = () => undefined; // the back press has used its history step already
      close(options.dismissValue);
    });
  // A modal shown again goes back to the top of the stack (nothing here listens for "close").
  for (const front of inFront) {
    front.close();
    front.showModal();
  }
  if (options.inFront) inFront.add(dialog);
  buttons.style.opacity = String(BUTTONS_SETTLING_OPACITY);
  void fadeTo(buttons, 1, DIALOG_SETTLE_MS).then(() => {
    settledAt = pressCount;
    for (const element of buttons.children) element.removeAttribute('aria-disabled');
  });
  return { closed, close, element: dialog, takesClick };
}

export function showMessage(
  body: string | Node,
  options: { title?: string; button?: string; large?: boolean } = {},
): Promise<void> {
  return openDialog<undefined>({
    ...options,
    body,
    buttons: [{ label: options.button ?? 'OK', value: undefined, primary: true }],
    dismissValue: undefined,
  }).closed.then(() => undefined);
}

export function showConfirm(
  body: string | Node,
  options: {
    title?: string;
    yes?: string;
    no?: string;
    picture?: DialogPicture;
    large?: boolean;
  } = {},
): Promise<boolean> {
  return openDialog<boolean>({
    ...options,
    body,
    buttons: [
      // The safe answer is the default: a hurried tap or Enter keeps everything as it was.
      { label: options.no ?? 'Non', value: false, primary: true },
      { label: options.yes ?? 'Oui', value: true },
    ],
    dismissValue: false,
  }).closed;
}

export function isDialogOpen(): boolean {
  return document.querySelector('dialog.app-dialog[open]') !== null;
}
