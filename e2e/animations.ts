import { expect, type Page } from '@playwright/test';

/** Waits until no finite animation runs (slide fades and slide-ins run on the real clock); endless ones may. */
export async function finiteAnimationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}
