import { useCallback, useEffect } from 'react';
import { PairingBloc } from '../bloc/pairing/PairingBloc';
import { InitPairingEvent } from '../bloc/pairing/PairingEvent';
import { PairingSuccess, type PairingState } from '../bloc/pairing/PairingState';
import { useBlocState } from '../bloc/useBloc';
import { useOwnedBloc } from '../bloc/useOwnedBloc';
import { useAppServices } from '../AppServicesContext';
import { PairingQrView } from './PairingQrView';
import { useScreenNavigator, type ScreenNavigator } from '../navigation/ScreenNavigator';

function follow(state: PairingState, navigator: ScreenNavigator): void {
  if (state instanceof PairingSuccess) navigator.go({ route: 'main', device: state.device });
}

/**
 * The screen of an unpaired box: opens a pairing session at once and, once the board has claimed it,
 * replaces itself by the main display. Its machine lives and closes with it.
 */
export function PairingQrScreen() {
  const navigator = useScreenNavigator();
  const services = useAppServices();
  const bloc = useOwnedBloc(() => new PairingBloc(services.pairing), new InitPairingEvent());
  const state = useBlocState(bloc);

  useEffect(() => {
    follow(bloc.state, navigator);
    return bloc.subscribe((next) => follow(next, navigator));
  }, [bloc, navigator]);

  const onRetry = useCallback(() => bloc.add(new InitPairingEvent()), [bloc]);

  return <PairingQrView state={state} onRetry={onRetry} />;
}
