import { useEffect } from 'react';
import { BootstrapBloc } from '../bloc/bootstrap/BootstrapBloc';
import { CheckAuthStatusEvent } from '../bloc/bootstrap/BootstrapEvent';
import { BootstrapReady, BootstrapUnpaired, type BootstrapState } from '../bloc/bootstrap/BootstrapState';
import { useBlocState } from '../bloc/useBloc';
import { useOwnedBloc } from '../bloc/useOwnedBloc';
import { useAppServices } from '../AppServicesContext';
import { BootstrapSplashView } from './BootstrapSplashView';
import { useScreenNavigator, type ScreenNavigator } from './ScreenNavigator';

function follow(state: BootstrapState, navigator: ScreenNavigator): void {
  if (state instanceof BootstrapReady) navigator.go({ route: 'main', device: state.device });
  else if (state instanceof BootstrapUnpaired) navigator.go({ route: 'pairing' });
}

/**
 * The home screen: runs the start-up check and replaces itself by the main display (with the device
 * document) or by the pairing screen. Its machine lives and closes with it.
 */
export function BootstrapSplashScreen() {
  const navigator = useScreenNavigator();
  const services = useAppServices();
  const bloc = useOwnedBloc(() => new BootstrapBloc(services.bootstrap), new CheckAuthStatusEvent());
  const state = useBlocState(bloc);

  // Navigation follows the machine's states as they are emitted, so an end state is never drawn.
  useEffect(() => {
    follow(bloc.state, navigator);
    return bloc.subscribe((next) => follow(next, navigator));
  }, [bloc, navigator]);

  return <BootstrapSplashView state={state} />;
}
