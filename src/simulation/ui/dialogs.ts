// The game's dialogs on the app's dialog kit: the pause menu (three buttons, one above the other;
// a touch outside it or Escape closes it like "Reprendre"), and the warnings and pop-ups with the
// mascot beside a text whose line breaks are kept. Texts are shown as text, never parsed.
import { BIXO_POPUP, openDialog } from '../../app/dialogs.ts';
import type { DialogHandle, DialogsPort, SimDialog } from '../core/ports.ts';

function body(text: string): Node {
  const lines = document.createDocumentFragment();
  text.split('\n').forEach((line, index) => {
    if (index > 0) lines.append(document.createElement('br'));
    lines.append(line);
  });
  return lines;
}

export const simDialogs: DialogsPort = {
  open(dialog: SimDialog, onClosed: (button: number) => void): DialogHandle {
    const pauseMenu = dialog.kind === 'pauseMenu';
    const handle = openDialog<number>({
      ...(dialog.title !== undefined && { title: dialog.title }),
      body: body(dialog.text),
      ...(!pauseMenu && { picture: dialog.picture ? { src: dialog.picture, alt: '' } : BIXO_POPUP }),
      buttons: (dialog.buttons.length > 0 ? dialog.buttons : ['OK']).map((label, value) => ({
        label,
        value,
        primary: value === 0,
      })),
      dismissValue: pauseMenu ? -1 : 0,
      large: !pauseMenu,
      className: pauseMenu ? 'sim-pause-dialog' : 'sim-message-dialog',
    });
    if (pauseMenu)
      handle.element.addEventListener('click', (event) => {
        // A touch on the backdrop lands on the dialog element itself, outside its box.
        if (event.target !== handle.element || !handle.takesClick(event)) return;
        const box = handle.element.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (!inside) handle.close(-1);
      });
    void handle.closed.then(onClosed);
    return { close: (button) => handle.close(button) };
  },
};
