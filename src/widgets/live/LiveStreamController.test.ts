import { describe, expect, it } from 'vitest';
import { CameraStreamModel } from '../../models/CameraStreamModel';
import { MemoryVideoPlayerFactory } from '../../testing/MemoryVideoPlayer';
import { LiveStreamController, NO_CAMERA_TEXT, NO_YOUTUBE_ID_TEXT } from './LiveStreamController';

const HLS = 'http://cam.local/live/index.m3u8';
const HLS2 = 'https://cdn.example/live/index.m3u8';

function started(rtspUrl: string, hlsStreamUrl: string | null = null, protocol = 'HLS') {
  const players = new MemoryVideoPlayerFactory();
  const controller = new LiveStreamController(
    new CameraStreamModel({ id: 's1', name: 'Kajian', rtspUrl, hlsStreamUrl, protocol }),
    players,
  );
  controller.start();
  return { players, controller };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function urls(players: MemoryVideoPlayerFactory): string[] {
  return players.created.map((p) => (p.source.kind === 'network' ? p.source.url : 'file'));
}

describe('LiveStreamController', () => {
  it('shows the camera text at once when there is no address', () => {
    const { controller, players } = started('  ', '');
    expect(controller.state).toMatchObject({
      hasError: true,
      errorMessage: NO_CAMERA_TEXT,
      isPlaying: false,
    });
    expect(players.created).toHaveLength(0);
  });

  it('plays the primary, looping, and reports it playing', async () => {
    const { controller, players } = started(HLS, HLS2);
    expect(controller.state).toMatchObject({ isInitialized: false, hasError: false, isPlaying: false });
    players.last!.succeed();
    await settle();
    expect(controller.state).toMatchObject({ isInitialized: true, hasError: false, isPlaying: true });
    expect(players.last!.looping).toBe(true);
    expect(players.last!.playCount).toBe(1);
    expect(urls(players)).toEqual([HLS]);
  });

  it('switches once to the fallback when the primary fails, and shows the camera text when that fails too', async () => {
    const { controller, players } = started('rtsp://192.168.1.100:554/live/ch0', HLS);
    players.last!.failInitialization();
    await settle();
    expect(urls(players)).toEqual(['rtsp://192.168.1.100:554/live/ch0', HLS]);
    expect(players.created[0]!.released).toBe(true);
    expect(controller.state.hasError).toBe(false);
    players.last!.failInitialization();
    await settle();
    expect(players.created).toHaveLength(2);
    expect(controller.state).toMatchObject({
      hasError: true,
      errorMessage: NO_CAMERA_TEXT,
      isPlaying: false,
    });
  });

  it('plays an empty primary straight from the fallback, with no second switch', async () => {
    const { controller, players } = started('', HLS);
    expect(urls(players)).toEqual([HLS]);
    players.last!.failInitialization();
    await settle();
    expect(players.created).toHaveLength(1);
    expect(controller.state.hasError).toBe(true);
  });

  it('does not retry a fallback equal to the primary', async () => {
    const { controller, players } = started(HLS, HLS);
    players.last!.failInitialization();
    await settle();
    expect(players.created).toHaveLength(1);
    expect(controller.state.hasError).toBe(true);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['not an address']])(
    'treats %j as no address and goes to the fallback',
    (primary) => {
      const { players } = started(primary, HLS);
      expect(urls(players)).toEqual([HLS]);
    },
  );

  it('switches to the fallback on an error after playback started; a later error of the fallback ends live', async () => {
    const { controller, players } = started(HLS, HLS2);
    players.last!.succeed();
    await settle();
    players.created[0]!.raiseError();
    expect(urls(players)).toEqual([HLS, HLS2]);
    // Through connecting: the picture is not moving until the fallback is ready.
    expect(controller.state.isPlaying).toBe(false);
    players.last!.succeed();
    await settle();
    expect(controller.state.isPlaying).toBe(true);
    players.last!.raiseError();
    expect(players.created).toHaveLength(2);
    expect(players.last!.released).toBe(true);
    expect(controller.state).toMatchObject({ hasError: true, isPlaying: false, player: null });
  });

  it('ignores a late answer of a replaced player', async () => {
    const { controller, players } = started(HLS, HLS2);
    const first = players.last!;
    first.raiseError();
    first.failInitialization();
    await settle();
    players.last!.succeed();
    await settle();
    // The first player succeeding late changes nothing.
    first.succeed();
    await settle();
    expect(controller.state.player).toBe(players.last);
    expect(first.playCount).toBe(0);
  });

  it('releases its player on dispose and drops a later answer', async () => {
    const { controller, players } = started(HLS);
    controller.dispose();
    players.last!.succeed();
    await settle();
    expect(players.last!.released).toBe(true);
    expect(players.last!.playCount).toBe(0);
  });

  it('embeds a YouTube stream, playing only once the embed says so', () => {
    const { controller, players } = started('https://youtu.be/dQw4w9WgXcQ', null, 'RTSP');
    expect(players.created).toHaveLength(0);
    expect(controller.state).toMatchObject({
      youTubeId: 'dQw4w9WgXcQ',
      isInitialized: true,
      isPlaying: false,
    });
    controller.youTubePlaying(true);
    expect(controller.state.isPlaying).toBe(true);
  });

  it('waits with its own text for a YouTube stream without an id', () => {
    const { controller } = started('https://www.youtube.com/@masjid', null, 'YOUTUBE');
    expect(controller.state).toMatchObject({
      hasError: true,
      errorMessage: NO_YOUTUBE_ID_TEXT,
      youTubeId: '',
    });
  });
});
