// The rankings screen over records seeded in the save store.
import type { Page } from '@playwright/test';
import { expect, openScreen, test } from './fixtures.ts';

/**
 * Months count from 1 here, while Date counts them from 0, hence the `mo - 1`: at(2024, 3, 5, 9,
 * 7) is 5 March, which the table shows as "Le 05/03/24 à 9:07". The time is local to the test
 * process, so the expected texts hold while the browser shares its time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number): number =>
  new Date(y, mo - 1, d, h, mi).getTime();

/**
 * Each value is the raw string put in localStorage, so a test can compare it character for
 * character afterwards. The number ending a key is one less than the level on screen:
 * `records.memory.2` is "Niveau 3". The last entry is deliberately not JSON.
 */
const SEEDED: Record<string, string> = {
  'records.memory.0': JSON.stringify([
    { score: 2, date: at(2024, 3, 5, 9, 7) },
    { score: 4, date: at(2024, 3, 6, 18, 30) },
  ]),
  'records.memory.1': JSON.stringify([{ score: 6, date: at(2024, 4, 1, 10, 0) }]),
  'records.memory.2': JSON.stringify([
    { score: 10, date: at(2024, 5, 1, 8, 0) },
    { score: 10, date: at(2024, 5, 2, 8, 0) },
    { score: 20, date: at(2024, 5, 3, 8, 0) },
    { score: 25, date: at(2024, 5, 4, 8, 0) },
  ]),
  'records.schema': JSON.stringify([
    { score: 125, date: at(2025, 1, 9, 14, 5) },
    { score: 125, date: at(2025, 1, 10, 14, 5) },
    { score: 125, date: at(2025, 1, 11, 14, 5) },
  ]),
  'records.puzzle.0': '{oops',
};

/**
 * Has to run before the page is opened, since an init script only takes effect from the next
 * navigation. Passing `seeded` replaces the default set entirely instead of adding to it.
 */
async function seed(page: Page, seeded: Record<string, string> = SEEDED): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run again on each load in the tab. Without this mark a later load would write
    // the lists back over whatever the test had cleared or changed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seeded);
}

/** Panel changes ignore taps until they end (the main area is busy meanwhile); then the panel stands shown. */
async function settled(page: Page, panel: 'games' | 'levels' | 'rankings'): Promise<void> {
  // This also passes when no change is under way, so the panel check that follows is what proves
  // the right panel has arrived.
  await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.locator(`#stats-${panel}`)).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call reads the table as it stands after a
 * clearing or a change of level.
 */
