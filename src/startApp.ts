import type { AppServices } from './AppServices';
import { logFailure } from './core/utils/logFailure';
import { installGlobalErrorHooks } from './platform/GlobalErrorHooks';

export const IMAGE_CACHE_MAX_BYTES = 62_914_560;
export const IMAGE_CACHE_MAX_COUNT = 40;

type ErrorTarget = Parameters<typeof installGlobalErrorHooks>[0];

/** Start-up failures are logged like any uncaught error and the next step runs: nothing may stop the display. */
async function guarded(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logFailure('TavraTV Zone Guard', 'Uncaught zoned error', error);
  }
}

/** Best-effort settings: a failure is dropped without a word. */
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // the screen works without it
  }
}

/**
 * The start-up sequence over the app's `services`: error hooks, image-cache limits, memory watchdog,
 * keep-screen-on, then the root view; fullscreen and the landscape lock are asked for without waiting.
 */
export async function startApp(
  services: AppServices,
  render: () => void,
  errorTarget: ErrorTarget | null = typeof window === 'undefined' ? null : window,
): Promise<void> {
  await guarded(() => {
    if (errorTarget) installGlobalErrorHooks(errorTarget);
  });
  await guarded(() =>
    services.platform.decodedImages.setLimits({
      maxBytes: IMAGE_CACHE_MAX_BYTES,
      maxCount: IMAGE_CACHE_MAX_COUNT,
    }),
  );
  await guarded(() => services.memoryWatchdog.initialize());
  const screen = services.platform.screen;
  await quietly(() => screen.keepScreenOn());
  // Date-formatting data: the date-fns `id` locale is bundled with the modules that format dates,
  // so there is nothing to load here.
  // The orientation lock needs fullscreen first, so it follows it; neither holds up the first screen.
  void quietly(() => screen.enterFullscreen()).then(() => quietly(() => screen.lockLandscape()));
  await guarded(render);
}
