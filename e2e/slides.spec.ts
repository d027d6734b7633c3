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

async function openSlide(page: Page, name: string, query = '') {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(`/?e2e-slide=${name}${query}`);
  await expect(page.locator('.slide, .khatib-slide, .qris-card').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // FitToBox settles after the first layout pass.
  await page.waitForTimeout(300);
  return problems;
}

for (const name of WITH_DATA) {
  test(`the ${name} slide with fixture data`, async ({ page }) => {
    const problems = await openSlide(page, name);
    await page.screenshot({ path: `e2e/screenshots/slide-${name}.png` });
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
