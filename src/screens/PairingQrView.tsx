import { memo, useEffect, useRef, type KeyboardEvent } from 'react';
import { valueEquals } from '../core/Equatable';
import {
  PairingError,
  PairingExchanging,
  PairingInitial,
  PairingLoading,
  PairingReady,
  type PairingState,
} from '../bloc/pairing/PairingState';
import { remoteKeyOf } from '../platform/remoteKeys';
import { Icon } from '../widgets/common/Icon';
import { QrSymbol } from '../widgets/qr/QrSymbol';
import { pairingCountdownText } from './pairingCountdownText';
import './PairingQrScreen.css';

const QR_SIZE = 260;

function Spinner() {
  return <div className="pairing__spinner" role="progressbar" aria-label="Memuat" />;
}

function ReadyView({ state }: { state: PairingReady }) {
  return (
    <div className="pairing__ready">
      <figure className="pairing__qr-card">
        <QrSymbol text={state.qrPayload} size={QR_SIZE} errorCorrectionLevel="L" />
        <figcaption className="pairing__qr-caption">Scan dengan Aplikasi DKM</figcaption>
      </figure>
      <div className="pairing__guide">
        <h1 className="pairing__title">Hubungkan Layar TV ke Masjid</h1>
        <ol className="pairing__steps">
          <li className="pairing__step">
            <span className="pairing__step-number">1</span>
            <span>Buka Aplikasi TAVRA Mobile di HP Pengurus / DKM.</span>
          </li>
          <li className="pairing__step">
            <span className="pairing__step-number">2</span>
            <span>
              Pilih menu <strong>&quot;Tambah Display TV&quot;</strong> &amp; scan QR code di samping.
            </span>
          </li>
          <li className="pairing__step">
            <span className="pairing__step-number">3</span>
            <span>Atau masukkan 6 digit kode pairing manual di bawah ini:</span>
          </li>
        </ol>
        <div className="pairing__code-box">
          <Icon name="pin" className="pairing__code-icon" />
          <span className="pairing__code" aria-label="Kode pairing">
            {state.pairingCode}
          </span>
        </div>
        <p className="pairing__device-code">ID Perangkat: {state.deviceCode}</p>
      </div>
    </div>
  );
}

function ErrorView({
  message,
  detail,
  onRetry,
}: {
  message: string;
  detail: string | null;
  onRetry: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    button.current?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (remoteKeyOf(event) !== 'ok') return;
    // Handled here, so the browser's own Enter activation does not retry a second time.
    event.preventDefault();
    if (!event.repeat) onRetry();
  };
  return (
    <div className="pairing__error" role="alert">
      <Icon name="error" className="pairing__error-icon" />
      <p className="pairing__error-message">{message}</p>
      {detail !== null && <p className="pairing__error-detail">{detail}</p>}
      <button ref={button} type="button" className="pairing__retry" onClick={onRetry} onKeyDown={onKeyDown}>
        <Icon name="refresh" className="pairing__retry-icon" />
        Coba Lagi
      </button>
    </div>
  );
}

function MiddleOf({ state, onRetry }: PairingQrViewProps) {
  if (state instanceof PairingInitial || state instanceof PairingLoading) return <Spinner />;
  if (state instanceof PairingReady) return <ReadyView state={state} />;
  if (state instanceof PairingExchanging) {
    return (
      <div className="pairing__exchanging">
        <Spinner />
        <p className="pairing__exchanging-text" role="status">
          Perangkat terhubung! Mengunduh data masjid...
        </p>
      </div>
    );
  }
  if (state instanceof PairingError) {
    return <ErrorView message={state.message} detail={state.detail} onRetry={onRetry} />;
  }
  return null;
}

/** Two states that draw the same middle: equal, or the same session with another time left. */
function sameMiddle(a: PairingQrViewProps, b: PairingQrViewProps): boolean {
  if (a.onRetry !== b.onRetry) return false;
  if (a.state === b.state) return true;
  if (!(a.state instanceof PairingReady) || !(b.state instanceof PairingReady)) return false;
  return valueEquals({ ...a.state, expiresInSeconds: 0 }, { ...b.state, expiresInSeconds: 0 });
}

// The countdown ticks every second; the QR symbol and the rest of the middle are drawn again only when they change.
const Middle = memo(MiddleOf, sameMiddle);

/** The expiry chip: the only part of the screen that changes every second. */
function CountdownChip({ text }: { text: string }) {
  return (
    <div className="pairing__chip">
      <Icon name="timer" className="pairing__chip-icon" />
      <span className="pairing__countdown">{text}</span>
    </div>
  );
}

export interface PairingQrViewProps {
  state: PairingState;
  onRetry: () => void;
}

/** The pairing screen for one state: header with the expiry chip, the state's middle, the footer. */
export function PairingQrView({ state, onRetry }: PairingQrViewProps) {
  const countdown = pairingCountdownText(state);
  return (
    <main className="pairing" data-screen="pairing">
      <header className="pairing__header">
        <div className="pairing__brand">
          <Icon name="mosque" className="pairing__brand-icon" />
          <span>TAVRA TV • PAIRING PERANGKAT BARU</span>
        </div>
        {countdown !== null && <CountdownChip text={countdown} />}
      </header>
      <section className="pairing__middle">
        <Middle state={state} onRetry={onRetry} />
      </section>
      <footer className="pairing__footer">
        Layar akan otomatis berpindah begitu perangkat berhasil dikonfirmasi oleh pengurus masjid.
      </footer>
    </main>
  );
}
