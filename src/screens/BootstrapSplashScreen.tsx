import { useEffect, useLayoutEffect, useRef } from 'react';
import { BootstrapBloc } from '../bloc/bootstrap/BootstrapBloc';
import { CheckAuthStatusEvent } from '../bloc/bootstrap/BootstrapEvent';
import { BootstrapReady, BootstrapUnpaired, type BootstrapState } from '../bloc/bootstrap/BootstrapState';
import { useBlocState } from '../bloc/useBloc';
import { useOwnedBloc } from '../bloc/useOwnedBloc';
import { useAppServices } from '../AppServicesContext';
import { afterNextPaint } from '../platform/afterNextPaint';
import { BootstrapSplashView } from './BootstrapSplashView';
import { loadedMainDisplay, preloadMainDisplay } from './mainDisplayChunk';
import { warmPairingQr } from './PairingQrWarmUp';
import { useScreenNavigator, type ScreenNavigator } from '../navigation/ScreenNavigator';

/**
 * Moves on from an end state. The main display goes up only once its code is in (it loads during the
 * check), so the switch never shows an empty frame; a failed load still moves on, and the screen's error
 * boundary reports it.
 */
function follow(state: BootstrapState, navigator: ScreenNavigator, isOpen: () => boolean): void {
  if (state instanceof BootstrapReady) {
    const go = () => {
      if (isOpen()) navigator.go({ route: 'main', device: state.device });
    };
    if (loadedMainDisplay()) go();
    else void preloadMainDisplay().then(go, go);
  } else if (state instanceof BootstrapUnpaired) navigator.go({ route: 'pairing' });
}

/**
 * The home screen: runs the start-up check and replaces itself by the main display (with the device
 * document) or by the pairing screen. Its machine lives and closes with it.
 */
export function BootstrapSplashScreen() {
  const navigator = useScreenNavigator();
  const services = useAppServices();
  const bloc = useOwnedBloc(() => new BootstrapBloc(services.bootstrap));
  const state = useBlocState(bloc);

  // The check's delay runs from the moment the splash is in place, not from its first paint: the frame's
  // style, layout and fonts would otherwise be added to every start.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new CheckAuthStatusEvent());
  }, [bloc]);

  // The main display's code loads while the check waits, and the pairing screen's QR encoder warms up;
  // the pairing screen never waits for either.
  useEffect(() => {
    let stopWarming: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      void preloadMainDisplay().catch(() => undefined);
      stopWarming = warmPairingQr();
    });
    // The pairing screen's own symbol must not share the main thread with throwaway ones.
    return () => {
      cancel();
      stopWarming?.();
    };
  }, []);

  // Navigation follows the machine's states as they are emitted, so an end state is never drawn.
  useEffect(() => {
    let open = true;
    const isOpen = () => open;
    follow(bloc.state, navigator, isOpen);
    const unsubscribe = bloc.subscribe((next) => follow(next, navigator, isOpen));
    return () => {
      open = false;
      unsubscribe();
    };
  }, [bloc, navigator]);

  return <BootstrapSplashView state={state} />;
}
