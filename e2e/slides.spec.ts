/*
 * Drives the built preview in a browser, one slide per page, picking the slide, its data and its
 * palette through query parameters. `openSlide` loads the page, waits for it to settle and hands
 * back the errors it gathered; the looped tests then take a screenshot and expect that list to be
 * empty. The screenshots are saved, not compared, so a change of look alone fails nothing here.
 * The last two tests ask for broken pictures and check the fallbacks instead.
 */
import { expect, test, type Page } from '@playwright/test';

// Each dedicated slide alone on the 1920 x 1080 stage with fixture data (the e2e build's preview page).
const WITH_DATA = [
  'prayer',
  'qris',
  'qris-card',
  'finance',
  'congregation',
  'qurban',
  'khatib',
  'ramadhan',
  'iot-pill',
] as const;
const WITHOUT_DATA = [
  'qris',
  'qris-card',
  'finance',
  'prayer',
  'congregation',
  'qurban',
  'ramadhan',
  'iot-pill',
] as const;

test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * The array is returned live: the listeners keep pushing to it, so an error raised during the
 * screenshot still fails a later `toEqual([])`.
 */
async function openSlide(page: Page, name: string, query = '') {
  const problems: string[] = [];
  // Attached before `goto`, as errors thrown while the page loads would otherwise be missed.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(`/?e2e-slide=${name}${query}`);
  // `.first()` is needed because a strict locator fails when more than one element matches the
  // three selectors.
  await expect(page.locator('.slide, .khatib-slide, .qris-card').first()).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.fonts].filter((face) => face.status === 'loading').map((face) => face.loaded),
    );
  });
  // FitToBox settles after the first layout pass.
  await page.waitForTimeout(300);
  // Nothing of the data's plumbing may reach the screen.
  expect(await page.locator('.tavra-stage').innerText()).not.toMatch(/undefined|NaN|null|\[object/);
  return problems;
}

for (const name of WITH_DATA) {
  test(`the ${name} slide with fixture data`, async ({ page }) => {
    const problems = await openSlide(page, name);
    await page.screenshot({ path: `e2e/screenshots/slide-${name}.png` });
    // Checked after the screenshot, so a failing slide still leaves its picture behind.
    expect(problems).toEqual([]);
  });
}

for (const name of WITHOUT_DATA) {
  test(`the ${name} slide without data`, async ({ page }) => {
    const problems = await openSlide(page, name, '&e2e-data=none');
    await page.screenshot({ path: `e2e/screenshots/slide-${name}-no-data.png` });
    expect(problems).toEqual([]);
  });
}

for (const name of ['prayer', 'qris', 'finance', 'congregation'] as const) {
  test(`the ${name} slide on a light palette`, async ({ page }) => {
    const problems = await openSlide(page, name, '&e2e-theme=pearl_light');
    await page.screenshot({ path: `e2e/screenshots/slide-${name}-light.png` });
    expect(problems).toEqual([]);
  });
}

test('a QRIS picture that cannot be loaded gives way to the QR of the account number', async ({ page }) => {
  await openSlide(page, 'qris', '&e2e-data=broken-pictures');
  const frame = page.locator('.qris-slide__qr-frame');
  await expect(frame.locator('svg.qr-symbol')).toBeVisible();
  await expect(frame.locator('[data-image-state="error"]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/slide-qris-broken-picture.png' });
});

test('a khatib photo that cannot be loaded gives way to the initials', async ({ page }) => {
  await openSlide(page, 'khatib', '&e2e-data=broken-pictures');
  await expect(page.locator('.khatib-slide__initials')).toHaveText('UH');
  await expect(page.locator('.khatib-slide [data-image-state="error"]')).toHaveCount(1);
});
