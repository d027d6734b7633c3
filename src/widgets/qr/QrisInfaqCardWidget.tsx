/*
 * Shows a mosque's donation account as a two-part card, with the QR on one side and the bank
 * details as text on the other. `qrisAccount` reduces the mosque to one account object, and both
 * halves read from it. The QR half hands the picture address and the account number to `QrisCode`,
 * which chooses between picture, generated symbol and "not set" panel. The card holds no state;
 * the palette reaches the stylesheet as variables on the root element plus a modifier class for
 * light themes.
 */
import { memo } from 'react';
import type { MosqueModel } from '../../models/MosqueModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { ACCOUNT_NOT_SET, qrisAccount } from '../slides/qrisAccount';
import { QrisCode } from './QrisCode';
import { Icon } from '../common/Icon';
import { slidePaletteVariables } from '../slides/slidePalette';
import '../slides/slides.css';
import './QrisInfaqCardWidget.css';

/**
 * `memo` compares these props by reference, so a change made inside the same `mosque` or `palette`
 * object does not by itself redraw the card.
 */
export interface QrisInfaqCardWidgetProps {
  readonly mosque: MosqueModel;
  readonly palette: DisplayThemePalette;
}

/** The content rotator's compact QRIS card: the QR beside the bank account. */
export const QrisInfaqCardWidget = memo(function QrisInfaqCardWidget({
  mosque,
  palette,
}: QrisInfaqCardWidgetProps) {
  const account = qrisAccount(mosque);
  // A missing bank name drops its line, a missing number shows `ACCOUNT_NOT_SET`, and the holder
  // line is printed in either case.
  return (
    <div
      className={`qris-card${palette.isLight ? ' qris-card--light' : ''}`}
      style={slidePaletteVariables(palette)}
      data-testid="qris-card"
    >
      <div className="qris-card__half qris-card__qr-half">
        <div className="qris-card__frame">
          <QrisCode imageUrl={account.qrisImageUrl} accountNumber={account.accountNumber} decodeSize={600} />
        </div>
      </div>
      <div className="qris-card__half qris-card__info">
        <div className="qris-card__top">
          <span className="qris-card__title slide-ellipsis">
            <Icon name="qr_code_scanner" /> INFAQ QRIS
          </span>
          <span className="qris-card__badge">QRIS</span>
        </div>
        <div className="qris-card__middle">
          <FitToBox align="start">
            <div className="qris-card__account">
              {account.bankName && <div className="qris-card__bank">{account.bankName.toUpperCase()}</div>}
              {account.accountNumber ? (
                <div className="qris-card__number slide-mono">{account.accountNumber}</div>
              ) : (
                <div className="qris-card__number qris-card__number--not-set slide-not-set">
                  {ACCOUNT_NOT_SET}
                </div>
              )}
              <div className="qris-card__holder">a.n. {account.holder}</div>
            </div>
          </FitToBox>
        </div>
        <div className="qris-card__footer">
          <FitToBox align="start">
            <span>
              <Icon name="favorite" /> Menerima scan dari semua Bank &amp; E-Wallet (BCA, Mandiri, BSI, GoPay,
              OVO, Dana)
            </span>
          </FitToBox>
        </div>
      </div>
    </div>
  );
});
