// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlVideoPlayer } from './VideoPlayer';

describe('HtmlVideoPlayer', () => {
  it.each([
    ['rtsp://192.168.1.100:554/live/ch0', 'RTSP cannot be played in a browser'],
    ['javascript:alert(1)', 'Invalid media URI'],
    ['file:///etc/passwd', 'Invalid media URI'],
    ['not an address', 'Invalid media URI'],
  ])('refuses %j at once', async (url, message) => {
    const player = new HtmlVideoPlayer({ kind: 'network', url });
    await expect(player.initialize()).rejects.toThrow(message);
    player.release();
  });

  it('puts its picture into the container and takes it out again', () => {
    const player = new HtmlVideoPlayer({ kind: 'network', url: 'https://cdn.example/a.mp4' });
    const box = document.createElement('div');
    const detach = player.attach(box, 'cover');
    const video = box.querySelector('video');
    expect(video?.style.objectFit).toBe('cover');
    detach();
    expect(box.querySelector('video')).toBeNull();
    player.release();
  });

  it('reports a media error once, as the state error', () => {
    const player = new HtmlVideoPlayer({ kind: 'network', url: 'https://cdn.example/a.mp4' });
    const box = document.createElement('div');
    player.attach(box, 'cover');
    let notified = 0;
    player.subscribe(() => (notified += 1));
    const video = box.querySelector('video')!;
    video.dispatchEvent(new Event('error'));
    video.dispatchEvent(new Event('error'));
    expect(player.state.error).not.toBeNull();
    expect(notified).toBe(1);
    player.release();
  });
});
