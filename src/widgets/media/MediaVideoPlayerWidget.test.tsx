import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from '../../models/ContentModel';
import { MemoryFiles } from '../../testing/MemoryFiles';
import { MemoryVideoPlayerFactory } from '../../testing/MemoryVideoPlayer';
import { MediaVideoPlayerWidget } from './MediaVideoPlayerWidget';

afterEach(cleanup);

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(mediaUrl: string | null) {
  const players = new MemoryVideoPlayerFactory();
  const onFinished = vi.fn();
  const view = render(
    <MediaVideoPlayerWidget
      content={new ContentModel({ id: 'v1', type: 'VIDEO', mediaUrl })}
      volume={0}
      onFinished={onFinished}
      players={players}
      files={new MemoryFiles()}
    />,
  );
  return { players, onFinished, ...view };
}

describe('MediaVideoPlayerWidget', () => {
  it('shows the spinner, then a landscape picture over the whole area', async () => {
    const { players, container } = show('https://cdn.example/a.mp4');
    await settle();
    expect(container.querySelector('[data-view="starting"]')).not.toBeNull();
    await act(async () => players.last!.succeed({ width: 1920, height: 1080, duration: 10 }));
    await settle();
    expect(container.querySelector('[data-view="landscape"]')).not.toBeNull();
    expect(players.last!.attachedTo).toBe(screen.getByTestId('media-video-picture'));
  });

  it('centres a portrait picture with shaded side bands', async () => {
    const { players, container } = show('https://cdn.example/a.mp4');
    await settle();
    await act(async () => players.last!.succeed({ width: 720, height: 1280, duration: 10 }));
    await settle();
    expect(container.querySelector('[data-view="portrait"]')).not.toBeNull();
    expect(container.querySelectorAll('.media-video__shade')).toHaveLength(2);
  });

  it('shows the error view for a video without an address', async () => {
    show(null);
    await settle();
    expect(screen.getByText('Gagal memutar video (melompat ke slide berikutnya...)')).toBeTruthy();
  });

  it('releases the player when it goes away', async () => {
    const { players, unmount } = show('https://cdn.example/a.mp4');
    await settle();
    unmount();
    expect(players.last!.released).toBe(true);
  });
});
