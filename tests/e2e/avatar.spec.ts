// The child's first steps: the avatar on the first screen and the editor, with touch on a phone.
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures.ts';

/** The whole save store, key by key. */
const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** What the shell stores on any first start: the default gender and the sound switches on. */
const FIRST_START = {
  'avatar.gender': 'boy',
  'settings.sound.minipermis': '1',
  'settings.sound.simulation': '1',
  'settings.sound.minigames': '1',
};

/** The pictures in the avatar frame, bottom first. */
const avatarPictures = (page: Page): Promise<string[]> =>
  page.locator('#avatar img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));

/** Width over height of the avatar frame as laid out now. */
async function frameRatio(page: Page): Promise<number> {
  const frame = await page.locator('#avatar').boundingBox();
  return frame ? frame.width / frame.height : NaN;
}

const slot = (page: Page, row: 'tshirt' | 'pants', index: number) =>
  page.locator(`.slot[data-row="${row}"][data-slot="${index}"]`);

test('a first start shows the boy in t-shirt 0 and pants 0, and the two ways on', async ({ page }) => {
  await openScreen(page, 'index.html');
  expect(await avatarPictures(page)).toEqual([
    'img/main/avatar/avatar_boy.png',
    'img/main/avatar/boy/tshirt_black.png',
    'img/main/avatar/boy/pants_blue.png',
  ]);
  await expect(page.locator('#avatar img').first()).toHaveAttribute('alt', 'Avatar garçon neutre');
  // Drawn with the height held: the frame is as wide as the boy's proportions make it (once the
  // late title picture has moved the layout, the next frame draws it again).
  await expect.poll(() => frameRatio(page)).toBeCloseTo(290 / 579, 2);
  await expect(page.locator('#avatar-name')).toBeHidden();
  for (const link of await page.locator('.index-actions a, footer a').all()) {
    const box = await link.boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  }
  expect(await stored(page)).toEqual(FIRST_START);

  await page.locator('.index-edit').tap();
  await page.waitForURL(/avataredit\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await expect(page.locator('#name-field')).toHaveValue('');
  await expect(page.getByRole('radio', { name: 'Garçon' })).toBeChecked();
  for (const row of ['tshirt', 'pants'] as const) {
    await expect(slot(page, row, 0).locator('.slot__check')).toBeVisible();
    for (const i of [1, 2, 3]) {
      await expect(slot(page, row, i)).toBeDisabled();
      await expect(slot(page, row, i).locator('.slot__lock img')).toHaveAttribute(
        'src',
        'img/main/padlock.png',
      );
    }
  }
  expect(await stored(page)).toEqual(FIRST_START);
});

test('dressing up: open slots are worn at once, locked ones do nothing', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('minipermis.easy', '1');
    }
  });
  await openScreen(page, 'avataredit.html');
  await expect(slot(page, 'tshirt', 1)).toBeEnabled();
  await expect(slot(page, 'tshirt', 2)).toBeDisabled();

  await slot(page, 'tshirt', 1).tap();
  await slot(page, 'pants', 1).tap();
  // Locked (aria-disabled, so the test forces the tap): nothing is worn, but it says which level opens it.
  await slot(page, 'pants', 3).tap({ force: true });
  await expect(page.locator('.edit-hint')).toHaveText(/réussis le niveau difficile du mini-permis/);
  await expect(page.locator('.edit-hint')).toBeInViewport({ ratio: 1 });
  await expect(page.locator('.slot__check:visible')).toHaveCount(2);
  await expect(slot(page, 'tshirt', 1).locator('.slot__check')).toBeVisible();
  await expect(slot(page, 'pants', 1).locator('.slot__check')).toBeVisible();
  expect(await avatarPictures(page)).toEqual([
    'img/main/avatar/avatar_boy.png',
    'img/main/avatar/boy/tshirt_red.png',
    'img/main/avatar/boy/pants_brown.png',
  ]);
  expect(await stored(page)).toEqual({
    ...FIRST_START,
    'minipermis.easy': '1',
    'avatar.tshirt': '1',
    'avatar.pants': '1',
  });

  await page.locator('footer .back-link').tap();
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  expect((await avatarPictures(page)).slice(1)).toEqual([
    'img/main/avatar/boy/tshirt_red.png',
    'img/main/avatar/boy/pants_brown.png',
  ]);
});

