// The child's path through the car diagram, by touch on a landscape phone, with a fake clock.
import type { Page } from '@playwright/test';
import { CAR_H, CAR_W, LEGENDS_DATA } from '../../src/screens/schema/legends.ts';
import { expect, test } from './fixtures.ts';
import { expectOnlyRecord, openOnPausedClock } from './minigames.helpers.ts';

async function openSchema(page: Page, seed: number): Promise<string[]> {
  // The labels come back in list order, and the tests rely on `labels[k]` being the right part for
  // box k. Reading texts does not wait by itself, so the count of boxes is awaited first.
  await openOnPausedClock(page, `schema.html?seed=${seed}`);
  await expect(page.locator('.schema-box')).toHaveCount(7);
  return page.locator('.schema-list__label').allTextContents();
}

const box = (page: Page, k: number) => page.locator(`.schema-box[data-box="${k}"]`);

/** Taps box k and picks the named part in the choice pop-up. */
async function place(page: Page, k: number, label: string): Promise<void> {
  await box(page, k).tap();
  const choice = page.locator('dialog.schema-choice[open]');
  await expect(choice.getByRole('heading')).toHaveText('Sélectionne l’élément correspondant');
  // Without `exact` the name would match as a substring, and a label contained in another would
  // find two buttons.
  await choice.getByRole('button', { name: label, exact: true }).click();
  // The next tap on a box needs the pop-up out of the way.
  await expect(choice).toHaveCount(0);
}

test('every label placed, "Vérifier", one fixed mistake, the end pop-up and the record', async ({ page }) => {
  const labels = await openSchema(page, 5);
  // The choices are picked by name, so two equal labels would make a pick ambiguous.
  expect(new Set(labels).size).toBe(7);
  await expect(page.locator('.schema-heading')).toHaveText('C’EST OÙ ?');
  await expect(page.locator('.schema-box')).toHaveText(Array(7).fill('……'));
  await expect(page.getByRole('button', { name: 'Vérifier' })).toBeHidden();
  await expect(page.locator('#timer')).toHaveText('00:00');

  // Tapping outside the choice pop-up closes it and changes nothing, but the clock has started.
  await box(page, 0).tap();
  await expect(page.locator('dialog.schema-choice[open] button')).toHaveText(labels);
  await page.mouse.click(5, 5);
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await expect(box(page, 0)).toHaveText('……');
  // First part of the final time: 40 s here and 25 s before the second check make 65 s, shown as
  // 1:05 and stored as a score of 65.
  await page.clock.runFor(40_000);
  await expect(page.locator('#timer')).toHaveText('00:40');

  // Boxes 0 to 4 right, 5 and 6 swapped.
  for (let k = 0; k < 5; k++) await place(page, k, labels[k]!);
  await place(page, 5, labels[6]!);
  // Six of the seven boxes are filled at this point, which is not enough for the button.
  await expect(page.getByRole('button', { name: 'Vérifier' })).toBeHidden();
  await place(page, 6, labels[5]!);
  // A box shows its part's place in the list counted from 1, so `labels[5]` gives 6.
  await expect(box(page, 6)).toHaveText('6');

  // In the pop-up, the part on the box is highlighted and parts on other boxes are struck through.
  await box(page, 6).tap();
  const choice = page.locator('dialog.schema-choice[open]');
  await expect(choice.locator('.schema-choice__option--current')).toHaveText([labels[5]!]);
  await expect(choice.locator('.schema-choice__option--elsewhere')).toHaveCount(6);
  await page.mouse.click(5, 5);
  await expect(choice).toHaveCount(0);

  await page.getByRole('button', { name: 'Vérifier' }).tap();
  await expect(page.locator('.schema-box--found')).toHaveCount(5);
  await expect(page.locator('.schema-box--wrong')).toHaveCount(2);
  // Every box is still filled, yet the button stays away until a wrong one has been changed.
  await expect(page.getByRole('button', { name: 'Vérifier' })).toBeHidden();
  await expect(page.getByRole('status')).toHaveText(/^2 éléments ne sont pas à leur place/);

  // Only the two wrong names are offered now; swapping them back brings "Vérifier" back.
  await box(page, 5).tap();
  await expect(page.locator('dialog.schema-choice[open] button')).toHaveText([labels[5]!, labels[6]!]);
  await page
    .locator('dialog.schema-choice[open]')
    .getByRole('button', { name: labels[5]!, exact: true })
    .click();
  // A part stands on one box at a time: giving `labels[5]` to box 5 took it off box 6, which must
  // be filled again.
  await expect(box(page, 6)).toHaveText('……');
  await expect(page.locator('.schema-box--wrong')).toHaveCount(0);
  await place(page, 6, labels[6]!);
  await page.clock.runFor(25_000);
  await page.getByRole('button', { name: 'Vérifier' }).tap();

  const end = page.locator('dialog.schema-end[open]');
  await expect(end.getByRole('heading')).toHaveText('Félicitations !');
  await expect(page.locator('.confetti')).toHaveCount(1); // the win is celebrated, as the licence is
  await expect(end).toContainText('Tu as réussi à placer tous les éléments sur le schéma, bravo !');
  await expect(end).toContainText('Ton temps : 1:05');
  // Two boxes were wrong, but in a single check, and that counts as one mistake.
  await expect(end).toContainText('Nombre d’erreurs : 1');
  await expect(page.locator('.schema-box--found')).toHaveCount(7);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('records.schema') ?? '[]'));
  expect(stored).toEqual([{ score: 65, date: expect.any(Number) }]);

  // "Rejouer" deals a new game, with a clock back at zero.
  await end.getByRole('button', { name: 'Rejouer' }).click();
  await expect(page.locator('.schema-box--found')).toHaveCount(0);
  await expect(page.locator('.schema-box')).toHaveText(Array(7).fill('……'));
  await expect(page.locator('#timer')).toHaveText('00:00');

  await expectOnlyRecord(page, 'schema', undefined, '1:05');
});

