// The hardware back button: a history entry is pushed while a handler is installed, so the system
// back gesture arrives as `popstate`; Backspace on a keyboard does the same. The page's handler
// stays for as long as the page lives; a handler taken once (an open dialog) sits above it, with
// its own history entry, and answers the next back alone.
type Handler = () => void;

interface Entry {
  handler: Handler;
  once: boolean;
}

const stack: Entry[] = [];
let listening = false;
let pageEntryPushed = false;
/** Pops we caused ourselves (dropping a once-entry's history step): not the child's back. */
let ownPops = 0;

function push(): void {
  window.history.pushState({ trafilooBack: true }, '');
}

function answerBack(): void {
  const top = stack.at(-1);
  if (!top) return;
  if (top.once) {
    stack.pop();
    top.handler();
    return;
  }
  push();
  top.handler();
}

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  answerBack();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = stack.at(-1);
  if (!top || event.key !== 'Backspace') return;
  const target = event.target as HTMLElement | null;
  if (target && (target.isContentEditable || ['INPUT', 'TEXTAREA'].includes(target.tagName))) return;
  event.preventDefault();
  if (top.once) {
    // The once-entry's history step is still there: drop it as the handler runs.
    stack.pop();
    ownPops += 1;
    window.history.back();
    top.handler();
    return;
  }
  top.handler();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

/** Installs the handler for as long as the page lives (or until the returned remover is called). */
export function onBackButton(next: Handler): () => void {
  listen();
  if (!pageEntryPushed) {
    pageEntryPushed = true;
    push();
  }
  const entry: Entry = { handler: next, once: false };
  stack.push(entry);
  return () => {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
  };
}

/**
 * The next back press calls `next` and nothing else. The remover (for when the thing closes some
 * other way) takes the handler and its history step away again.
 */
export function onBackButtonOnce(next: Handler): () => void {
  listen();
  push();
  const entry: Entry = { handler: next, once: true };
  stack.push(entry);
  return () => {
    const index = stack.indexOf(entry);
    if (index < 0) return;
    stack.splice(index, 1);
    ownPops += 1;
    window.history.back();
  };
}
