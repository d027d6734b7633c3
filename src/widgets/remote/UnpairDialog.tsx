import { useEffect, useRef, type ReactElement } from 'react';
import { useDialogKeys } from '../dialogs/useDialogKeys';
import { Icon } from '../common/Icon';
import { moveFocus } from './dialogFocus';
import './RemoteDialogs.css';

export interface UnpairDialogProps {
  close(): void;
  onConfirm(): void;
}

/** Asks before the box leaves its mosque and shows a new pairing code. */
export function UnpairDialog({ close, onConfirm }: UnpairDialogProps): ReactElement {
  const root = useRef<HTMLDivElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => cancel.current?.focus(), []);
  useDialogKeys(close, (event) => moveFocus(root.current, event));

  return (
    <div className="remote-dialog__backdrop" onClick={close}>
      <div
        ref={root}
        className="remote-dialog remote-dialog--unpair"
        data-testid="unpair-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="remote-dialog__title">
          <Icon name="link_off" className="remote-dialog__title-icon remote-dialog__title-icon--unpair" />
          <span>Putus Pairing TV?</span>
        </div>
        <p className="remote-dialog__text remote-dialog__text--spaced">
          Apakah Anda ingin mengeluarkan perangkat TV ini dari masjid dan menampilkan QR Code baru agar dapat
          di-scan ulang oleh pengurus DKM?
        </p>
        <div className="remote-dialog__actions">
          <button ref={cancel} type="button" className="remote-dialog__text-button" onClick={close}>
            Batal
          </button>
          <button
            type="button"
            className="remote-dialog__button remote-dialog__button--logout"
            onClick={() => {
              close();
              onConfirm();
            }}
          >
            <Icon name="logout" className="remote-dialog__button-icon" />
            Logout &amp; Scan Ulang
          </button>
        </div>
      </div>
    </div>
  );
}
