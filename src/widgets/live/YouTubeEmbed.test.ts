import { describe, expect, it } from 'vitest';
import { playerStateOf, youTubeEmbedUrl } from './YouTubeEmbed';

describe('youTubeEmbedUrl', () => {
  it('starts the video by itself with controls and captions hidden', () => {
    const url = new URL(youTubeEmbedUrl('dQw4w9WgXcQ', 'http://127.0.0.1:4317'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '0',
      cc_load_policy: '0',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:4317',
    });
  });
});

describe('playerStateOf', () => {
  it.each([
    ['{"event":"onStateChange","info":1}', 1],
    ['{"event":"infoDelivery","info":{"playerState":2,"currentTime":3}}', 2],
    [{ event: 'onStateChange', info: -1 }, -1],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['{"event":"onReady"}', null],
    ['not json', null],
    [42, null],
    [null, null],
  ])('%j → %j', (data, state) => {
    expect(playerStateOf(data)).toBe(state);
  });
});
