import { useCallback, useEffect, useState } from 'react';
import { PairingBloc } from '../bloc/pairing/PairingBloc';
import { InitPairingEvent } from '../bloc/pairing/PairingEvent';
import { PairingInitial, PairingSuccess, type PairingState } from '../bloc/pairing/PairingState';
import { MainDisplayScreen } from './MainDisplayScreen';
import { PairingQrView } from './PairingQrView';
import { useScreenNavigator } from './ScreenNavigator';

/**
 * The screen of an unpaired box: opens a pairing session at once and, once the board has claimed it,
 * replaces itself by the main display. Its machine lives and closes with it.
 */
export function PairingQrScreen() {
  const navigator = useScreenNavigator();
  const [bloc, setBloc] = useState<PairingBloc | null>(null);
  const [state, setState] = useState<PairingState>(() => new PairingInitial());

  useEffect(() => {
    const created = new PairingBloc();
    const unsubscribe = created.subscribe((next) => {
      setState(next);
      if (next instanceof PairingSuccess) navigator.replace(<MainDisplayScreen device={next.device} />);
    });
    created.add(new InitPairingEvent());
    setBloc(created);
    return () => {
      unsubscribe();
      setBloc(null);
      void created.close();
    };
  }, [navigator]);

  const onRetry = useCallback(() => bloc?.add(new InitPairingEvent()), [bloc]);

  return <PairingQrView state={state} onRetry={onRetry} />;
}
