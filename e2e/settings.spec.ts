import type { Page } from '@playwright/test';
import { DisplayThemes } from '../src/themes/DisplayThemes';
import { SETTINGS_MENU } from '../src/widgets/settings/settingsMenu';
import { expect, forwardWithoutDate, test, type DevServerAdmin } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';

// The box runs on the mosque's own clock.
test.use({ timezoneId: 'Asia/Jakarta' });

const dialog = (page: Page) => page.locator('.tv-settings-panel');
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function pairedDisplay(page: Page, devserver: DevServerAdmin) {
  const seeded = await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(page.locator('[data-screen="main-display"]')).toBeVisible();
  return seeded;
}

/** Presses `key` until the control named `label` has the focus. */
async function pressUntilFocused(page: Page, key: string, label: string, max = 60) {
  for (let i = 0; i < max; i++) {
    if ((await focusedLabel(page)) === label) return;
    await page.keyboard.press(key);
  }
  expect(await focusedLabel(page), `reaching "${label}" with ${key}`).toBe(label);
}

/** The menu index of the focused entry, or -1 when the focus is elsewhere. */
const focusedMenuIndex = (page: Page) =>
  page.evaluate(() => {
    const items = [...document.querySelectorAll('.tv-settings-menu [data-focus-stop]')];
    return items.indexOf(document.activeElement as Element);
  });

/** Opens the dialog with M and the page of menu entry `index`, with the arrows and OK only. */
async function openPage(page: Page, index: number) {
  if ((await dialog(page).count()) === 0) {
    await page.keyboard.press('m');
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('ArrowDown');
  }
  for (let i = 0; i < 12 && (await focusedMenuIndex(page)) < 0; i++) await page.keyboard.press('ArrowLeft');
  const title = SETTINGS_MENU[index]?.title ?? '';
  const at = await focusedMenuIndex(page);
  expect(at, 'the focus reaches the menu').toBeGreaterThanOrEqual(0);
  await pressUntilFocused(page, at <= index ? 'ArrowDown' : 'ArrowUp', title);
  await page.keyboard.press('Enter');
  await expect(page.locator('.tv-settings-page')).toHaveAttribute('data-tab-index', String(index));
  expect(await focusedLabel(page)).toBe(title);
}

test('every page, its controls and the footer are reached with the arrows from the opening', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  for (let index = 0; index < SETTINGS_MENU.length; index++) {
    await openPage(page, index);
    // The focus graph of this page: every stop's four neighbours, found by the arrow keys themselves.
    const unreachable = await page.evaluate(() => {
      const root = document.querySelector('.tv-settings-panel');
      if (!root) return ['no dialog'];
      const stops = [...root.querySelectorAll<HTMLElement>('[data-focus-stop]')].filter((stop) => {
        const rect = stop.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      });
      const press = (key: string) =>
        window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      const seen = new Set<HTMLElement>();
      const first = stops[0];
      if (!first) return ['no stops'];
      const queue: HTMLElement[] = [first];
      seen.add(first);
      while (queue.length > 0) {
        const stop = queue.shift() as HTMLElement;
        for (const key of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) {
          stop.focus();
          press(key);
          const next = document.activeElement;
          if (next instanceof HTMLElement && stops.includes(next) && !seen.has(next)) {
            seen.add(next);
            queue.push(next);
          }
        }
      }
      return stops
        .filter((stop) => !seen.has(stop))
        .map((stop) => stop.getAttribute('aria-label') ?? stop.outerHTML.slice(0, 60));
    });
    expect(unreachable, `page ${SETTINGS_MENU[index]?.title}`).toEqual([]);
    // Back to the page's own entry for the next round.
    await page.evaluate((title) => {
      document.querySelector<HTMLElement>(`.tv-settings-menu [aria-label="${title}"]`)?.focus();
    }, SETTINGS_MENU[index]?.title ?? '');
  }
  // The first arrow of a fresh opening lands on the first entry.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await page.keyboard.press('m');
  await page.keyboard.press('ArrowDown');
  expect(await focusedLabel(page)).toBe(SETTINGS_MENU[0]?.title);
});