const rows = (page: Page) => page.locator('#stats-table tbody tr');
/**
 * Gives the raw string, or null when the key is absent, which tells a list emptied to `[]` from
 * one that was removed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a level shows its records best first with shared places, and clearing it leaves the rest', async ({
  page,
}) => {
  await seed(page);
  await openScreen(page, 'statistics.html');
  await page.locator('[data-game="memory"]').tap();
  await settled(page, 'levels');
  const levels = page.locator('#stats-levels-buttons .btn');
  await expect(levels).toHaveText(['Niveau 1', 'Niveau 2', 'Niveau 3']);
  await expect(levels).toHaveClass([/btn--green/, /btn--orange/, /btn--red/]);

  await page.getByRole('button', { name: 'Niveau 3' }).tap();
  await expect(page.locator('#stats-table th')).toHaveText(['Place', 'Nombre d’erreurs', 'Date du record']);
  await expect(rows(page)).toHaveCount(4);
  // Scores 10, 10, 20, 25: equal scores share a place and the next one skips ahead, so the places
  // run 1, 1, 3, 4 with no second.
  await expect(rows(page).locator('td:first-child')).toHaveText(['1er', '1er', '3e', '4e']);
  await expect(rows(page).locator('td:first-child sup')).toHaveText(['er', 'er', 'e', 'e']);
  await expect(rows(page).first().locator('td')).toHaveText(['1er', '10', 'Le 01/05/24 à 8:00']);
  // The row style follows the position, not the place: the second row is silver although it shares
  // first place.
  await expect(rows(page)).toHaveClass([/gold/, /silver/, /bronze/, /odd/]);
  await expect(rows(page).first()).toHaveCSS('color', 'rgb(238, 164, 61)');
  await expect(rows(page).first()).toHaveCSS('background-color', 'rgb(239, 227, 202)');

  // The clear button answers once the panel has faded in.
  await settled(page, 'rankings');
  await page.getByRole('button', { name: 'Effacer les scores' }).tap();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('Veux-tu vraiment effacer tous les scores de ce jeu ?');
  // The focus rests on the refusal, which is why Enter below must leave the four rows alone.
  await expect(ask.getByRole('button', { name: 'Non' })).toBeFocused();
  await expect(ask.getByRole('button', { name: 'Non' })).toBeEnabled(); // shown a moment: it takes keys
  await page.keyboard.press('Enter'); // the default keeps the scores
  await expect(rows(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Effacer les scores' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByText('Aucun record sur ce jeu pour l’instant')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Effacer les scores' })).toBeHidden();
  await expect(page.locator('#stats-table')).toBeHidden();
  // Clearing leaves an empty list under the key; the key itself stays.
  expect(await stored(page, 'records.memory.2')).toBe('[]');
  for (const key of ['records.memory.0', 'records.memory.1', 'records.schema'])
    expect(await stored(page, key)).toBe(SEEDED[key]);

  await settled(page, 'rankings');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await settled(page, 'levels');
  await page.getByRole('button', { name: 'Niveau 1' }).tap();
  // Fewer errors rank first, and these are the two scores seeded for level 1, untouched by the
  // clearing of level 3.
  await expect(rows(page).locator('td:nth-child(2)')).toHaveText(['2', '4']);
  // The day and month are padded to two digits, the hour is not.
  await expect(rows(page).first().locator('td').nth(2)).toHaveText('Le 05/03/24 à 9:07');
});

test('the car diagram has no levels: its tile leads straight to its times and "Retour" to the tiles', async ({
  page,
}) => {
  await seed(page);
  await openScreen(page, 'statistics.html');
  await page.locator('[data-game="schema"]').tap();
  await expect(page.locator('#stats-table th').nth(1)).toHaveText('Temps écoulé');
  // The score is in seconds: 125 is 2 minutes and 5 seconds, with the seconds padded to two
  // digits.
  await expect(rows(page).locator('td:nth-child(2)')).toHaveText(['2:05', '2:05', '2:05']);
  await expect(rows(page).locator('td:first-child')).toHaveText(['1er', '1er', '1er']);
  await settled(page, 'rankings');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await settled(page, 'games');
  await expect(page.locator('#stats-games')).toBeVisible();
  await expect(page.locator('#stats-levels')).toBeHidden();
});

test('an unreadable list reads as empty and is kept aside; a level never played says so', async ({
  page,
}) => {
  await seed(page);
  await openScreen(page, 'statistics.html');
  await page.locator('[data-game="puzzle"]').tap();
  await settled(page, 'levels');
  await page.getByRole('button', { name: 'Niveau 1' }).tap();
  await expect(page.getByText('Aucun record sur ce jeu pour l’instant')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Effacer les scores' })).toBeHidden();
  // The broken text is copied unchanged under the key with `.unreadable` added, so reading it as
  // empty loses nothing.
  expect(await stored(page, 'records.puzzle.0.unreadable')).toBe('{oops');
  await settled(page, 'rankings');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await settled(page, 'levels');
  // Nothing is seeded under `records.puzzle.1`, so this is the missing key, as opposed to the
  // unparsable one above.
  await page.getByRole('button', { name: 'Niveau 2' }).tap();
  await expect(page.getByText('Aucun record sur ce jeu pour l’instant')).toBeVisible();
});

test('records no game could have left are never shown, and their list is kept aside', async ({ page }) => {
  const list = JSON.stringify([
    { score: 65, date: at(2025, 6, 1, 9, 5) },
    { score: 70, date: 9e15 }, // past the clock's end: would read "Le NaN/NaN/NaN à NaN:NaN"
    { score: 1e20, date: at(2025, 6, 2, 9, 5) }, // would read "1666666666666666800:40"
    { score: -5, date: at(2025, 6, 3, 9, 5) },
    { score: 80, date: -1000 },
    { score: 90, date: at(2025, 6, 4, 9, 5) },
  ]);
  await seed(page, { 'records.puzzle.2': list });
  await openScreen(page, 'statistics.html');
  await page.locator('[data-game="puzzle"]').tap();
  await settled(page, 'levels');
  await page.getByRole('button', { name: 'Niveau 3' }).tap();
  await settled(page, 'rankings');
  // Of the six entries only 65 and 90 have both a plausible score and a plausible date; they
  // become 1:05 and 1:30, ranked 1 and 2 as if the others were absent.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).locator('td')).toHaveText([
    '1er',
    '1:05',
    'Le 01/06/25 à 9:05',
    '2e',
    '1:30',
    'Le 04/06/25 à 9:05',
  ]);
  // The copy holds the whole list, good records included, and the original key below is not
  // rewritten by merely viewing it.
  expect(await stored(page, 'records.puzzle.2.unreadable')).toBe(list);
  expect(await stored(page, 'records.puzzle.2')).toBe(list);
});

test('taps during a panel change are ignored', async ({ page }) => {
  await seed(page);
  await openScreen(page, 'statistics.html');
  // Two tiles in one go: only the first one counts.
  await page.evaluate(() => {
    // Both clicks run in one script, with no time for the panel change to end between them.
    // Playwright's own taps would wait for the element to be ready first.
    document.querySelector<HTMLButtonElement>('[data-game="schema"]')!.click();
    document.querySelector<HTMLButtonElement>('[data-game="memory"]')!.click();
  });
  // The first tile has no levels and leads to the rankings; had the second click counted, the
  // levels panel would show instead.
  await settled(page, 'rankings');
  await expect(page.locator('#stats-levels')).toBeHidden();
  await expect(page.locator('#stats-rankings-title')).toHaveText('Schéma de la voiture');
});

test('the footer link leads home', async ({ page }) => {
  await openScreen(page, 'statistics.html');
  await page.locator('footer a.back-link').tap();
  await expect(page).toHaveURL(/home\.html/);
});

test('on a phone a long list says how many more records wait below, until they are scrolled into view', async ({
  page,
}) => {
  // The list is built in the test process and handed over as an argument, because the script runs
  // in the page and can't see `at`. It holds nine different times, 60 to 68 seconds, enough to
  // overflow a phone's table.
  await page.addInitScript(
    (list) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('records.schema', list);
    },
    JSON.stringify(Array.from({ length: 9 }, (_, i) => ({ score: 60 + i, date: at(2025, 1, 1 + i, 9, 0) }))),
  );
  await openScreen(page, 'statistics.html');
  await page.locator('.stats-tile[data-game="schema"]').tap();
  await settled(page, 'rankings');
  const cue = page.locator('.stats-more');
  await expect(cue).toBeVisible();
  // It sits under the table, over no row, and counts the rows not wholly in view.
  const wrap = page.locator('#stats-table-wrap');
  const wrapBottom = await wrap.evaluate((w) => w.getBoundingClientRect().bottom);
  expect((await cue.boundingBox())!.y).toBeGreaterThanOrEqual(wrapBottom);
  // A row cut by the lower edge counts as below; the 2 pixels of slack keep rounding from counting
  // a row that is really in view. Measuring the rows spares the test a fixed number that would
  // depend on the layout.
  const below = await wrap.evaluate(
    (w, bottom) =>
      Array.from(w.querySelectorAll('tbody tr')).filter((r) => r.getBoundingClientRect().bottom > bottom + 2)
        .length,
    wrapBottom,
  );
  await expect(cue).toHaveText(`${below} autres records plus bas ▾`);
  await cue.tap(); // scrolls on
  // One tap may not reach the end of the list, so the rest is scrolled here before the cue is
  // expected to go.
  await page.locator('#stats-table-wrap').evaluate((wrap) => wrap.scrollTo(0, wrap.scrollHeight));
  await expect(cue).toBeHidden();
});
