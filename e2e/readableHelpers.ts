import type { Page } from '@playwright/test';
import { expect, type DevServerAdmin, type SeededDevice } from './devserverFixture';
import { storeSeededCredentials } from './storeSeededCredentials';
import { UNSHOWN_SLIDES } from './slideLayers';

type Json = Record<string, unknown>;

/** Every layout mode the configuration may name, with the layout the screen then shows. */
export const LAYOUTS: ReadonlyArray<readonly [mode: string, shown: string]> = [
  ['borderless_grand', 'borderless_grand'],
  ['fullscreen_carousel', 'fullscreen_carousel'],
  ['sidebar_vertical', 'sidebar_vertical'],
  ['classic', 'classic'],
  ['modern_grid', 'modern_grid'],
  ['minimalist', 'minimalist'],
  ['informational', 'informational'],
  ['poster_slideshow', 'poster_slideshow'],
  ['retro_tv', 'countdown_hero'],
];

export const PALETTES = [
  'emerald_gold',
  'royal_midnight',
  'serene_teal',
  'amber_gold',
  'onyx_dark',
  'pearl_light',
  'ivory_gold',
] as const;

/** A ten-digit income: the widest figure a mosque's cash report plausibly holds. */
export const TEN_DIGIT_INCOME = 9_876_543_210;

async function admin(devserver: DevServerAdmin, method: string, path: string, body?: unknown) {
  const response = await fetch(devserver.httpUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok, `${method} ${path}: ${response.status}`).toBe(true);
  return (await response.json()) as Json;
}

/**
 * The demo playlist with one card of each kind (a picture, the agenda, the officers, the cash report with a
 * ten-digit income and a text announcement); the video clip and the other posters only repeat those views.
 */
export async function walkPlaylist(devserver: DevServerAdmin): Promise<void> {
  const { playlist } = (await admin(devserver, 'GET', '/__admin/playlist')) as { playlist: Json };
  const contents = (playlist['contents'] as Json[])
    .filter((content, index, all) => {
      const type = String(content['type']);
      if (type === 'VIDEO') return false;
      return all.findIndex((other) => other['type'] === type) === index;
    })
    .map((content) =>
      content['type'] === 'FINANCIAL_REPORT'
        ? { ...content, metadata: { ...(content['metadata'] as Json), income: TEN_DIGIT_INCOME } }
        : content,
    );
  await devserver.setPlaylist({ ...playlist, contents });
}

/** One paired page whose configuration the stand-in changes in place, as the mosque board would. */
export class BoardDrivenDisplay {
  private seeded: SeededDevice | null = null;
  private version = 100;
  private skew = 0;
  /** The configuration the screen was last given. */
  private readonly shown: Json = {};

  constructor(
    readonly page: Page,
    private readonly devserver: DevServerAdmin,
  ) {}

  async open(at: Date, changes: Json): Promise<void> {
    Object.assign(this.shown, changes);
    this.skew = (at.getTime() - Date.now()) / 1000;
    await this.devserver.skewClock(Math.round(this.skew));
    await this.page.clock.install({ time: at });
    await this.devserver.setDevice(await this.device(changes));
    this.seeded = await storeSeededCredentials(this.page, this.devserver);
    await this.page.reload();
  }

  /** Moves the box's clock and the stand-in's on by `ms` at once, firing the box's due timers once. */
  async jump(ms: number): Promise<void> {
    this.skew += ms / 1000;
    await this.devserver.skewClock(Math.round(this.skew));
    await this.page.clock.fastForward(ms);
  }

  /** Sends the change and waits until the screen shows `shown` (any screen when null) at the configured text scale. */
  async configure(changes: Json, shown: string | null): Promise<void> {
    const rebuilds = (['theme', 'layout_mode'] as const).some(
      (key) => key in changes && changes[key] !== this.shown[key],
    );
    Object.assign(this.shown, changes);
    if (rebuilds) {
      await this.page.evaluate(() => {
        const body = document.querySelector<HTMLElement>('[data-layout]');
        if (body) body.dataset['walkMark'] = '1';
      });
    }
    await this.devserver.setDevice(await this.device(changes));
    await admin(this.devserver, 'POST', '/__admin/publish', {
      channel: `device.${this.seeded!.deviceId}`,
      event: 'device.config.updated',
      data: {},
    });
    const scale = String(changes['font_scale'] ?? '');
    await expect
      .poll(
        () =>
          this.page.evaluate(() => {
            const frame = document.querySelector<HTMLElement>('.main-display__frame');
            const body = document.querySelector('[data-layout]');
            if (body?.hasAttribute('data-walk-mark')) return 'not rebuilt yet';
            const layout = body?.getAttribute('data-layout') ?? '';
            return `${layout} ${frame?.style.getPropertyValue('--text-scale') ?? ''}`;
          }),
        { timeout: 15_000 },
      )
      .toMatch(new RegExp(`^${shown ?? '\\S*'} ${scale.replace('.', '\\.')}`));
  }

