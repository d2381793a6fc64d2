// Bixo reading his messages: the settings' fourth switch shows only where the device has a French
// voice, and a message he reads is stopped when it closes. The voices are the page's own fakes.
import type { Page } from '@playwright/test';
import { savedGamesPast } from './bixo.ts';
import { expect, openScreen, test } from './fixtures.ts';

/** speechSynthesis with the voices given (more may arrive later), keeping what it is asked to say. */
async function fakeVoices(page: Page, langs: string[]): Promise<void> {
  // Playwright runs this script before the page's own scripts on every load. The fakes are thus in
  // place before the page can look for a voice, and `said` starts empty again after each
  // navigation or reload.
  await page.addInitScript((initial) => {
    const voices = initial.map((lang) => ({
      lang,
      localService: true,
      name: lang,
      default: false,
      voiceURI: lang,
    }));
    const listeners: (() => void)[] = [];
    const said = { spoken: [] as string[], cancels: 0 };
    Object.assign(window, { said });
    // `speechSynthesis` is a read-only property of window, so plain assignment would not replace
    // it; it has to be redefined.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        // Hands out the live array, not a copy, so a voice pushed later by `addVoice` is in it at
        // the next call.
        getVoices: () => voices,
        // The text is only noted down: no start, end or error event ever follows.
        speak: (utterance: { text: string }) => said.spoken.push(utterance.text),
        // Counts each call, even when nothing is being said, so the tests compare the count before
        // and after a step rather than expect an exact number.
        cancel: () => void (said.cancels += 1),
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
        removeEventListener: () => undefined,
      },
    });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      configurable: true,
      value: class {
        constructor(public text: string) {}
      },
    });
    Object.assign(window, {
      addVoice(lang: string) {
        voices.push({ lang, localService: true, name: lang, default: false, voiceURI: lang });
        // The voice is already in the list when the listeners run, so one that calls `getVoices`
        // at once finds it.
        for (const listener of listeners) listener();
      },
    });
  }, langs);
}

/**
 * What comes back is a serialised copy, so a value read earlier stays as it was and can be
 * compared with a later one.
 */
const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { said: { spoken: string[]; cancels: number } }).said);
const readAloudSwitch = (page: Page) => page.getByRole('switch', { name: 'Bixo lit ses messages' });

test('without a French voice the switch is absent, and it appears when one arrives', async ({ page }) => {
  await fakeVoices(page, ['en-US']);
  await openScreen(page, 'settings.html');
  // Waiting for the other three shows that the switches are drawn; a count of zero for the fourth
  // alone would also pass on a page still empty.
  await expect(page.getByRole('switch')).toHaveCount(3);
  await page.evaluate(() => (window as unknown as { addVoice: (lang: string) => void }).addVoice('fr-FR'));
  await expect(readAloudSwitch(page)).toBeVisible();
  await expect(readAloudSwitch(page)).not.toBeChecked();
});

test('the device’s own voices: the switch shows exactly when one of them is French', async ({ page }) => {
  await openScreen(page, 'settings.html');
  // No fakes here: the expected count comes from the browser the test runs in, so the test holds
  // on machines with and without a French voice. Any case and region counts, such as fr-CA or FR.
  const french = await page.evaluate(() =>
    speechSynthesis.getVoices().some((voice) => voice.lang.toLowerCase().startsWith('fr')),
  );
  await expect(readAloudSwitch(page)).toHaveCount(french ? 1 : 0);
});

/** The rankings' panel has come in: its buttons take taps. */
async function rankingsShown(page: Page): Promise<void> {
  await expect(page.locator('#main')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('#stats-rankings')).toBeVisible();
}

