import { lazy, Suspense, useEffect, type ReactElement } from 'react';
import type { DeviceModel } from '../models/DeviceModel';
import { afterNextPaint } from '../platform/afterNextPaint';
import { usePlatform } from '../AppServicesContext';
import { BootstrapSplashScreen } from './BootstrapSplashScreen';
import { loadedMainDisplay, preloadMainDisplay } from './mainDisplayChunk';
import { PairingQrScreen } from './PairingQrScreen';
import { ScreenNavigatorProvider, type AppRoute } from '../navigation/ScreenNavigator';

// Only for a route reached before the splash brought the chunk in (a test's initial route).
const LazyMainDisplayScreen = lazy(() =>
  preloadMainDisplay().then((module) => ({ default: module.MainDisplayScreen })),
);

/** The main display; the image disk cache's worker and wasm start once its first frame is on screen. */
function MainDisplayRoute({ device }: { device: DeviceModel }): ReactElement {
  const platform = usePlatform();
  useEffect(() => afterNextPaint(() => platform.startImageCache()), [platform]);
  const Screen = loadedMainDisplay()?.MainDisplayScreen;
  if (Screen) return <Screen device={device} />;
  return (
    <Suspense fallback={null}>
      <LazyMainDisplayScreen device={device} />
    </Suspense>
  );
}

/** The root's one map from a route to its screen. */
export function screenOfRoute(route: AppRoute): ReactElement {
  switch (route.route) {
    case 'splash':
      return <BootstrapSplashScreen />;
    case 'pairing':
      return <PairingQrScreen />;
    case 'main':
      return <MainDisplayRoute device={route.device} />;
  }
}

/** The app's screens, starting at `initial` (the splash). */
export function AppScreens({ initial = { route: 'splash' } }: { initial?: AppRoute }): ReactElement {
  return <ScreenNavigatorProvider initial={initial} screenOf={screenOfRoute} />;
}
