/*
 * Runs a display in a browser page through chosen moments of a mosque's day and checks which
 * screen shows and, in some tests, which sounds played. Every test builds a BoxClock and hands it
 * to pairedDisplay, which brings a configured box up to its normal screen; the test then moves the
 * page's clock on and asserts on the frame's attributes. The prayer tests place their moments as
 * offsets from Dzuhur, read off the rendered prayer bar. Remote commands and the live stream go in
 * through the dev server's admin endpoints, once the box's channel is listed there.
 */
import type { Page } from '@playwright/test';
import { expect, forwardWithoutDate, test, type DevServerAdmin, type RouteStandIn } from './devserverFixture';
import { recordSounds } from './soundLog';
import { storeSeededCredentials } from './storeSeededCredentials';

// The box runs on the mosque's own clock; a Wednesday, so the Friday mimbar automation stays out of the way.
test.use({ timezoneId: 'Asia/Jakarta' });
const DAY = '2026-06-03';
const FRIDAY = '2026-06-05';
/**
 * The offset is written into the string, so the result does not depend on the zone of the machine
 * running the tests: at('09:00:00') is 02:00 UTC on 3 June. The time must carry its seconds.
 */
const at = (time: string, day = DAY) => new Date(`${day}T${time}+07:00`).getTime();