test('screenshots of every page, driven by the keyboard', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  for (let index = 0; index < SETTINGS_MENU.length; index++) {
    await openPage(page, index);
    await page.keyboard.press('ArrowRight');
    // Faces and emoji used first on this page load now; the picture is taken once they are in.
    await page.evaluate(async () => {
      await document.fonts.ready;
    });
    await page.screenshot({ path: `e2e/screenshots/settings-${String(index).padStart(2, '0')}.png` });
  }
  await openPage(page, 5);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Cari kabupaten atau kota');
  await page.keyboard.type('malang');
  await expect(page.getByTestId('city-count')).toHaveText('Menampilkan 3 Kabupaten/Kota');
  await page.keyboard.press('ArrowDown');
  await page.screenshot({ path: 'e2e/screenshots/settings-05-search.png' });
  await openPage(page, 8);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', '📹 Kustom URL Siaran / YouTube Live Video');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.screenshot({ path: 'e2e/screenshots/settings-08-custom.png' });
  // Left and Right move the caret in the field; Up leaves it.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedLabel(page)).toBe('URL Stream Kustom / YouTube Link');
  await page.keyboard.press('ArrowUp');
  await openPage(page, 11);
  await pressUntilFocused(page, 'ArrowRight', 'Putus Pairing & Tampilkan QR Scan Ulang');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await page.screenshot({ path: 'e2e/screenshots/settings-11-confirm.png' });
});

test('the search field hands Right at the end of its text to its clear button', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  await openPage(page, 5);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Cari kabupaten atau kota');
  await page.keyboard.type('malang');
  await expect(page.getByTestId('city-count')).toHaveText('Menampilkan 3 Kabupaten/Kota');
  // Inside the text the arrows move the caret; at its end Right leaves the field.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Cari kabupaten atau kota');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Hapus pencarian');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Cari kabupaten atau kota')).toHaveValue('');
  await expect(page.getByTestId('city-count')).not.toHaveText('Menampilkan 3 Kabupaten/Kota');
  // The clear button is gone; the focus goes back to the field beside it.
  expect(await focusedLabel(page)).toBe('Cari kabupaten atau kota');
});

test('a page keeps its heading in place while its list scrolls', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await openPage(page, 5);
  const heading = page.locator('.tv-tab-heading');
  const list = page.locator('.tv-tab__list');
  const headingTop = async () => (await heading.boundingBox())?.y ?? Number.NaN;
  const before = await headingTop();
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Cari kabupaten atau kota');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  expect(await headingTop()).toBe(before);
  await expect(heading).toBeInViewport({ ratio: 1 });
  // The focused row is in sight, below the heading.
  const focused = await page.evaluate(() => document.activeElement?.getBoundingClientRect().top ?? 0);
  expect(focused).toBeGreaterThan(
    ((await heading.boundingBox())?.y ?? 0) + ((await heading.boundingBox())?.height ?? 0),
  );
  await page.screenshot({ path: 'e2e/screenshots/settings-05-scrolled.png' });
});

const SAVE = 'Simpan & Terapkan';
const normalScreen = (page: Page) => page.getByTestId('normal-screen');
const snackBar = (page: Page) => page.getByRole('status');

/** From a page control, down to the footer and onto "Simpan & Terapkan", then OK. */
async function saveWithKeys(page: Page) {
  for (let i = 0; i < 60; i++) {
    const label = await focusedLabel(page);
    if (label === 'Batal' || label === SAVE) break;
    await page.keyboard.press('ArrowDown');
  }
  await pressUntilFocused(page, 'ArrowRight', SAVE, 3);
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(snackBar(page)).toHaveText(
    'Pengaturan & identitas display TV berhasil disimpan dan diterapkan!',
  );
}

function rgbOf(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

const cachedDocument = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('cached_device_bootstrap') ?? 'null') as Record<string, unknown>,
  );

test('a theme chosen with the keys repaints the display and survives an offline restart', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  const pearl = DisplayThemes.getById('pearl_light');
  await expect(normalScreen(page)).not.toHaveCSS('background-color', rgbOf(pearl.backgroundGradient[0]));

  await openPage(page, 1);
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Emerald Gold');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe(pearl.name);
  await page.keyboard.press('Enter');
  await expect(page.locator(`.tv-theme-card[data-theme-id="${pearl.id}"]`)).toHaveClass(/is-selected/);
  await saveWithKeys(page);
  await expect(normalScreen(page)).toHaveCSS('background-color', rgbOf(pearl.backgroundGradient[0]));
  await page.screenshot({ path: 'e2e/screenshots/settings-saved-theme.png' });

  // Offline, the box starts from its cached document: the local choice is there.
  await devserver.stop();
  await page.reload();
  await expect(normalScreen(page)).toHaveCSS('background-color', rgbOf(pearl.backgroundGradient[0]), {
    timeout: 20_000,
  });
  const cached = await cachedDocument(page);
  expect((cached['configuration'] as Record<string, unknown>)['theme']).toBe('pearl_light');
  await devserver.start();
});