test('switched on, Bixo reads a message and stops when it closes; switched off he says nothing', async ({
  page,
}) => {
  await fakeVoices(page, ['fr-FR']);
  await page.addInitScript(() => {
    // This script runs at every load too. The flag in sessionStorage outlives navigation and
    // reload within the tab, so the record is written once and not put back on later pages.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('records.schema', JSON.stringify([{ score: 80, date: 0 }]));
  });
  await openScreen(page, 'settings.html');
  await readAloudSwitch(page).tap();
  await page.locator('#confirm').tap();
  // The switch takes effect through this stored value, which the tests below write directly
  // instead of going through the settings.
  expect(await page.evaluate(() => localStorage.getItem('settings.readAloud'))).toBe('1');

  await openScreen(page, 'statistics.html');
  await page.locator('[data-game="schema"]').tap();
  await rankingsShown(page);
  await page.getByRole('button', { name: 'Effacer les scores' }).tap();
  await expect(page.locator('dialog[open]')).toBeVisible();
  // The list holds this visit's speech only, so one entry means that nothing was read before the
  // pop-up. The comparison is exact, down to the no-break space before the question mark.
  expect((await said(page)).spoken).toEqual(['Veux-tu vraiment effacer tous les scores de ce jeu\u00a0?']);
  // Read while the pop-up is still open, so that the rise checked below comes from closing it.
  const cancels = (await said(page)).cancels;
  await page.locator('dialog[open]').getByRole('button', { name: 'Non' }).tap();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  expect((await said(page)).cancels).toBeGreaterThan(cancels);

  await page.evaluate(() => localStorage.setItem('settings.readAloud', '0'));
  // The reload makes the page start with the new setting and also empties `said`; without it the
  // sentence read earlier would still be in the list.
  await page.reload();
  await expect(page.locator('#app')).toHaveClass(/screen--shown/);
  await page.locator('[data-game="schema"]').tap();
  await rankingsShown(page);
  await page.getByRole('button', { name: 'Effacer les scores' }).tap();
  await expect(page.locator('dialog[open]')).toBeVisible();
  expect((await said(page)).spoken).toEqual([]);
});

test('on the quiz he reads the question with its answers, then the explanation once answered', async ({
  page,
}) => {
  await fakeVoices(page, ['fr-FR']);
  await page.addInitScript(() => localStorage.setItem('settings.readAloud', '1'));
  await openScreen(page, 'minipermis.html?seed=5');
  await page.locator('.mp-level[data-level="0"]').click();
  await expect(page.locator('#start-panel')).toBeVisible();
  await expect(page.locator('#start-panel')).toHaveCSS('opacity', '1');
  await page.locator('#start-button').click();
  await expect(page.locator('#number-line')).toHaveText('Question 1/5');
  await expect(page.locator('#question-view')).toHaveCSS('opacity', '1');
  // One utterance a sentence: the question, then each answer in the order shown.
  const shown = [
    await page.locator('#question-box .mp-question-text').innerText(),
    ...(await page.locator('.mp-answer').allInnerTexts()),
  ].map((text) => text.replace(/\s+/g, ' ').trim());
  // Both sides are joined into one text, so only words and order count, not how they are cut into
  // utterances. A text without closing punctuation gains a full stop: "Oui" is expected as "Oui."
  // while "Qui passe ?" stays as it is. Runs of white space, no-break spaces included, become one
  // space on both sides.
  await expect
    .poll(async () => (await said(page)).spoken.join(' ').replace(/\s+/g, ' '))
    .toBe(shown.map((text) => (/[.!?…:]$/.test(text) ? text : `${text}.`)).join(' '));
  // Taken only once the whole question has been spoken, so any further utterance belongs to the
  // answer.
  const before = await said(page);

  await page.locator('.mp-answer').first().click();
  await expect(page.locator('#continue-button')).toBeVisible();
  await expect.poll(async () => (await said(page)).spoken.length).toBeGreaterThan(before.spoken.length);
  expect((await said(page)).cancels).toBeGreaterThan(before.cancels); // the question stopped first
});

test('on the driving screen he reads a warning, and stops when the child closes it', async ({ page }) => {
  await fakeVoices(page, ['fr-FR']);
  // The saves travel as an argument because the script runs in the page, where the test's
  // variables and imports do not exist.
  await page.addInitScript((saves) => {
    localStorage.setItem('settings.readAloud', '1');
    localStorage.setItem('simulation.saves', saves);
  }, savedGamesPast());
  await page.clock.install();
  await page.goto('simulation.html');
  await page.clock.runFor(600);
  await page.locator('[data-car="car3.png"]').click();
  await page.clock.runFor(600);
  await expect(page.locator('#sim-hud')).toBeVisible();
  await page.keyboard.down('ArrowUp');
  // Accelerates in steps of 100 ms of page time, 6 s at most, and stops at the first dialog. If
  // none comes the loop just ends, and the visibility check below fails.
  for (let i = 0; i < 60 && (await page.locator('dialog[open]').count()) === 0; i++)
    await page.clock.runFor(100);
  await page.keyboard.up('ArrowUp');
  const warning = page.locator('dialog.sim-message-dialog[open]');
  await expect(warning).toBeVisible();
  const text = (await warning.locator('.app-dialog__body').innerText()).trim();
  expect((await said(page)).spoken).toEqual([text]);
  const cancels = (await said(page)).cancels;
  await warning.getByRole('button').first().click();
  await expect(warning).toHaveCount(0);
  expect((await said(page)).cancels).toBeGreaterThan(cancels);
});
