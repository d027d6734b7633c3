import type { ReactElement } from 'react';
import { BootstrapSplashScreen } from './BootstrapSplashScreen';
import { MainDisplayScreen } from './MainDisplayScreen';
import { PairingQrScreen } from './PairingQrScreen';
import { ScreenNavigatorProvider, type AppRoute } from './ScreenNavigator';

/** The root's one map from a route to its screen. */
export function screenOfRoute(route: AppRoute): ReactElement {
  switch (route.route) {
    case 'splash':
      return <BootstrapSplashScreen />;
    case 'pairing':
      return <PairingQrScreen />;
    case 'main':
      return <MainDisplayScreen device={route.device} />;
  }
}

/** The app's screens, starting at `initial` (the splash). */
export function AppScreens({ initial = { route: 'splash' } }: { initial?: AppRoute }): ReactElement {
  return <ScreenNavigatorProvider initial={initial} screenOf={screenOfRoute} />;
}
