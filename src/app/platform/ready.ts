// Device ready: the page's DOM is parsed (at once if that already happened).
export function onDeviceReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else queueMicrotask(start);
}