test('the drawing has a part under every point the game draws a line from', async ({ page }) => {
  await openSchema(page, 1);
  const opaque = await page.evaluate(
    async ({ points, w, h }) => {
      const picture = new Image();
      picture.src = 'img/schema/car.png';
      // Drawing before the picture is decoded would leave the canvas transparent, and every point
      // would read 0.
      await picture.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the size the game assumes, and the picture is drawn unscaled, so the
      // legends' coordinates are pixels of the picture. Its real size is returned as well, to
      // catch a picture of other dimensions.
      [canvas.width, canvas.height] = [w, h];
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(picture, 0, 0);
      return [
        picture.naturalWidth,
        picture.naturalHeight,
        ...points.map(([x, y]) => context.getImageData(x, y, 1, 1).data[3]),
      ];
    },
    { points: LEGENDS_DATA.map((l) => [l.x1, l.y1] as const), w: CAR_W, h: CAR_H },
  );
  expect(opaque).toEqual([CAR_W, CAR_H, ...LEGENDS_DATA.map(() => 255)]);
});

test.describe('the boxes keep clear of the edges and of the list', () => {
  for (const size of [
    { width: 844, height: 390 },
    { width: 1366, height: 1024 },
  ]) {
    test(`at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openSchema(page, 3);
      const gaps = await page.evaluate(() => {
        const side = document.querySelector('.schema-side')!.getBoundingClientRect();
        return Array.from(document.querySelectorAll('.schema-box'), (node) => {
          const r = node.getBoundingClientRect();
          // The smallest of a box's four distances: to the list on its left and to the top, right
          // and bottom of the window. It is negative when the box overlaps the list or leaves the
          // window. On a window 844 wide, a box ending at 824 gives at most 20 and fails.
          return Math.min(r.left - side.right, r.top, innerWidth - r.right, innerHeight - r.bottom);
        });
      });
      // The minimum of an empty list is Infinity, which would pass; `openSchema` has already
      // waited for the seven boxes.
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(24);
    });
  }
});
