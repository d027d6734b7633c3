import { NetworkImage } from '../common/NetworkImage';
import { QrSymbol } from './QrSymbol';
import { Icon } from '../common/Icon';
import './QrisCode.css';

export interface QrisCodeProps {
  readonly imageUrl: string | null;
  readonly accountNumber: string | null;
  /** Decoded size of the mosque's QRIS picture (a maximum; the picture keeps its shape). */
  readonly decodeSize: number;
}

/** Drawn by us from the account number; without one a quiet panel says the QRIS is not set. */
function GeneratedQr({ accountNumber }: { accountNumber: string | null }) {
  if (accountNumber === null) {
    return (
      <div className="qris-code__not-set" data-testid="qris-not-set">
        <Icon name="qr_code_2" />
        <span>QRIS belum diatur</span>
      </div>
    );
  }
  return <QrSymbol text={accountNumber} size={256} errorCorrectionLevel="L" />;
}

function Spinner() {
  return (
    <div className="qris-code__loading">
      <div className="qris-code__spinner" />
    </div>
  );
}

/** The mosque's QRIS picture (contained in its square), or our generated QR when it has none or it fails. */
export function QrisCode({ imageUrl, accountNumber, decodeSize }: QrisCodeProps) {
  return (
    <div className="qris-code">
      {imageUrl ? (
        <NetworkImage
          url={imageUrl}
          fit="contain"
          decodeWidth={decodeSize}
          decodeHeight={decodeSize}
          placeholder={<Spinner />}
          error={<GeneratedQr accountNumber={accountNumber} />}
          alt="QRIS"
        />
      ) : (
        <GeneratedQr accountNumber={accountNumber} />
      )}
    </div>
  );
}
