/*
 * Checks the make-once rule of `lazily` with makers that count their calls, then the same rule
 * through the getters of a real browser platform object.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPlatform, lazily } from './Platform';

describe('lazily', () => {
  it('makes the value at the first call and keeps it', () => {
    let made = 0;
    const value = lazily(() => ({ n: ++made }));
    expect(made).toBe(0);
    // `toBe` compares identity and the maker builds a new object each time, so a second make would
    // fail here too.
    expect(value()).toBe(value());
    expect(made).toBe(1);
  });

  it('tries again after a failed make', () => {
    let attempts = 0;
    const value = lazily(() => {
      attempts += 1;
      // The count rises before the throw: call 1 fails, call 2 makes the value, call 3 reuses it,
      // hence 2 attempts.
      if (attempts === 1) throw new Error('no audio device');
      return 'made';
    });
    expect(() => value()).toThrow('no audio device');
    expect(value()).toBe('made');
    expect(value()).toBe('made');
    expect(attempts).toBe(2);
  });
});

describe('createBrowserPlatform', () => {
  it('gives the same piece on every read and starts none before it is read', () => {
    const platform = createBrowserPlatform();
    expect(platform.decodedImages).toBe(platform.decodedImages);
    expect(platform.sizeObserver).toBe(platform.sizeObserver);
    // Node has no audio element: the piece refuses, and the app's audio stays silent.
    expect(() => platform.audioPlayer).toThrow('no audio element');
  });
});
