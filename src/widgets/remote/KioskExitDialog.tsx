import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useDialogKeys } from '../dialogs/useDialogKeys';
import { Icon } from '../common/Icon';
import { moveFocus } from './dialogFocus';
import './RemoteDialogs.css';

export interface KioskExitDialogProps {
  close(): void;
  /** Checks the typed text; true when it leaves the kiosk (the dialog then closes). */
  onSubmit(pin: string): boolean;
}

/** Asks for the board's PIN before the box leaves the kiosk for the TV's own system. */
export function KioskExitDialog({ close, onSubmit }: KioskExitDialogProps): ReactElement {
  const [pin, setPin] = useState('');
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  useDialogKeys(close, (event) => moveFocus(root.current, event));

  const submit = () => {
    if (onSubmit(pin)) close();
  };

  return (
    <div ref={root} className="remote-dialog remote-dialog--kiosk" data-testid="kiosk-exit-dialog">
      <div className="remote-dialog__title">
        <Icon name="lock" className="remote-dialog__title-icon" style={{ color: '#FBBF24' }} />
        <span>Mode Kiosk TAVRA</span>
      </div>
      <p className="remote-dialog__text">Masukkan PIN Pengurus/Teknisi untuk keluar ke sistem Android TV:</p>
      <input
        ref={field}
        className="remote-dialog__pin"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        placeholder="PIN"
        aria-label="PIN"
        value={pin}
        onChange={(event) => setPin(event.target.value)}
      />
      <div className="remote-dialog__actions">
        <button type="button" className="remote-dialog__text-button" onClick={close}>
          Batal (Tetap di TAVRA)
        </button>
        <button type="button" className="remote-dialog__button remote-dialog__button--exit" onClick={submit}>
          Keluar ke TV
        </button>
      </div>
    </div>
  );
}
