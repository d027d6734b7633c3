import { expect, test } from './devserverFixture';
import {
  BoardDrivenDisplay,
  LAYOUTS,
  TEN_DIGIT_INCOME,
  cutTexts,
  settled,
  viewIdentity,
  walkPlaylist,
} from './readableHelpers';

// The box runs on the mosque's own clock.
test.use({ timezoneId: 'Asia/Jakarta' });

// A Monday morning, more than 15 minutes from every prayer (no pin to the first slide).
const MORNING = new Date('2026-03-02T09:30:00+07:00');
const TEN_DIGITS = TEN_DIGIT_INCOME.toLocaleString('id-ID');

/** The faults of the view on screen once it has settled; a view still moving in gets a moment to land. */
async function faultsOfView(display: BoardDrivenDisplay): Promise<string[]> {
  await settled(display.page);
  let faults: string[] = [];
  await expect
    .poll(async () => (faults = await cutTexts(display.page)), { timeout: 2_000 })
    .toEqual([])
    .catch(() => undefined);
  return faults;
}

/**
 * Moves the clock on in steps shorter than any slide or card stays (12 s at least), until another one
 * shows; false when none came within `limitSeconds`.
 */
async function nextView(display: BoardDrivenDisplay, limitSeconds = 60): Promise<boolean> {
  const before = await viewIdentity(display.page);
  for (let second = 0; second < limitSeconds; second += STEP_SECONDS) {
    await display.page.clock.runFor(STEP_SECONDS * 1_000);
    if ((await viewIdentity(display.page)) !== before) return true;
  }
  return false;
}

const STEP_SECONDS = 5;

test('no text of any layout is cut at text scales 1.6, 1.0 and 0.8, a ten-digit income included', async ({
  page,
  devserver,
}) => {
  test.setTimeout(120_000);
  await walkPlaylist(devserver);
  const display = new BoardDrivenDisplay(page, devserver);
  await display.open(MORNING, { layout_mode: 'classic', theme: 'emerald_gold', font_scale: 1.6 });
  await expect(page.locator('[data-layout="classic"]')).toBeVisible({ timeout: 15_000 });

  const found: string[] = [];
  let incomeShown = 0;
  for (const scale of [1.6, 1.0, 0.8]) {
    for (const [mode, shown] of LAYOUTS) {
      await display.configure({ layout_mode: mode, font_scale: scale }, shown);
      // Every slide and card at the largest scale; the first view at the others.
      const seen = new Set<string>();
      for (let view = 0; view < 12; view++) {
        const identity = await viewIdentity(page);
        if (seen.has(identity)) break;
        seen.add(identity);
        for (const fault of await faultsOfView(display)) found.push(`${mode} ×${scale}: ${fault}`);
        if (scale !== 0.8)
          await page.screenshot({ path: `e2e/screenshots/readable-${mode}-${scale.toFixed(1)}-${view}.png` });
        incomeShown += await page.getByText(`Rp ${TEN_DIGITS}`, { exact: true }).count();
        if (scale !== 1.6 || !(await nextView(display))) break;
      }
    }
  }
  expect(found).toEqual([]);
  // The strip of the grid layouts, the cash card and the cash slides all showed it.
  expect(incomeShown).toBeGreaterThan(6);
});

test('the prayer screens keep their texts whole at text scales 1.6 and 0.8', async ({ page, devserver }) => {
  const display = new BoardDrivenDisplay(page, devserver);
  await display.open(MORNING, { layout_mode: 'classic', theme: 'emerald_gold', font_scale: 1.6 });
  const dzuhur = page.locator('[data-prayer="Dzuhur"] .prayer-bar__time');
  const [hours, minutes] = (await dzuhur.textContent({ timeout: 15_000 }))!.trim().split(':').map(Number);
  const dzuhurAt = new Date(MORNING);
  dzuhurAt.setHours(hours!, minutes!, 0, 0);
  const frame = page.locator('.main-display__frame');

  // Adzan 180 s, iqamah 10 min, then the row screen and the silent prayer.
  await display.jump(dzuhurAt.getTime() + 30_000 - (await page.evaluate(() => Date.now())));
  await expect(frame).toHaveAttribute('data-phase', 'adzan', { timeout: 10_000 });
  const found: string[] = [];
  const check = async (label: string) => {
    for (const fault of await faultsOfView(display)) found.push(`${label}: ${fault}`);
    await page.screenshot({ path: `e2e/screenshots/readable-${label}.png` });
  };
  await check('adzan-1.6');
  await display.jump(180_000);
  await expect(frame).toHaveAttribute('data-phase', 'iqamah');
  await expect(page.getByText('MENIT', { exact: true })).toBeVisible();
  await check('iqamah-1.6');
  await display.configure({ font_scale: 0.8 }, null);
  await check('iqamah-0.8');
  await display.jump(600_000);
  await expect(frame).toHaveAttribute('data-phase', 'shaf');
  await check('shaf-0.8');
  await display.configure({ font_scale: 1.6 }, null);
  await check('shaf-1.6');
  expect(found).toEqual([]);
});
