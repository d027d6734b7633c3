import { expect, test } from './devserverFixture';

test('the built app shows the root view on a stage scaled to the 1920 x 1080 viewport', async ({
  page,
  devserver: _devserver,
}) => {
  // The home screen may talk to the stand-in service: it runs, so no request fails.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()} ${message.location().url}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`http ${response.status()}: ${response.url()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));

  await page.goto('/');
  await expect(page).toHaveTitle('TavraTV');
  await expect(page.getByRole('heading', { name: 'TAVRA TV DISPLAY' })).toBeVisible();

  const stage = page.locator('.tavra-stage');
  await expect(stage).toHaveAttribute('data-scale', '2');
  expect(await stage.boundingBox()).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });

  // The theme's font and background are in place.
  const look = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      fontLoaded: [...document.fonts].some(
        (face) =>
          face.family.replace(/["']/g, '') === 'Plus Jakarta Sans' &&
          face.weight === '800' &&
          face.status === 'loaded',
      ),
      family: getComputedStyle(document.querySelector('.tavra-viewport')!).fontFamily,
      background: getComputedStyle(document.querySelector('.tavra-stage')!).backgroundColor,
    };
  });
  expect(look.family).toContain('PlusJakartaSans');
  expect(look.fontLoaded).toBe(true);
  expect(look.background).toBe('rgb(7, 17, 12)');

  await page.screenshot({ path: 'e2e/screenshots/shell.png' });
  expect(problems).toEqual([]);
});
