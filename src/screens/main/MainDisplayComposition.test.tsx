import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../AppServicesContext';
import { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { LiveInfaqReceivedEvent, UpdatePrayerTimesEvent } from '../../bloc/display/DisplayEvent';
import { DisplayState } from '../../bloc/display/DisplayState';
import { FakeDisplayServices } from '../../bloc/display/testing/FakeDisplayServices';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { ContentModel } from '../../models/ContentModel';
import { DeviceModel } from '../../models/DeviceModel';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { MemoryAppLifecycle } from '../../platform/AppLifecycle';
import { installTestServices, offlineHttp, type TestServices } from '../../testing/installTestServices';
import { DialogHostProvider } from '../../widgets/dialogs/DialogHost';
import { ScreenNavigatorProvider } from '../../navigation/ScreenNavigator';
import { MainDisplayComposition } from './MainDisplayComposition';
import { MainDisplayController } from './MainDisplayController';

// A body that fails while this is set, to see its region tried again at the next slide; and its renders.
const failingBody = vi.hoisted(() => ({ on: false, renders: 0 }));
vi.mock('../../widgets/layouts/LayoutSwitch', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../widgets/layouts/LayoutSwitch')>();
  const Real = original.LayoutSwitch;
  return {
    ...original,
    LayoutSwitch: (props: Parameters<typeof Real>[0]) => {
      failingBody.renders += 1;
      if (failingBody.on) throw new Error('body drawing failed');
      return <Real {...props} />;
    },
  };
});

const at = (h: number, m: number, s = 0) => new Date(2025, 2, 6, h, m, s);
const PRAYERS = [
  ['Subuh', '04:30'],
  ['Dzuhur', '12:00'],
  ['Ashar', '15:15'],
  ['Maghrib', '18:00'],
  ['Isya', '19:10'],
].map(([name, time]) => {
  const [h, m] = time!.split(':').map(Number);
  return new PrayerTimesModel({ name: name!, time: time!, dateTime: at(h!, m!) });
});
const NIGHT_SLEEP = { enabled: true, sleep_hour: 21, sleep_minute: 0, wake_hour: 4, wake_minute: 0 };
const STREAM = new CameraStreamModel({ id: 's1', name: 'Mimbar', rtspUrl: 'https://cam.test/live.m3u8' });
const picture = (id: string) =>
  new ContentModel({ id, title: `Poster ${id}`, type: 'IMAGE', mediaUrl: `https://cdn.test/${id}.png` });

type StateFields = Partial<ConstructorParameters<typeof DisplayState>[0]>;

let installed: TestServices;
let services: FakeDisplayServices;
let bloc: DisplayBloc;
let stopController: (() => void) | null;
let logs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(9, 0));
  installed = installTestServices({ http: offlineHttp });
  services = new FakeDisplayServices();
  stopController = null;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  cleanup();
  stopController?.();
  await bloc.close();
  failingBody.on = false;
  failingBody.renders = 0;
  installed.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The composition over a display machine in the given state, its controller started at the given time. */