const display = (page: Page) => page.locator('[data-screen="main-display"]');
const frame = (page: Page) => display(page).locator('.main-display__frame');
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/main-${name}.png` });

/** The box's clock is Playwright's, paused between steps. */
class BoxClock {
  /**
   * Page time and test time are separate here: Playwright's retrying assertions wait in real time,
   * while the page's own timers stand still once the clock is paused. A wait for something the
   * page does on a timer therefore needs the clock moved first.
   */
  constructor(
    private readonly page: Page,
    private readonly devserver: DevServerAdmin,
    private readonly routeStandIn: RouteStandIn,
  ) {}

  /** The box keeps to its own (fake) clock: the stand-in's responses lose their Date header. */
  async start(time: number) {
    // The skew is in whole seconds and measured from the real clock at this moment, negative when
    // `time` lies in the past. It is computed before the page's clock is installed, so the two may
    // differ by the rounding and the short while in between.
    await this.devserver.skewClock(Math.round((time - Date.now()) / 1000));
    await this.routeStandIn(forwardWithoutDate);
    // After install the clock starts at `time` and keeps flowing; it stands still only from the
    // first pauseAt. The page has to be loaded after this, which is why pairedDisplay reloads
    // later.
    await this.page.clock.install({ time });
  }

  /** Stops the flowing clock at `time` (later than now). */
  async pauseAt(time: number) {
    // A jump, not a replay: timers that fell due on the way fire at most once. Use it to cross
    // long stretches, and runFor where every tick in between matters.
    await this.page.clock.pauseAt(time);
  }

  /**
   * Fires every timer due within `ms`, in order, so a one-second tick runs four times in
   * runFor(4000). The tests use it to cross the boundary they are checking.
   */
  async runFor(ms: number) {
    await this.page.clock.runFor(ms);
  }
}

/** The demo device with some configuration changed. */
async function configure(devserver: DevServerAdmin, changes: Record<string, unknown>) {
  // Works on a copy, so the server's state changes only through setDevice.
  const device = structuredClone(devserver.server.ctx.state.device) as Record<string, unknown>;
  // The merge is one level deep: a nested value such as sleep_schedule is replaced whole, so pass
  // all of its fields. Keys not named in `changes` keep their present values.
  device['configuration'] = { ...(device['configuration'] as Record<string, unknown>), ...changes };
  await devserver.setDevice(device);
}

// The countdown-hero frame (any layout text without a layout of its own): header, hero, prayer bar, ticker.
async function pairedDisplay(page: Page, devserver: DevServerAdmin, clock: BoxClock, start: number) {
  // Order matters: the layout is set and the clock installed before the reload, so the app starts
  // with the stored credentials, this configuration and the fake time already in place.
  await configure(devserver, { layout_mode: 'countdown_hero' });
  await clock.start(start);
  const seeded = await storeSeededCredentials(page, devserver);
  await page.reload();
  await expect(display(page).getByTestId('normal-screen')).toBeVisible();
  await expect(display(page).getByTestId('prayer-bar').locator('[data-prayer]')).toHaveCount(7);
  return seeded;
}

/** Today's Dzuhur on the box's clock, as the prayer bar shows it. */
async function dzuhurOf(page: Page, day = DAY): Promise<number> {
  // Taken from the screen instead of a constant, so the tests follow whatever time the box
  // calculated. A cell reading 11:52 gives 11:52:00 on `day`, which must be the day the box's
  // clock was started on. It needs the prayer bar on screen, so call it before anything covers the
  // normal screen.
  const bar = display(page).getByTestId('prayer-bar');
  const text = (await bar.locator('[data-prayer="Dzuhur"] .prayer-bar__time').textContent())!.trim();
  expect(text).toMatch(/^1[12]:\d\d$/);
  return at(`${text}:00`, day);
}

/** Sends remote commands once the box has joined its device channel. */
async function remoteCommands(devserver: DevServerAdmin, deviceId: string) {
  // A command sent before the box has subscribed could pass it by, so the sender is handed out
  // only when the channel appears among the open sockets.
  await expect
    .poll(async () => {
      const res = await fetch(`${devserver.httpUrl}/__admin/sockets`);
      const { sockets } = (await res.json()) as { sockets: Array<{ channels: string[] }> };
      return sockets.flatMap((socket) => socket.channels);
    })
    .toContain(`device.${deviceId}`);
  return async (name: string) => {
    const res = await fetch(`${devserver.httpUrl}/__admin/command`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ command: name }),
    });
    expect(res.ok).toBe(true);
  };
}

test('a paired display walks through adzan, iqamah, shaf and salat at Dzuhur and comes back', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  const errors: string[] = [];
  // Registered before the page is brought up, so errors during startup count too; the list is
  // checked at the very end of the cycle.
  page.on('pageerror', (error) => errors.push(error.message));
  const clock = new BoxClock(page, devserver, routeStandIn);
  await pairedDisplay(page, devserver, clock, at('09:00:00'));
  await clock.pauseAt(at('09:00:30'));

  // Header: mosque, device badge, Gregorian and Hijri dates, clock.
  const header = display(page).getByTestId('clock-header');
  await expect(header.getByTestId('mosque-name')).toHaveText('Masjid Raya Al-Ikhlas');
  await expect(header).toContainText('Display TV Ruang Utama');
  await expect(header.getByTestId('header-date')).toHaveText('Rabu, 3 Juni 2026');
  await expect(header.getByTestId('header-hijri')).toHaveText(/^\d{1,2} [A-Za-z' ]+ \d{4} H$/);
  await expect(header.getByTestId('header-clock')).toHaveText('09:00');

  // The prayer bar: seven cells, Dzuhur next and highlighted.
  const bar = display(page).getByTestId('prayer-bar');
  await expect(bar.locator('[data-next="true"]')).toHaveAttribute('data-prayer', 'Dzuhur');
  const dzuhurText = (await bar.locator('[data-prayer="Dzuhur"] .prayer-bar__time').textContent())!.trim();
  expect(dzuhurText).toMatch(/^1[12]:\d\d$/);
  await expect(display(page).getByTestId('next-prayer-hero')).toContainText('DZUHUR');
  await expect(display(page).getByTestId('next-prayer-hero')).toContainText(`Adzan: ${dzuhurText} WIB`);

  // The ticker moves in 2 px steps (a stepped animation, on the real clock).
  const track = display(page).locator('.ticker__track');
  // m41 is the horizontal shift of the computed transform, negative as the track moves left, so
  // the sign is turned: a shift of -34 px reads as 34, and 34 % 2 is 0.
  const offset = () => track.evaluate((element) => -new DOMMatrix(getComputedStyle(element).transform).m41);
  await expect.poll(offset).toBeGreaterThan(0);
  expect((await offset()) % 2).toBe(0);
  await shot(page, 'normal');

  const dzuhur = at(`${dzuhurText}:00`);
  // Stops three seconds short of Dzuhur to prove the normal screen still holds, then runs four
  // seconds with every tick firing, which ends one second into the adzan.
  await clock.pauseAt(dzuhur - 3000);
  await expect(frame(page)).toHaveAttribute('data-choice', 'normal');
  await clock.runFor(4000);
  await expect(frame(page)).toHaveAttribute('data-phase', 'adzan');
  await expect(frame(page)).toContainText('MASUK WAKTU ADZAN');
  await expect(frame(page)).toContainText('DZUHUR');
  await shot(page, 'adzan');

  // 180 s of adzan, then the 10-minute iqamah countdown.
  await clock.pauseAt(dzuhur + 179_000);
  await expect(frame(page)).toHaveAttribute('data-phase', 'adzan');
  // Quarter seconds until the screen's one-second tick has passed the end of the adzan.
  for (let i = 0; i < 12 && (await frame(page).getAttribute('data-phase')) !== 'iqamah'; i++) {
    // At most 12 × 250 ms, three seconds in all, and the loop ends on the first step that shows
    // the iqamah. Larger steps could carry the countdown past the 09:59 expected next.
    await clock.runFor(250);
  }
  const countdown = display(page).getByTestId('iqamah-countdown');
  await expect(countdown).toHaveAttribute('data-text', '09:59');
  await expect(frame(page)).toContainText('MENUJU IQAMAH DZUHUR');
  await shot(page, 'iqamah');
  // Each step lands 1.5 s past a window's start, clear of the screen's one-second tick.
  await clock.pauseAt(dzuhur + 241_500);
  // The iqamah ends at 180 + 600 = 780 s, so at 241.5 s there are 538.5 s left, or 8:58.5. Either
  // neighbouring second is accepted, as the text depends on when the last tick fell.
  await expect(countdown).toHaveAttribute('data-text', /^08:5[89]$/);

  await clock.pauseAt(dzuhur + 781_500);
  await expect(frame(page)).toHaveAttribute('data-phase', 'shaf');
  await expect(frame(page)).toContainText('LURUSKAN & RAPATKAN SHAF');
  await shot(page, 'shaf');

  // The shaf screen runs from 780 s to 840 s, and this is 1.5 s into the salat.
  await clock.pauseAt(dzuhur + 841_500);
  await expect(frame(page)).toHaveAttribute('data-phase', 'salat');
  await expect(frame(page)).toContainText('SHALAT DZUHUR');
  await expect(frame(page)).toContainText('MODE HENING');
  await expect(display(page).getByTestId('salat-clock')).toHaveText(/^12:\d\d$|^11:\d\d$/);
  await shot(page, 'salat');

  // Salat takes 900 s from 840 s, so the cycle is over at 1740 s, 29 minutes after Dzuhur.
  await clock.pauseAt(dzuhur + 1_741_500);
  await expect(frame(page)).toHaveAttribute('data-choice', 'normal');
  await expect(display(page).getByTestId('prayer-bar').locator('[data-next="true"]')).toHaveAttribute(
    'data-prayer',
    'Ashar',
  );
  expect(errors).toEqual([]);
});

test('remote SLEEP shows standby and WAKE brings the normal screen back', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  const clock = new BoxClock(page, devserver, routeStandIn);
  const seeded = await pairedDisplay(page, devserver, clock, at('14:00:00'));
  await expect
    .poll(async () => {
      const res = await fetch(`${devserver.httpUrl}/__admin/sockets`);
      const { sockets } = (await res.json()) as { sockets: Array<{ channels: string[] }> };
      return sockets.flatMap((socket) => socket.channels);
    })
    .toContain(`device.${seeded.deviceId}`);
  const command = (name: string) =>
    fetch(`${devserver.httpUrl}/__admin/command`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ command: name }),
    });
  await command('SLEEP');
  const standby = display(page).getByTestId('standby-screen');
  await expect(standby).toBeVisible();
  await expect(standby).toContainText('STANDBY / SLEEP MODE');
  await expect(standby).toContainText('Masjid Raya Al-Ikhlas');
  // This test never pauses the clock, so the minute may move on while it runs; 14:00 to 14:09 all
  // match.
  await expect(standby).toContainText(/14:0\d/);
  await shot(page, 'standby');
  await command('WAKE');
  await expect(standby).toHaveCount(0);
  await expect(display(page).getByTestId('normal-screen')).toBeVisible();
});

test('the sleep schedule shows standby from its start minute', async ({ page, devserver, routeStandIn }) => {
  // Set before pairedDisplay, whose own configure call builds on the device's current
  // configuration and adds the layout to it. The span runs over midnight, from 21:00 to 04:00.
  await configure(devserver, { sleep_schedule: { enabled: true, sleep_at: '21:00', wake_at: '04:00' } });
  const clock = new BoxClock(page, devserver, routeStandIn);
  await pairedDisplay(page, devserver, clock, at('20:59:40'));
  await clock.pauseAt(at('20:59:50'));
  await expect(frame(page)).toHaveAttribute('data-choice', 'normal');
  // From 20:59:50 this lands on 21:00:01, just inside the first minute of the schedule.
  await clock.runFor(11_000);
  await expect(display(page).getByTestId('standby-screen')).toBeVisible();
  await expect(display(page).getByTestId('standby-screen')).toContainText('21:00');
  await shot(page, 'sleep-schedule');
});

test('SLEEP before Dzuhur: standby stays silent through the adzan, no tarhim; after WAKE the shaf sounds once', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  // Recording is set up before the page is brought up, so that the app's sounds are caught from
  // its start.
  const sounds = await recordSounds(page);
  const clock = new BoxClock(page, devserver, routeStandIn);
  const seeded = await pairedDisplay(page, devserver, clock, at('11:00:00'));
  await clock.pauseAt(at('11:00:30'));
  // Read before SLEEP, while the prayer bar is still showing.
  const dzuhur = await dzuhurOf(page);
  const command = await remoteCommands(devserver, seeded.deviceId);
  await command('SLEEP');
  await expect(display(page).getByTestId('standby-screen')).toBeVisible();
  // Drops whatever played up to now, so the later counts cover only the time from standby on.
  await sounds.clear();

  // Over the tarhim's ten minutes and the first second of the adzan: standby, and nothing sounds.
  await clock.pauseAt(dzuhur + 1500);
  await expect(frame(page)).toHaveAttribute('data-choice', 'standby');
  // Five minutes after Dzuhur is past the 180 s of adzan and two minutes into the countdown, so
  // WAKE meets the iqamah phase and not the adzan.
  await clock.pauseAt(dzuhur + 300_000);
  await expect(frame(page)).toHaveAttribute('data-choice', 'standby');
  expect(await sounds.plays()).toEqual([]);

  // Woken in the iqamah countdown: the covered adzan stays silent, the shaf screen gives its sound.
  await command('WAKE');
  await expect(frame(page)).toHaveAttribute('data-phase', 'iqamah');
  await clock.pauseAt(dzuhur + 781_500);
  await expect(frame(page)).toHaveAttribute('data-phase', 'shaf');
  await expect.poll(async () => (await sounds.plays()).length).toBe(1);
  const [iqamahSound] = await sounds.plays();
  expect(iqamahSound!.toneBytes).not.toBeNull();
  // The time stamp ties the sound to the start of the shaf at 780 s; one made at waking, around
  // 300 s, would fail here.
  expect(iqamahSound!.at).toBeGreaterThanOrEqual(dzuhur + 780_000);
  await clock.pauseAt(dzuhur + 841_500);
  await expect(frame(page)).toHaveAttribute('data-phase', 'salat');
  // Counted again inside the salat, to show that the shaf sound was not repeated and that the
  // change to salat added none.
  expect(await sounds.plays()).toHaveLength(1);
});

test('Friday: a mimbar camera that shows no picture gives way to the prayer screens and comes back after them', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  const sounds = await recordSounds(page);
  const clock = new BoxClock(page, devserver, routeStandIn);
  await pairedDisplay(page, devserver, clock, at('11:00:00', FRIDAY));
  await clock.pauseAt(at('11:00:30', FRIDAY));
  const dzuhur = await dzuhurOf(page, FRIDAY);

  // The build's camera is RTSP, which no browser plays: the not-connected view.
  await clock.pauseAt(dzuhur - 600_000);
  await expect(frame(page)).toHaveAttribute('data-choice', 'live');
  const player = display(page).getByTestId('live-player');
  await expect(player).toContainText("Kamera Mimbar Khutbah Jum'at (Direct LAN)");
  await expect(player).toContainText('Belum tersambung atau menunggu sambungan dari kamera');
  await expect(player).toContainText('MENUNGGU FEED');
  await shot(page, 'friday-camera-not-connected');

  await clock.pauseAt(dzuhur - 3000);
  await expect(frame(page)).toHaveAttribute('data-choice', 'live');
  // Cleared three seconds before Dzuhur, so the single play counted below belongs to the adzan.
  await sounds.clear();
  await clock.runFor(4000);
  await expect(frame(page)).toHaveAttribute('data-phase', 'adzan');
  await expect(frame(page)).toContainText('MASUK WAKTU ADZAN');
  await expect(display(page).getByTestId('live-screen')).toHaveCount(0);
  // The adzan screen shows, so its chime plays.
  await expect.poll(async () => (await sounds.plays()).length).toBe(1);
  await shot(page, 'friday-adzan');

  for (const [offset, phase] of [
    [300_000, 'iqamah'],
    [781_500, 'shaf'],
    [841_500, 'salat'],
  ] as const) {
    // The offsets fall inside the same windows as on a weekday: iqamah from 180 s, shaf from 780
    // s, salat from 840 s.
    await clock.pauseAt(dzuhur + offset);
    await expect(frame(page)).toHaveAttribute('data-phase', phase);
  }

  // After the salat screen (29 minutes with the defaults) the camera is still selected: the live screen again.
  await clock.pauseAt(dzuhur + 1_741_500);
  await expect(frame(page)).toHaveAttribute('data-choice', 'live');
  await expect(display(page).getByTestId('live-player')).toContainText('MENUNGGU FEED');
  // The window ends 36 minutes after Dzuhur: the automation stops its camera.
  await clock.pauseAt(dzuhur + 36 * 60_000 + 31_000);
  await expect(frame(page)).toHaveAttribute('data-choice', 'normal');
});

test('a live stream that plays keeps the screen over the adzan, and nothing sounds over it', async ({
  page,
  devserver,
  routeStandIn,
}) => {
  const sounds = await recordSounds(page);
  const clock = new BoxClock(page, devserver, routeStandIn);
  await pairedDisplay(page, devserver, clock, at('11:00:00'));
  await clock.pauseAt(at('11:00:30'));
  const dzuhur = await dzuhurOf(page);
  // The tarhim's window lies behind; the clock flows again so the stream's player can load.
  await clock.pauseAt(dzuhur - 60_000);
  // Loading the stream needs running timers. From here the box has 58 seconds before the pause at
  // two seconds to Dzuhur, which must still lie ahead when it is called.
  await page.clock.resume();
  await expect
    .poll(async () => {
      const { sockets } = (await (await fetch(`${devserver.httpUrl}/__admin/sockets`)).json()) as {
        sockets: Array<{ channels: string[] }>;
      };
      return sockets.flatMap((socket) => socket.channels);
    })
    .toContain('mosque.1042');
  const started = await fetch(`${devserver.httpUrl}/__admin/live/start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ variant: 'hls' }),
  });
  expect(started.ok).toBe(true);
  const player = display(page).getByTestId('live-player');
  await expect(player).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await clock.pauseAt(dzuhur - 2000);
  await sounds.clear();
  await clock.runFor(5000);
  // Two seconds before plus five run makes three seconds after Dzuhur. Checking the page's own
  // clock proves the adzan's start was really crossed, since an unchanged screen alone would not
  // show it.
  await expect(page.evaluate(() => Date.now())).resolves.toBeGreaterThan(dzuhur + 2000);
  await expect(frame(page)).toHaveAttribute('data-choice', 'live');
  await expect(player).toHaveAttribute('data-playing', 'true');
  expect(await sounds.plays()).toEqual([]);
});
