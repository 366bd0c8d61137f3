/*
 * Follows the table's sound switch through localStorage, a reload and the Setting screen, which
 * offers to turn the sound back on. The helpers move between home, table and Setting, and each
 * waits for its destination to show, so they can be chained without other waits. The second group
 * plants odd stored values before the app loads and expects the sound to be on.
 */
import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { snapshot } from './snapshot';

const SOUND_KEY = 'sound_on';

const play = (page: Page) => page.getByRole('button', { name: 'PLAY', exact: true });
/**
 * Locators are looked up afresh at each use, so these helpers still work after a reload.
 */
const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Sound' });
const storedSound = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SOUND_KEY);

/** A match left is kept: once one has been, the table is opened with "Continue". */
async function openTable(page: Page, button = 'PLAY'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(soundSwitch(page)).toBeVisible();
}

async function leaveTable(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(play(page)).toBeVisible();
}

async function openSetting(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Setting', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
}

test('the sound switch is kept across a reload, and the Setting screen tells it is off and turns it on', async ({
  page,
}, info) => {
  const guard = guardPage(page);
  await page.goto('/');
  await openTable(page);
  await expect(soundSwitch(page)).toBeChecked();
  await soundSwitch(page).click();
  await expect(soundSwitch(page)).not.toBeChecked();
  await expect.poll(() => storedSound(page)).toBe('false');
  await leaveTable(page);

  await page.reload();
  await openTable(page, 'Continue');
  await expect(soundSwitch(page)).not.toBeChecked();
  await leaveTable(page);

  await openSetting(page);
  const turnOn = page.getByRole('button', { name: 'Turn the sound on', exact: true });
  await expect(page.getByText('Off at the table', { exact: true })).toBeVisible();
  await snapshot(page, info, 'setting-sound-off-800x400');
  await turnOn.click();
  // The button goes away once the sound is on, so its absence is the sign that the click took
  // effect.
  await expect(turnOn).toHaveCount(0);
  await expect.poll(() => storedSound(page)).toBe('true');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openTable(page, 'Continue');
  await expect(soundSwitch(page)).toBeChecked();
  guard.expectClean();
});

// None of these is the exact string 'false' that the app stores for off; 'FALSE' differs by case
// alone.
for (const stored of ['', 'off', '0', 'FALSE', '{"on":false}'])
  test(`a stored sound switch ${JSON.stringify(stored)} reads as on`, async ({ page }) => {
    const guard = guardPage(page);
    await page.addInitScript(
      ([key, value]) => {
        // An init script runs on every page load, before the page's own scripts. The
        // sessionStorage mark limits the planting to the first load, so a later one would keep
        // what the app had stored.
        if (sessionStorage.getItem('seeded') === null) {
          localStorage.setItem(key as string, value as string);
          sessionStorage.setItem('seeded', '1');
        }
      },
      [SOUND_KEY, stored],
    );
    await page.goto('/');
    await openSetting(page);
    // A count of 0 also holds on a screen not yet drawn, so the slider is awaited before the
    // text's absence is checked.
    await expect(page.getByRole('slider', { name: 'Volume' })).toBeVisible();
    await expect(page.getByText('Off at the table', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openTable(page);
    await expect(soundSwitch(page)).toBeChecked();
    guard.expectClean();
  });