function show(
  configuration: Partial<ConstructorParameters<typeof ConfigurationModel>[0]>,
  fields: StateFields = {},
) {
  const device = new DeviceModel({
    deviceName: 'TV Utama',
    mosque: new MosqueModel({ id: 'm1', name: 'Masjid Al-Ikhlas' }),
    configuration: new ConfigurationModel({ showQrisInfaq: false, ...configuration }),
  });
  bloc = new DisplayBloc(new DisplayState({ device, prayerTimes: PRAYERS, ...fields }), services);
  const controller = new MainDisplayController(bloc, {
    now: () => new Date(),
    fetchQurban: async () => null,
    fetchCongregant: async () => null,
    alerts: { playAlertByType: async () => undefined, cleanMemory: () => undefined },
    lifecycle: new MemoryAppLifecycle(),
  });
  render(
    <AppServicesProvider services={installed.services}>
      <DialogHostProvider>
        <ScreenNavigatorProvider
          initial={{ route: 'main', device }}
          screenOf={() => <MainDisplayComposition bloc={bloc} controller={controller} />}
        />
      </DialogHostProvider>
    </AppServicesProvider>,
  );
  act(() => {
    stopController = controller.start();
  });
  return controller;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
// The screen's own ticker, not one a layout draws in its body (the borderless layout has its own).
const screenTicker = () =>
  screen.queryAllByTestId('running-text').some((ticker) => !ticker.closest('.main-normal__body'));
const chrome = () => ({
  header: shown('clock-header'),
  prayerBar: shown('prayer-bar'),
  ticker: screenTicker(),
});
const frame = () => document.querySelector('.main-display__frame')!;
const tickerText = () =>
  screen
    .getAllByTestId('running-text')
    .find((ticker) => !ticker.closest('.main-normal__body'))!
    .querySelector('.ticker__copy--first')!.textContent;

describe('MainDisplayComposition: which screen shows', () => {
  it.each<[string, Parameters<typeof show>[0], StateFields, Date, string, string]>([
    ['the sleep command: standby', {}, { isSleepMode: true }, at(9, 0), 'standby-screen', 'standby'],
    [
      'inside the sleep schedule: standby',
      { sleepSchedule: NIGHT_SLEEP },
      {},
      at(22, 0),
      'standby-screen',
      'standby',
    ],
    [
      'standby outranks live video',
      {},
      { isSleepMode: true, isLiveStreaming: true, activeCameraStream: STREAM },
      at(9, 0),
      'standby-screen',
      'standby',
    ],
    [
      'live video',
      {},
      { isLiveStreaming: true, activeCameraStream: STREAM },
      at(9, 0),
      'live-screen',
      'live',
    ],
    [
      'the live flag without a stream: normal',
      {},
      { isLiveStreaming: true },
      at(9, 0),
      'normal-screen',
      'normal',
    ],
    [
      'manual salat',
      {},
      { isSalatMode: true, currentSalatName: 'Ashar' },
      at(9, 0),
      'main-phase-salat',
      'phase',
    ],
    ['nothing special: normal', {}, {}, at(9, 0), 'normal-screen', 'normal'],
    [
      'outside the sleep schedule: normal',
      { sleepSchedule: NIGHT_SLEEP },
      {},
      at(20, 59),
      'normal-screen',
      'normal',
    ],
  ])('%s', (_label, configuration, fields, now, testId, choice) => {
    vi.setSystemTime(now);
    show({ layoutMode: 'classic', ...configuration }, fields);
    if (testId === 'main-phase-salat') expect(frame().getAttribute('data-phase')).toBe('salat');
    else expect(shown(testId)).toBe(true);
    expect(frame().getAttribute('data-choice')).toBe(choice);
  });

  it.each([
    ['just after the prayer time: adzan', at(12, 0, 1), 'adzan'],
    ['after the adzan seconds: the iqamah countdown', at(12, 3, 1), 'iqamah'],
    ['after the iqamah delay: shaf', at(12, 13, 1), 'shaf'],
    ['after the shaf seconds: salat', at(12, 14, 1), 'salat'],
    ['at the end of salat: normal again', at(12, 29), null],
  ])('%s', (_label, now, phase) => {
    vi.setSystemTime(now);
    show({ layoutMode: 'classic', iqamahDelayMinutes: { dhuhr: 10 } });
    expect(frame().getAttribute('data-choice')).toBe(phase ? 'phase' : 'normal');
    expect(frame().getAttribute('data-phase')).toBe(phase);
    expect(shown('normal-screen')).toBe(phase === null);
  });

  it('the clock moves the screen to the adzan after the prayer time and back to normal when salat ends', async () => {
    vi.setSystemTime(at(11, 59, 59));
    show({ layoutMode: 'classic', salatDisplayMinutes: 1, iqamahDelayMinutes: { dhuhr: 1 } });
    await advance(1000);
    expect(frame().getAttribute('data-choice')).toBe('normal');
    await advance(1000);
    expect(frame().getAttribute('data-phase')).toBe('adzan');
    // 180 s adzan, 1 min iqamah, 60 s shaf, 1 min salat: over at 12:06:00.
    await advance(358_000);
    expect(frame().getAttribute('data-phase')).toBe('salat');
    await advance(1000);
    expect(shown('normal-screen')).toBe(true);
  });
});

describe('MainDisplayComposition: header, prayer bar and ticker by layout mode', () => {
  it.each<[string, { header: boolean; prayerBar: boolean }]>([
    ['classic', { header: true, prayerBar: true }],
    ['modern_grid', { header: true, prayerBar: true }],
    ['minimalist', { header: true, prayerBar: true }],
    ['informational', { header: true, prayerBar: true }],
    ['poster_slideshow', { header: true, prayerBar: true }],
    ['sidebar_vertical', { header: true, prayerBar: false }],
    ['fullscreen_carousel', { header: true, prayerBar: false }],
    ['borderless_grand', { header: false, prayerBar: false }],
    ['countdown_hero', { header: true, prayerBar: true }],
    ['a mode nobody built', { header: true, prayerBar: true }],
  ])('%s', (layoutMode, expected) => {
    show({ layoutMode, showRunningText: true });
    expect(chrome()).toEqual({ ...expected, ticker: expected.header });
    cleanup();
    void bloc.close();
    show({ layoutMode, showRunningText: false });
    expect(chrome()).toEqual({ ...expected, ticker: false });
  });

  it('the ticker shows the board’s running text, else the built-in one', async () => {
    show({ layoutMode: 'classic' }, { runningText: '' });
    expect(tickerText()).toMatch(/^Mohon merapatkan dan meluruskan shaf sholat/);
    cleanup();
    await bloc.close();
    show({ layoutMode: 'classic' }, { runningText: 'Kajian ba’da Maghrib' });
    expect(tickerText()).toBe('Kajian ba’da Maghrib');
  });

  it('the fullscreen carousel drops header and ticker over a poster and brings them back after it', async () => {
    const controller = show(
      { layoutMode: 'fullscreen_carousel', showCongregantDisplay: false },
      { activePlaylist: new PlaylistModel({ contents: [picture('a')] }) },
    );
    // Prayer slide, financial slide, the poster, then the prayer slide again.
    const seen = [chrome()];
    for (let step = 0; step < 3; step++) {
      act(() => controller.advanceSlide());
      seen.push(chrome());
    }
    const around = { header: true, prayerBar: false, ticker: true };
    expect(seen).toEqual([around, around, { header: false, prayerBar: false, ticker: false }, around]);
  });

  it('the live screen’s ticker carries the khutbah notice when the board gives no text', () => {
    show({ layoutMode: 'classic' }, { isLiveStreaming: true, activeCameraStream: STREAM, runningText: '' });
    expect(tickerText()).toMatch(/^Ketika khatib sedang berkhutbah, dilarang berbicara/);
  });

  it('the live screen shows the board’s text when there is one, and no ticker when it is off', async () => {
    show(
      { layoutMode: 'classic' },
      { isLiveStreaming: true, activeCameraStream: STREAM, runningText: 'Info' },
    );
    expect(tickerText()).toBe('Info');
    cleanup();
    await bloc.close();
    show({ showRunningText: false }, { isLiveStreaming: true, activeCameraStream: STREAM });
    expect(shown('live-screen')).toBe(true);
    expect(screenTicker()).toBe(false);
  });
});

describe('MainDisplayComposition: wallpaper and regions', () => {
  it('steps the wallpaper every 15 s', async () => {
    show(
      { layoutMode: 'classic', showSlideshow: true },
      { activePlaylist: new PlaylistModel({ contents: [picture('a'), picture('b')] }) },
    );
    const wallpaper = () => screen.getByTestId('wallpaper').getAttribute('data-url');
    expect(wallpaper()).toBe('https://cdn.test/a.png');
    await advance(14_999);
    expect(wallpaper()).toBe('https://cdn.test/a.png');
    await advance(1);
    expect(wallpaper()).toBe('https://cdn.test/b.png');
    await advance(15_000);
    expect(wallpaper()).toBe('https://cdn.test/a.png');
  });

  it('a body that fails shows empty, logs one line, and is drawn again on the next slide', async () => {
    failingBody.on = true;
    const controller = show({ layoutMode: 'classic' });
    expect(document.querySelector('[data-region-failed="body"]')).not.toBeNull();
    expect(logs.filter((line) => line.startsWith('[MainDisplay] Region body failed'))).toHaveLength(1);
    expect(chrome()).toEqual({ header: true, prayerBar: true, ticker: true });
    failingBody.on = false;
    act(() => controller.advanceSlide());
    expect(document.querySelector('[data-region-failed="body"]')).toBeNull();
    expect(document.querySelector('.main-normal__body')!.childElementCount).toBeGreaterThan(0);
  });
});

describe('MainDisplayComposition: renders for what changes on screen only', () => {
  const sameTimes = (next?: string) =>
    PRAYERS.map(
      (entry) =>
        new PrayerTimesModel({
          name: entry.name,
          time: entry.time,
          dateTime: entry.dateTime,
          isNext: entry.name === next,
        }),
    );
  const nextInBar = () =>
    document.querySelector('[data-testid="prayer-bar"] [data-next="true"]')?.getAttribute('data-prayer');

  it('a minute of slide and wallpaper steps that keep the one picture renders no body', async () => {
    show(
      { layoutMode: 'countdown_hero', showSlideshow: true },
      { activePlaylist: new PlaylistModel({ contents: [picture('a')] }) },
    );
    await advance(1_000);
    const before = failingBody.renders;
    // Two slide steps (the first slide stays 40 s, then 12 s each) and four wallpaper steps, all to one picture.
    await advance(60_000);
    expect(failingBody.renders - before).toBe(0);
    expect(screen.getByTestId('wallpaper').getAttribute('data-url')).toBe('https://cdn.test/a.png');
    expect(document.querySelector('.main-normal__body [data-rotator-slot="content_a"]')).not.toBeNull();
  });

  it('a recalculation with the same times renders nothing; a new next prayer renders and shows', async () => {
    show({ layoutMode: 'countdown_hero' });
    const before = failingBody.renders;
    act(() => bloc.add(new UpdatePrayerTimesEvent(sameTimes())));
    await advance(0);
    expect(bloc.state.prayerTimes[0]).not.toBe(PRAYERS[0]);
    expect(failingBody.renders - before).toBe(0);
    expect(nextInBar()).toBeUndefined();

    act(() => bloc.add(new UpdatePrayerTimesEvent(sameTimes('Dzuhur'))));
    await advance(0);
    expect(failingBody.renders - before).toBeGreaterThan(0);
    expect(nextInBar()).toBe('Dzuhur');
  });
});

describe('MainDisplayComposition: the donation doorbell', () => {
  const donation = (id: string) =>
    new LiveInfaqDonationModel({
      id,
      mosqueId: 'm1',
      channel: 'qris',
      donorName: 'Hamba Allah',
      amount: 50_000,
      amountFormatted: 'Rp 50.000',
      prayerText: '',
      popupDurationSec: 10,
      isSoundEnabled: true,
      timestamp: at(9, 0),
    });
  const rings = () => services.audioCalls.filter(([method]) => method === 'playDoorbellDingDong').length;
  const give = async (id: string) => {
    bloc.add(new LiveInfaqReceivedEvent(donation(id)));
    await act(() => bloc.settle());
  };

  it.each<[string, Parameters<typeof show>[0], Date, number]>([
    ['on the normal screen it rings', {}, at(9, 0), 1],
    ['in the sleep schedule’s standby it keeps quiet', { sleepSchedule: NIGHT_SLEEP }, at(22, 0), 0],
    ['over the adzan screen it keeps quiet', {}, at(12, 1), 0],
    ['over the iqamah countdown it keeps quiet', {}, at(12, 5), 0],
  ])('%s', async (_label, configuration, now, expected) => {
    vi.setSystemTime(now);
    show({ layoutMode: 'classic', ...configuration });
    await give('d1');
    expect(rings()).toBe(expected);
  });

  it('rings again once standby has ended', async () => {
    vi.setSystemTime(at(3, 59, 58));
    show({ layoutMode: 'classic', sleepSchedule: NIGHT_SLEEP });
    await give('d1');
    expect(rings()).toBe(0);
    await advance(2000);
    expect(shown('normal-screen')).toBe(true);
    await give('d2');
    expect(rings()).toBe(1);
  });
});
