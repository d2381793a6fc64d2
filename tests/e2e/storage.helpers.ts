// What the browser tests of a device whose storage refuses changes share: the messages the child
// reads, storage filled to the last character, and a look at what reached the device.
import type { Page } from '@playwright/test';

export const NOT_KEPT =
  'La mémoire de l’appareil est pleine\u00a0: ce que tu viens de faire n’a pas pu être gardé.';
export const NOT_KEPT_OFF = /^Cet appareil ne garde pas ta progression dans le jeu \(navigation privée/;

/** Fills the origin's localStorage to the last character with filler keys (the first one is 1 MiB). */
export const fillStorage = (page: Page): Promise<void> =>
  page.evaluate(() => {
    let count = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1)
      for (;;) {
        try {
          localStorage.setItem(`filler.${count}`, 'x'.repeat(size));
          count += 1;
        } catch {
          break;
        }
      }
  });

/** Gives the filler's room back. */
export const emptyFiller = (page: Page): Promise<void> =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
