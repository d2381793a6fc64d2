// Device ready: the page's DOM is parsed (at once if that already happened).
export function onDeviceReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else queueMicrotask(start);
}

/**
 * Once the page's pictures are in (its load event) and the frame after it is on screen: the moment
 * to fetch what the first sight does not need, so that it takes no bandwidth nor main thread from it.
 */
export function afterFirstSight(): Promise<void> {
  return new Promise((resolve) => {
    const painted = (): void => afterNextPaint(resolve);
    if (document.readyState === 'complete') painted();
    else window.addEventListener('load', painted, { once: true });
  });
}

/** Runs `then` once the page as it stands has been painted: a timeout set from the next frame's
 *  callback runs after that frame is drawn. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}
