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
    const painted = (): void => void requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.readyState === 'complete') painted();
    else window.addEventListener('load', painted, { once: true });
  });
}
