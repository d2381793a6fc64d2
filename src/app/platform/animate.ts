// Fades and timed moves through the Web Animations API; the promise settles when the move ends.
export async function fadeTo(element: HTMLElement, opacity: number, durationMs: number): Promise<void> {
  const from = getComputedStyle(element).opacity;
  const animation = element.animate([{ opacity: from }, { opacity: String(opacity) }], {
    duration: durationMs,
    easing: 'linear',
    fill: 'forwards',
  });
  try {
    await animation.finished;
  } catch {
    // Cancelled (page hidden or element removed): land on the end state all the same.
  }
  element.style.opacity = String(opacity);
  animation.cancel();
}

/** Moves an element to new CSS box values (left, top, width, height…) over the given time. */
export async function moveTo(
  element: HTMLElement,
  to: Partial<Record<'left' | 'top' | 'width' | 'height' | 'transform', string>>,
  durationMs: number,
): Promise<void> {
  const style = getComputedStyle(element);
  const from: Record<string, string> = {};
  for (const key of Object.keys(to)) from[key] = style.getPropertyValue(key);
  const animation = element.animate([from, to], { duration: durationMs, easing: 'linear', fill: 'forwards' });
  try {
    await animation.finished;
  } catch {
    // Cancelled: fall through to the end state.
  }
  Object.assign(element.style, to);
  animation.cancel();
}

/**
 * Fades an element's ::before or ::after from one opacity to another. A pseudo-element has no inline
 * style to keep the end value in, so `settle` puts the page's own end state in place (a class) before
 * the animation lets go of it.
 */
export async function fadePseudo(
  element: HTMLElement,
  pseudoElement: '::before' | '::after',
  from: number,
  to: number,
  durationMs: number,
  settle: () => void,
): Promise<void> {
  const animation = element.animate(
    [
      { opacity: String(from), visibility: 'visible' },
      { opacity: String(to), visibility: 'visible' },
    ],
    { duration: durationMs, easing: 'linear', fill: 'forwards', pseudoElement },
  );
  try {
    await animation.finished;
  } catch {
    // Cancelled: the caller's end state applies all the same.
  }
  settle();
  animation.cancel();
}