test('renaming: the name is stored exactly as typed when the field is left, and shown back as text', async ({
  page,
}) => {
  const name = ' Zoé <b>&amp;</b> ';
  await openScreen(page, 'avataredit.html');
  await page.locator('#name-field').tap();
  await page.keyboard.type(name);
  expect(await stored(page)).toEqual(FIRST_START); // nothing until the edit is committed
  await page.locator('.edit-avatar').tap(); // the field loses focus
  await expect.poll(() => stored(page)).toEqual({ ...FIRST_START, 'avatar.name': name });

  await page.locator('footer .back-link').tap();
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#avatar-name')).toHaveText(name.trim());
  expect(await page.locator('#avatar-name').evaluate((tag) => tag.textContent)).toBe(name);
  await expect(page.locator('#avatar-name b')).toHaveCount(0);

  await openScreen(page, 'avataredit.html');
  await expect(page.locator('#name-field')).toHaveValue(name);
  await page.locator('#name-field').fill('');
  await page.locator('#name-field').press('Enter');
  await expect.poll(() => stored(page)).toEqual({ ...FIRST_START, 'avatar.name': '' });
});

test('the editor opens on the stored avatar over the body its page starts with', async ({ page }) => {
  // A boy keeps the page's own body (the element painted with the page); a girl or a bad stored
  // gender leaves no trace of it.
  for (const [gender, body, pageBody] of [
    ['boy', 'boy', true],
    ['girl', 'girl', false],
    ['robot', 'boy', true],
  ] as const) {
    await page.addInitScript((value) => localStorage.setItem('avatar.gender', value), gender);
    await openScreen(page, 'avataredit.html');
    expect(await avatarPictures(page)).toEqual([
      `img/main/avatar/avatar_${body}.png`,
      `img/main/avatar/${body}/tshirt_black.png`,
      `img/main/avatar/${body}/pants_blue.png`,
    ]);
    const first = page.locator('#avatar img').first();
    // The page's own body is the one fetched first; every layer carries its picture's own size.
    if (pageBody) await expect(first).toHaveAttribute('fetchpriority', 'high');
    else await expect(first).not.toHaveAttribute('fetchpriority');
    await expect(first).toHaveAttribute('width', body === 'girl' ? '293' : '290');
    await expect.poll(() => frameRatio(page)).toBeCloseTo(body === 'girl' ? 293 / 542 : 290 / 579, 2);
  }
});

test('changing the gender dresses the girl in slot 0 of her own clothes', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('minipermis.easy', '1');
      localStorage.setItem('minipermis.normal', '1');
      localStorage.setItem('avatar.tshirt', '2');
      localStorage.setItem('avatar.pants', '2');
    }
  });
  await openScreen(page, 'avataredit.html');
  await expect(slot(page, 'tshirt', 2).locator('.slot__check')).toBeVisible();

  await page.getByRole('radio', { name: 'Fille' }).tap();
  // A tap's click arrives after the touch: wait for the redraw it brings.
  await expect
    .poll(() => avatarPictures(page))
    .toEqual([
      'img/main/avatar/avatar_girl.png',
      'img/main/avatar/girl/tshirt_black.png',
      'img/main/avatar/girl/pants_blue.png',
    ]);
  await expect(page.locator('#avatar img').first()).toHaveAttribute('alt', 'Avatar fille neutre');
  await expect(slot(page, 'pants', 1).locator('.slot__icon')).toHaveAttribute('alt', 'Jupe bleue');
  for (const row of ['tshirt', 'pants'] as const) {
    await expect(slot(page, row, 0).locator('.slot__check')).toBeVisible();
    await expect(slot(page, row, 2).locator('.slot__check')).toBeHidden();
    await expect(slot(page, row, 3)).toBeDisabled(); // the padlocks stay
  }
  expect(await stored(page)).toEqual({
    ...FIRST_START,
    'minipermis.easy': '1',
    'minipermis.normal': '1',
    'avatar.gender': 'girl',
    'avatar.tshirt': '0',
    'avatar.pants': '0',
  });
  await expect.poll(() => frameRatio(page)).toBeCloseTo(293 / 542, 2);
});

test('the go button leads home; back there, the exit picture leaves the app', async ({ page }) => {
  await openScreen(page, 'index.html');
  await page.locator('.index-go').tap();
  await page.waitForURL(/home\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await page.locator('footer .back-link').tap();
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await page.locator('footer .header-exit').tap();
  await page.waitForURL('about:blank'); // a tab the script did not open cannot close: its history is left
});

test('the back button on the first screen leaves the app instead of going back a screen', async ({
  page,
}) => {
  await openScreen(page, 'home.html');
  await page.locator('footer .back-link').tap();
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await page.goBack(); // the system back gesture
  await page.waitForURL('about:blank');
});
