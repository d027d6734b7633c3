import type { Page } from '@playwright/test';

/** One start of the display's audio element, at the page's (fake) clock. */
export interface SoundPlay {
  /** The element's address: a blob for a generated tone, the asset or stream address for a recording. */
  readonly src: string;
  /** Byte size of a generated tone (each tone has its own), null for a recording. */
  readonly toneBytes: number | null;
  readonly at: number;
}

interface SoundWindow {
  __tavraSounds?: SoundPlay[];
}

/**
 * Records every `play()` of an audio element from the next page load on. Alert tones are blobs; their sizes
 * tell the chime from the buzzer without the test knowing how either is made.
 */
export async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const toneBytes = new Map<string, number>();
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      if (object instanceof Blob) toneBytes.set(url, object.size);
      return url;
    };
    const plays: SoundPlay[] = [];
    (window as SoundWindow).__tavraSounds = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) {
        plays.push({ src: this.src, toneBytes: toneBytes.get(this.src) ?? null, at: Date.now() });
      }
      return play.call(this);
    };
  });
  return {
    plays: () => page.evaluate(() => [...((window as SoundWindow).__tavraSounds ?? [])]),
    clear: () => page.evaluate(() => void (window as SoundWindow).__tavraSounds?.splice(0)),
  };
}
