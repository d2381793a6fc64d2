// Bixo's warnings met in a drive, answered as a child would: the dialog closed, then the phone tilted
// the way it asked (the arrow keys), or the other way after a tilt he found wrong. `wait` lets time pass on the
// page's clock or in real time.
import type { Page } from '@playwright/test';

const lastTilt = new WeakMap<Page, string>();

export async function answerBixo(
  page: Page,
  wait: (ms: number) => Promise<void>,
  { speedUp = false }: { speedUp?: boolean } = {},
): Promise<boolean> {
  const warning = page.locator('dialog.sim-message-dialog[open]');
  if ((await warning.count()) === 0) return false;
  const text = (await warning.textContent()) ?? '';
  await warning.getByRole('button').first().click();
  // Told of the wrong way, the child tilts the other way from the last time.
  const other = lastTilt.get(page) === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
  const asked = text.includes('droite')
    ? 'ArrowRight'
    : text.includes('gauche')
      ? 'ArrowLeft'
      : text.includes('mauvaise direction')
        ? other
        : undefined;
  if (asked) {
    lastTilt.set(page, asked);
    await page.keyboard.down(asked);
    await wait(200);
    await page.keyboard.up(asked);
  }
  // Stopped at a red light, the child waits for the green before setting off again.
  if (speedUp && text.includes('feu')) await wait(8000);
  // Told to keep its distance, the child lets the car ahead draw away before speeding up again.
  if (speedUp && !text.includes('trop près')) {
    await page.keyboard.down('ArrowUp');
    await wait(500);
    await page.keyboard.up('ArrowUp');
  }
  return true;
}

/** The saved games of a child who has driven once already (no name: the avatar has none): its next
 *  game starts without the first game's tutorial, which every device is offered. */
export const savedGamesPast = (user?: string): string =>
  JSON.stringify([{ user, score: 0, dist: 0, gas: 100, sleep: 1, tutorial: false, objects: [] }]);
