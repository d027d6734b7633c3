import { expect, test } from './devserverFixture';
import {
  admin,
  expectVideoPlaying,
  livePlayer,
  liveScreen,
  mainDisplay,
  normalScreen,
  pairedDisplay,
} from './liveHelpers';

test.use({ timezoneId: 'Asia/Jakarta' });

test('a published stream plays the demo HLS stream live; stream.stopped returns to the schedule', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  await admin(devserver, 'POST', '/__admin/live/start', { variant: 'hls' });
  await expect(liveScreen(page)).toBeVisible();
  await expect(livePlayer(page)).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expect(livePlayer(page)).toContainText('LIVE SIARAN');
  await expectVideoPlaying(page);
  await expect(livePlayer(page)).toContainText('KAJIAN & SIARAN MIMBAR');
  await page.screenshot({ path: 'e2e/screenshots/live-playing.png' });

  await admin(devserver, 'POST', '/__admin/live/stop');
  await expect(liveScreen(page)).toHaveCount(0);
  await expect(normalScreen(page)).toBeVisible();
});

test('an rtsp camera with an HLS fallback plays the fallback', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await admin(devserver, 'POST', '/__admin/live/start', { variant: 'rtsp-fallback' });
  await expect(livePlayer(page)).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expectVideoPlaying(page);
  await expect(livePlayer(page)).toContainText('KHUTBAH SHOLAT JUMAT');
  await page.screenshot({ path: 'e2e/screenshots/live-rtsp-fallback.png' });
});

test('a stream whose addresses all fail shows the not-connected view', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await admin(devserver, 'POST', '/__admin/live/start', { variant: 'unreachable' });
  await expect(livePlayer(page)).toContainText('Belum tersambung atau menunggu sambungan dari kamera', {
    timeout: 20_000,
  });
  await expect(livePlayer(page)).toContainText('MENUNGGU FEED');
  await expect(livePlayer(page)).toHaveAttribute('data-playing', 'false');
  await page.screenshot({ path: 'e2e/screenshots/live-not-connected.png' });
});

test('key 4 starts Makkah, again Madinah, again back to the schedule; Escape stops a broadcast', async ({
  page,
  devserver,
}) => {
  await pairedDisplay(page, devserver);
  await page.keyboard.press('4');
  await expect(liveScreen(page)).toBeVisible();
  await expect(page.getByRole('status')).toContainText('Live Makkah (Masjidil Haram) Aktif');
  await expect(livePlayer(page)).toContainText('Masjidil Haram (Makkah Al-Mukarramah)');
  // The CDN address has no server here; the direct server's address on the stand-in plays.
  await expect(livePlayer(page)).toHaveAttribute('data-playing', 'true', { timeout: 20_000 });
  await expectVideoPlaying(page);
  await page.screenshot({ path: 'e2e/screenshots/live-makkah.png' });

  await page.keyboard.press('4');
  await expect(livePlayer(page)).toContainText('Masjid Nabawi (Madinah Al-Munawwarah)');
  await expect(page.getByRole('status')).toContainText('Beralih ke Live Madinah');
  await expect(livePlayer(page)).toHaveAttribute('data-playing', 'true', { timeout: 20_000 });
  await page.screenshot({ path: 'e2e/screenshots/live-madinah.png' });

  await page.keyboard.press('4');
  await expect(liveScreen(page)).toHaveCount(0);
  await expect(normalScreen(page)).toBeVisible();
  await expect(page.getByRole('status')).toContainText(
    'Siaran Live dihentikan • Kembali ke Tampilan Jadwal Sholat',
  );

  await page.keyboard.press('4');
  await expect(liveScreen(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(liveScreen(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText(
    'Siaran Live dihentikan. Layar TV kembali ke jadwal sholat.',
  );
  await expect(page.getByTestId('kiosk-exit-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/live-stopped-by-back.png' });
});

test('a published donation shows the alert for its time, then it goes', async ({ page, devserver }) => {
  await pairedDisplay(page, devserver);
  await admin(devserver, 'POST', '/__admin/publish', {
    channel: 'mosque.1042.live-infaq',
    event: 'donation.received',
    data: {
      donor_name: 'Hamba Allah',
      amount: 250000,
      channel: 'qris',
      prayer_text: 'Semoga menjadi amal jariyah',
      popup_duration_sec: 8,
      is_sound_enabled: false,
    },
  });
  const alert = mainDisplay(page).getByTestId('infaq-alert');
  await expect(alert).toBeVisible();
  const shownAt = Date.now();
  await expect(alert).toContainText('ALHAMDULILLAH • INFAQ ISTIMEWA DITERIMA');
  await expect(alert).toContainText('QRIS');
  await expect(alert).toContainText('dari: Hamba Allah');
  await expect(alert.getByTestId('infaq-amount')).toHaveText('Rp 250.000');
  await page.screenshot({ path: 'e2e/screenshots/live-infaq-alert.png' });
  await expect(alert).toHaveCount(0, { timeout: 12_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(6_000);
});