test('a changed Dzuhur iqamah delay is the one the next iqamah countdown runs', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  // 11:30 WIB today, on the device and on the server alike; the jump to Dzuhur below moves the page's clock
  // alone, so no answer of the stand-in may set the box back to its time.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  const start = new Date(`${today}T11:30:00+07:00`);
  await devserver.skewClock(Math.round((start.getTime() - Date.now()) / 1000));
  await routeStandIn(forwardWithoutDate);
  await page.clock.install({ time: start });
  await pairedDisplay(page, devserver);

  // The classic layout shows the prayer bar with the day's times.
  await openPage(page, 0);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Classic Split Screen');
  await page.keyboard.press('Enter');
  await openPage(page, 2);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowUp', 'Kurangi jeda Subuh');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Tambah jeda Dzuhur');
  // Held OK steps on: 10 to 12 minutes.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(page.locator('[data-row="dhuhr"] .tv-value')).toHaveText('12 Menit');
  await saveWithKeys(page);

  const dzuhurText = await page.locator('[data-prayer="Dzuhur"] .prayer-bar__time').innerText();
  const [hour, minute] = dzuhurText.trim().split(':').map(Number);
  const dzuhur = new Date(
    `${today}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+07:00`,
  );
  // To the end of the 180 s adzan screen and five seconds into the iqamah countdown.
  await page.clock.fastForward(
    dzuhur.getTime() + 185_000 - Date.parse(await page.evaluate(() => new Date().toISOString())),
  );
  await expect(page.getByTestId('iqamah-countdown')).toHaveAttribute('data-text', /^11:5\d$/, {
    timeout: 10_000,
  });
  await page.screenshot({ path: 'e2e/screenshots/settings-iqamah-countdown.png' });
});

test('a city chosen from the table moves the prayer times', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await openPage(page, 0);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Classic Split Screen');
  await page.keyboard.press('Enter');
  await saveWithKeys(page);
  const dzuhur = page.locator('[data-prayer="Dzuhur"] .prayer-bar__time');
  const before = (await dzuhur.innerText()).trim();

  await openPage(page, 5);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Cari kabupaten atau kota');
  await page.keyboard.type('jayapura');
  await expect(page.getByTestId('city-count')).toHaveText('Menampilkan 2 Kabupaten/Kota');
  await page.keyboard.press('ArrowDown');
  expect(await focusedLabel(page)).toBe('Kota Jayapura');
  await page.keyboard.press('Enter');
  await expect(page.locator('.tv-city-pill')).toContainText(
    'Kota Jayapura • Asia/Jayapura (-2.5337, 140.7181)',
  );
  await saveWithKeys(page);
  // About 2 h 15 min earlier on the box's own (western) clock.
  await expect(dzuhur).not.toHaveText(before);
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
  const moved = minutes(before) - minutes((await dzuhur.innerText()).trim());
  expect(moved).toBeGreaterThan(120);
  expect(moved).toBeLessThan(150);
  const cached = await cachedDocument(page);
  expect(cached['mosque']).toMatchObject({ city: 'Kota Jayapura', latitude: -2.5337, longitude: 140.7181 });
});

test('the Makkah broadcast starts from the live page', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await openPage(page, 8);
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowDown', 'Terapkan & Mulai Live');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('live-screen')).toBeVisible();
  await expect(snackBar(page)).toContainText('▶ Live Makkah (Masjidil Haram) aktif!');
  await page.screenshot({ path: 'e2e/screenshots/settings-live-makkah.png' });
});

test('logging out from the last page shows the pairing screen, and Back does not return', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  await openPage(page, 11);
  await pressUntilFocused(page, 'ArrowRight', 'Putus Pairing & Tampilkan QR Scan Ulang');
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowRight');
  await pressUntilFocused(page, 'ArrowRight', 'Ya, Logout & Scan Ulang');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-screen="pairing"]')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(await cachedDocument(page)).toBeNull();
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await expect(page.locator('[data-screen="pairing"]')).toBeVisible();
  await expect(page.locator('[data-screen="main-display"]')).toHaveCount(0);
});
