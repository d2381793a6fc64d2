// The hardware back button: a history entry is pushed while a handler is installed, so the system
// back gesture arrives as `popstate`; Backspace on a keyboard does the same.
type Handler = () => void;

let handler: Handler | undefined;
let armed = false;

function onPopState(): void {
  if (!handler) return;
  window.history.pushState({ trafilooBack: true }, '');
  handler();
}

function onKeyDown(event: KeyboardEvent): void {
  if (!handler || event.key !== 'Backspace') return;
  const target = event.target as HTMLElement | null;
  if (target && (target.isContentEditable || ['INPUT', 'TEXTAREA'].includes(target.tagName))) return;
  event.preventDefault();
  handler();
}

/** Installs the handler for as long as the page lives (or until the returned remover is called). */
export function onBackButton(next: Handler): () => void {
  handler = next;
  if (!armed) {
    armed = true;
    window.history.pushState({ trafilooBack: true }, '');
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
  }
  return () => {
    if (handler === next) handler = undefined;
  };
}
