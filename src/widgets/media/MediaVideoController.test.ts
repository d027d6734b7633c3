import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from '../../models/ContentModel';
import { MemoryFiles } from '../../testing/MemoryFiles';
import { MemoryVideoPlayerFactory } from '../../testing/MemoryVideoPlayer';
import { MediaVideoController, safetySeconds } from './MediaVideoController';
import { captureLogLines } from '../../testing/captureLogLines';

const URL_A = 'https://cdn.example/media/clip.mp4';
const CACHED = 'tavra_media_cache/abc.mp4';

async function writeFile(files: MemoryFiles, path: string, bytes: number) {
  await files.ensureDirectory(path.split('/')[0]!);
  const sink = await files.openWrite(path);
  if (bytes > 0) await sink.write(new Uint8Array(bytes));
  await sink.close();
}

function setUp() {
  const files = new MemoryFiles();
  const players = new MemoryVideoPlayerFactory();
  const onFinished = vi.fn();
  const controller = new MediaVideoController(
    { players, files, cachedPathFor: (url) => (url === URL_A ? CACHED : 'tavra_media_cache/none.mp4') },
    onFinished,
  );
  return { files, players, onFinished, controller };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function content(fields: Partial<ContentModel> = {}) {
  return new ContentModel({ id: 'v1', type: 'VIDEO', mediaUrl: URL_A, durationSeconds: 0, ...fields });
}

let failures: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // The failing videos below each log their one line; they are checked where they matter.
  failures = captureLogLines('[MediaVideoPlayer] Video ');
});
afterEach(() => {
  vi.useRealTimers();
  for (const line of failures) expect(line).toMatch(/^\[MediaVideoPlayer\] Video \S+ failed: Error: /);
  vi.restoreAllMocks();
});

describe('safetySeconds', () => {
  it.each([
    [4, 10, 7],
    [600, 0, 300],
    [0, 0, 15],
    [0, 20, 20],
    [0, 0.5, 15],
    [1, 0, 5],
    [0, 2, 5],
    [4.9, 0, 7],
  ])('player %s s, content %s s → %s s', (player, contentSeconds, expected) => {
    expect(safetySeconds(player, contentSeconds)).toBe(expected);
  });
});

describe('MediaVideoController', () => {
  it('plays the local copy once without looping and reports the end when the safety time runs out', async () => {
    const { files, players, onFinished, controller } = setUp();
    await writeFile(files, 'tavra_media_cache/local.mp4', 10);
    void controller.start(content({ localPath: 'tavra_media_cache/local.mp4' }), 3);
    await flush();
    const player = players.last!;
    expect(player.source).toMatchObject({ kind: 'file', name: 'tavra_media_cache/local.mp4' });
    player.succeed({ duration: 4 });
    await flush();
    expect(player).toMatchObject({ looping: false, volume: 1, playCount: 1 });
    expect(controller.getState().isInitialized).toBe(true);
    await vi.advanceTimersByTimeAsync(6999);
    expect(onFinished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('fails on a zero-byte local file without trying the network, and reports the end 3 s later', async () => {
    const { files, players, onFinished, controller } = setUp();
    await writeFile(files, 'tavra_media_cache/empty.mp4', 0);
    void controller.start(content({ localPath: 'tavra_media_cache/empty.mp4' }), 0);
    await flush();
    expect(players.created).toHaveLength(0);
    expect(controller.getState().hasError).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(onFinished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('passes over a deleted local file to the pre-cache copy', async () => {
    const { files, players, controller } = setUp();
    await writeFile(files, CACHED, 5);
    void controller.start(content({ localPath: 'tavra_media_cache/deleted.mp4' }), 0);
    await flush();
    expect(players.last!.source).toMatchObject({ kind: 'file', name: CACHED });
  });

  it.each([['../secrets/clip.mp4'], ['tavra_media_cache/../x.mp4'], ['/etc/clip.mp4']])(
    'ignores the local path %j outside the media cache and plays from the network',
    async (localPath) => {
      const { players, controller } = setUp();
      void controller.start(content({ localPath }), 0);
      await flush();
      expect(players.last!.source).toEqual({
        kind: 'network',
        url: URL_A,
        headers: { 'User-Agent': 'TavraTV-Signage/1.0' },
      });
    },
  );

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a scheme no player may take', 'ftp://cdn.example/clip.mp4'],
    ['text that is no address', 'clip.mp4'],
  ])('fails with %s', async (_label, mediaUrl) => {
    const { players, onFinished, controller } = setUp();
    void controller.start(content({ mediaUrl }), 0);
    await flush();
    expect(players.created).toHaveLength(0);
    expect(controller.getState().hasError).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('gives up on a player that never initialises after 8 s and reports the end at 11 s', async () => {
    const { players, onFinished, controller } = setUp();
    void controller.start(content(), 0);
    await flush();
    await vi.advanceTimersByTimeAsync(7999);
    expect(controller.getState().hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState().hasError).toBe(true);
    expect(players.last!.released).toBe(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(onFinished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('reports the end once when the end, an error and the safety timer come close together', async () => {
    const { players, onFinished, controller } = setUp();
    void controller.start(content(), 0);
    await flush();
    players.last!.succeed({ duration: 4 });
    await flush();
    players.last!.setPosition(4);
    players.last!.raiseError();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('ends at once on an error during playback', async () => {
    const { players, onFinished, controller } = setUp();
    void controller.start(content(), 0);
    await flush();
    players.last!.succeed({ duration: 60 });
    await flush();
    players.last!.raiseError();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never lets the delayed report of an older start end a newer one', async () => {
    const { players, onFinished, controller } = setUp();
    void controller.start(content({ mediaUrl: 'ftp://bad' }), 0);
    await flush();
    expect(controller.getState().hasError).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    void controller.start(content({ id: 'v2' }), 0);
    await flush();
    await vi.advanceTimersByTimeAsync(2000);
    expect(onFinished).not.toHaveBeenCalled();
    players.last!.succeed({ duration: 30 });
    await flush();
    await vi.advanceTimersByTimeAsync(32_999);
    expect(onFinished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('releases a player whose start finishes after a newer start began', async () => {
    const { players, controller } = setUp();
    void controller.start(content(), 0);
    await flush();
    const first = players.last!;
    void controller.start(content({ id: 'v2', mediaUrl: 'https://cdn.example/other.mp4' }), 0);
    await flush();
    first.succeed({ duration: 5 });
    await flush();
    expect(first.released).toBe(true);
    expect(controller.getState().player).toBeNull();
  });

  it('reports nothing after dispose', async () => {
    const { players, onFinished, controller } = setUp();
    void controller.start(content(), 0);
    await flush();
    players.last!.succeed({ duration: 4 });
    await flush();
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(players.last!.released).toBe(true);
  });
});
