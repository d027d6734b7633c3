import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { MemoryVideoPlayerFactory } from '../../testing/MemoryVideoPlayer';
import { LiveStreamPlayerWidget } from './LiveStreamPlayerWidget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(stream: CameraStreamModel, prayerTimes: PrayerTimesModel[] = [], city: string | null = null) {
  const players = new MemoryVideoPlayerFactory();
  const view = render(
    <LiveStreamPlayerWidget
      stream={stream}
      mosqueName="Masjid Al-Ikhlas"
      mosqueCity={city}
      prayerTimes={prayerTimes}
      players={players}
    />,
  );
  return { players, ...view };
}

const makkah = new CameraStreamModel({
  id: 'preset-makkah-akamai',
  name: 'Live Makkah (Masjidil Haram)',
  rtspUrl: 'https://cdn.example/live/eds/saudi_quran/hls_roku/index.m3u8',
  hlsStreamUrl: 'http://direct.example:1935/live/quran/playlist.m3u8',
  protocol: 'HLS',
});

describe('LiveStreamPlayerWidget', () => {
  it('connects, then shows the picture as live', async () => {
    const { players } = show(makkah);
    expect(screen.getByText('Menghubungkan ke Siaran Langsung...')).toBeTruthy();
    expect(screen.getByText('MENUNGGU FEED')).toBeTruthy();
    await act(async () => players.last!.succeed());
    await settle();
    expect(screen.getByText('LIVE SIARAN')).toBeTruthy();
    expect(screen.queryByText('Menghubungkan ke Siaran Langsung...')).toBeNull();
    expect(players.last!.attachedTo).toBe(screen.getByTestId('live-video'));
    expect(screen.getByText('Masjidil Haram (Makkah Al-Mukarramah)')).toBeTruthy();
    expect(screen.getByText('SIARAN LANGSUNG HARAMAIN')).toBeTruthy();
    expect(screen.getByText('Live Makkah (Masjidil Haram) • Siaran Langsung 24 Jam')).toBeTruthy();
  });

  it('shows the not-connected view after the primary and the fallback fail', async () => {
    const { players } = show(makkah);
    await act(async () => players.last!.failInitialization());
    await settle();
    expect(players.created).toHaveLength(2);
    await act(async () => players.last!.failInitialization());
    await settle();
    expect(screen.getByText('Belum tersambung atau menunggu sambungan dari kamera')).toBeTruthy();
    expect(screen.getByText('MENUNGGU FEED')).toBeTruthy();
    expect(screen.getByText('Live Makkah (Masjidil Haram)')).toBeTruthy();
  });

  it('tells the screen when its picture shows, when it is lost and when the player goes', async () => {
    const players = new MemoryVideoPlayerFactory();
    const reports: boolean[] = [];
    const { unmount } = render(
      <LiveStreamPlayerWidget
        stream={new CameraStreamModel({ id: 'cam', rtspUrl: 'https://cam.example/live.m3u8' })}
        mosqueName="M"
        prayerTimes={[]}
        players={players}
        onPlayingChange={(playing) => reports.push(playing)}
      />,
    );
    await settle();
    expect(reports).toEqual([false]);
    await act(async () => players.last!.succeed());
    await settle();
    expect(reports).toEqual([false, true]);
    await act(async () => players.last!.raiseError());
    await settle();
    expect(reports).toEqual([false, true, false]);
    unmount();
    expect(reports).toEqual([false, true, false, false]);
  });

  it('names a nameless camera and its category', () => {
    show(new CameraStreamModel({ id: 'c', name: '', rtspUrl: '' }));
    expect(screen.getByText('Siaran Live Khutbah')).toBeTruthy();
    expect(screen.getByText('KAJIAN & SIARAN MIMBAR')).toBeTruthy();
    expect(screen.getByText('Kamera Mimbar Utama • TV Display (Area Jamaah)')).toBeTruthy();
  });

  it('lists the prayer times with the next one marked, and the city', () => {
    const at = new Date(2026, 0, 1);
    const times = [
      new PrayerTimesModel({ name: 'Subuh', time: '04:31', dateTime: at }),
      new PrayerTimesModel({ name: 'Ashar', time: '15:12', dateTime: at, isNext: true }),
    ];
    const { container } = show(makkah, times, 'Bandung');
    expect(screen.getByText('Bandung & Sekitarnya')).toBeTruthy();
    const marked = container.querySelector('[data-next]');
    expect(marked?.textContent).toBe('Ashar15:12');
  });

  it('shows the fixed prayer row without prayer times', () => {
    const { container } = show(makkah);
    expect(screen.getByText('Jadwal Sholat Hari Ini')).toBeTruthy();
    expect(container.querySelectorAll('.live-player__mini')).toHaveLength(7);
    expect(container.querySelector('[data-next]')?.textContent).toBe('Dzuhur11:58');
  });

  it('shows the device clock, not the synchronised one', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2026, 2, 6, 12, 34, 56));
    show(makkah);
    expect(screen.getByTestId('live-clock').textContent).toBe('12:34:56');
    expect(screen.getByText('Jumat, 6 Maret 2026')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('live-clock').textContent).toBe('12:34:57');
  });

  it('starts afresh for a new fallback and releases the old player', async () => {
    const { players, rerender } = show(makkah);
    const first = players.last!;
    const changed = new CameraStreamModel({ ...makkah, hlsStreamUrl: 'http://other/x.m3u8' });
    rerender(<LiveStreamPlayerWidget stream={changed} mosqueName="M" prayerTimes={[]} players={players} />);
    await settle();
    expect(first.released).toBe(true);
    expect(players.created).toHaveLength(2);
  });

  it('embeds a YouTube video by its checked id', () => {
    const { container } = show(
      new CameraStreamModel({
        id: 'y',
        name: 'Kajian',
        rtspUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      }),
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?autoplay=1&controls=0/,
    );
    expect(screen.getByText('MENUNGGU FEED')).toBeTruthy();
    expect(screen.getByText('Menghubungkan ke Siaran Langsung...')).toBeTruthy();
  });

  it('goes live when the embedded player itself says it plays, and only then', () => {
    const { container } = show(new CameraStreamModel({ id: 'y', name: 'Kajian', rtspUrl: 'dQw4w9WgXcQ' }));
    const frame = container.querySelector('iframe')!;
    const post = (origin: string, source: Window | null) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { data: '{"event":"onStateChange","info":1}', origin, source }),
        );
      });
    post('https://evil.example', frame.contentWindow);
    post('https://www.youtube.com', window);
    expect(screen.getByText('MENUNGGU FEED')).toBeTruthy();
    post('https://www.youtube.com', frame.contentWindow);
    expect(screen.getByText('LIVE SIARAN')).toBeTruthy();
    expect(screen.queryByText('Menghubungkan ke Siaran Langsung...')).toBeNull();
  });
});
