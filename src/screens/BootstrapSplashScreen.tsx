import { useEffect, useState } from 'react';
import { BootstrapBloc } from '../bloc/bootstrap/BootstrapBloc';
import { CheckAuthStatusEvent } from '../bloc/bootstrap/BootstrapEvent';
import {
  BootstrapInitial,
  BootstrapReady,
  BootstrapUnpaired,
  type BootstrapState,
} from '../bloc/bootstrap/BootstrapState';
import { BootstrapSplashView } from './BootstrapSplashView';
import { MainDisplayScreen } from './MainDisplayScreen';
import { PairingQrScreen } from './PairingQrScreen';
import { useScreenNavigator } from './ScreenNavigator';

/**
 * The home screen: runs the start-up check and replaces itself by the main display (with the device
 * document) or by the pairing screen. Its machine lives and closes with it.
 */
export function BootstrapSplashScreen() {
  const navigator = useScreenNavigator();
  const [state, setState] = useState<BootstrapState>(() => new BootstrapInitial());

  useEffect(() => {
    const bloc = new BootstrapBloc();
    const unsubscribe = bloc.subscribe((next) => {
      if (next instanceof BootstrapReady) navigator.replace(<MainDisplayScreen device={next.device} />);
      else if (next instanceof BootstrapUnpaired) navigator.replace(<PairingQrScreen />);
      else setState(next);
    });
    bloc.add(new CheckAuthStatusEvent());
    return () => {
      unsubscribe();
      void bloc.close();
    };
  }, [navigator]);

  return <BootstrapSplashView state={state} />;
}
