import { useEffect, type ReactElement } from 'react';
import type { DeviceModel } from '../models/DeviceModel';
import { afterNextPaint } from '../platform/afterNextPaint';
import { startPlatformImageCache } from '../platform/imageCache/platformImageCache';
import { BootstrapSplashScreen } from './BootstrapSplashScreen';
import { MainDisplayScreen } from './MainDisplayScreen';
import { PairingQrScreen } from './PairingQrScreen';
import { ScreenNavigatorProvider, type AppRoute } from './ScreenNavigator';

/** The main display; the image disk cache's worker and wasm start once its first frame is on screen. */
function MainDisplayRoute({ device }: { device: DeviceModel }): ReactElement {
  useEffect(() => afterNextPaint(startPlatformImageCache), []);
  return <MainDisplayScreen device={device} />;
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