  private async device(changes: Json): Promise<Json> {
    const device = await admin(this.devserver, 'GET', '/__admin/device');
    this.version += 1;
    return {
      ...device,
      configuration: { ...(device['configuration'] as Json), ...changes },
      configuration_version: this.version,
    };
  }
}

/** Waits for fades and slide-ins to end (pulses and the progress sweep run for ever and are left alone). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * What identifies the view now on screen: the carousel's slide and the rotator's card. A walk moves the
 * clock on until this changes.
 */
export function viewIdentity(page: Page): Promise<string> {
  return page.evaluate((unshown) => {
    const live = (el: Element) => !el.closest(unshown);
    const slide = [...document.querySelectorAll('[data-slide-identity]')]
      .filter(live)
      .map((el) => el.getAttribute('data-slide-identity'))
      .join('|');
    const cards = [...document.querySelectorAll('[data-card], [data-poster]')]
      .filter(live)
      .map(
        (el) =>
          `${el.getAttribute('data-card') ?? el.getAttribute('data-poster')}:${el.textContent?.slice(0, 30)}`,
      )
      .join('|');
    return `${slide}#${cards}`;
  }, UNSHOWN_SLIDES);
}

/**
 * Texts of the screen that a reader cannot read whole. The display's own texts must fit their boxes: nothing
 * overflows, nothing is cut by an ellipsis, a line clamp or a box that clips it. A board's free text of
 * unbounded length (marked `data-free-text` by its view) may end in its ellipsis or line clamp, but every
 * line it shows is whole: none is cut mid-height by its own box or by one that clips it. The ticker's
 * moving track is meant to be clipped.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((unshown) => {
    const root = document.querySelector('.tavra-stage');
    if (!root) return ['no stage'];
    const faults: string[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    for (const el of root.querySelectorAll('*')) {
      if (el.closest(`.ticker__track, ${unshown}, svg, .material-symbols-rounded`)) continue;
      const ownText = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText.length === 0) continue;
      if (el.getBoundingClientRect().width === 0) continue;
      // The glyphs' own line boxes, which may stand out of their element.
      const range = document.createRange();
      range.selectNodeContents(el);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const html = el as HTMLElement;
      const style = getComputedStyle(el);

      if (html.closest('[data-free-text]') === html) {
        // The visible window: the element's own box when it clips, narrowed by every box above that clips.
        const own = el.getBoundingClientRect();
        let top = clips(el) ? own.top : -Infinity;
        let bottom = clips(el) ? own.bottom : Infinity;
        let cutBy = 'its own box';
        for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
          if (!clips(up)) continue;
          const box = up.getBoundingClientRect();
          if (box.top > top) top = box.top;
          if (box.bottom < bottom) {
            bottom = box.bottom;
            cutBy = describe(up).split(' ')[0]!;
          }
          if (own.left < box.left - 1 || own.right > box.right + 1)
            faults.push(`cut across by ${describe(up).split(' ')[0]}: ${describe(el)}`);
        }
        const lines = ownText.flatMap((node) => {
          const line = document.createRange();
          line.selectNodeContents(node);
          return [...line.getClientRects()];
        });
        const cut = lines.some(
          (line) =>
            (line.top < bottom - 1 && line.bottom > bottom + 1) ||
            (line.top < top - 1 && line.bottom > top + 1),
        );
        if (cut) faults.push(`line cut mid-height by ${cutBy}: ${describe(el)}`);
        continue;
      }

      const overflowsX = html.scrollWidth > html.clientWidth + 1;
      const overflowsY = html.scrollHeight > html.clientHeight + 1;
      if (style.display !== 'inline' && (overflowsX || overflowsY)) {
        if (style.textOverflow === 'ellipsis' && overflowsX) faults.push(`ellipsis: ${describe(el)}`);
        else if (style.webkitLineClamp !== 'none' && overflowsY) faults.push(`line clamp: ${describe(el)}`);
        else if (style.overflow !== 'visible') faults.push(`cut inside its box: ${describe(el)}`);
        else if (overflowsX) faults.push(`runs out of its box: ${describe(el)}`);
      }
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        if (!clips(up)) continue;
        const box = up.getBoundingClientRect();
        if (
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - 1 ||
          rect.bottom > box.bottom + 1
        ) {
          faults.push(`cut by ${describe(up).split(' ')[0]}: ${describe(el)}`);
          break;
        }
      }
    }
    return faults;
  }, UNSHOWN_SLIDES);
}
