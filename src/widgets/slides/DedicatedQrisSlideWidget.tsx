/*
 * Draws a two-panel slide: the left one holds the QR code and bank account derived from the
 * mosque, the right one the connection state and the latest donation. The account is worked out
 * once per render and feeds the bank badge, the QR code and the account line, so the three agree.
 * The donation arrives as a prop and goes on to DonationBox, while the connection state comes from
 * a hook and can change without new props. The slide props double as the header's timing, which is
 * how the next prayer's chip gets its clock and prayer times.
 */
import { memo } from 'react';
import type { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { SlideHeader } from './SlideHeader';
import { ACCOUNT_NOT_SET, qrisAccount } from './qrisAccount';
import { QrisCode } from '../qr/QrisCode';
import { Icon } from '../common/Icon';
import { useRealtimeConnected } from '../common/useRealtimeConnected';
import { slidePaletteVariables } from './slidePalette';
import type { SlideTimingProps } from './slideNextPrayer';
import './slides.css';
import './DedicatedQrisSlideWidget.css';

/**
 * Extending the timing props lets the component pass its whole props object to SlideHeader as
 * timing, so a field added there needs no extra wiring here. The component is wrapped in memo,
 * which compares props by reference: an owner that builds a new mosque or palette object at each
 * render defeats the skip.
 */
export interface DedicatedQrisSlideWidgetProps extends SlideTimingProps {
  readonly mosque: MosqueModel;
  readonly palette: DisplayThemePalette;
  /** The live donation alert's donation while it is shown, else null. */
  readonly latestDonation: LiveInfaqDonationModel | null;
}

/**
 * Fills the quote row while there is no donation. The choice hangs on the donation being null, not
 * on its prayer text being empty.
 */
export const DEFAULT_DONATION_PRAYER =
  'Semoga Allah memberkahi rezeki dan melipatgandakan pahala para muhsinin.';

/**
 * The donor name and channel fall back with ||, so an empty string is replaced as well as a
 * missing one: a donorName of '' is shown as "Hamba Allah". The amount is printed just as the
 * model formatted it.
 */
function DonationBox({ donation }: { donation: LiveInfaqDonationModel | null }) {
  // Only the middle of the first row depends on the donation. The icon and the quote row stay in
  // both cases, so the box keeps its two-row shape when a donation appears or goes away.
  return (
    <div className="qris-slide__donation">
      <div className="qris-slide__donation-row">
        <span className="qris-slide__hands">
          <Icon name="volunteer_activism" />
        </span>
        {donation ? (
          <>
            <div className="qris-slide__donor">
              <div className="qris-slide__donor-name slide-ellipsis">
                {donation.donorName || 'Hamba Allah'}
              </div>
              <div className="qris-slide__donor-channel slide-ellipsis">
                Kanal: {donation.channel || 'QRIS BSI'} • Transaksi Terverifikasi
              </div>
            </div>
            <div className="qris-slide__amount slide-mono slide-ellipsis">{donation.amountFormatted}</div>
          </>
        ) : (
          <div className="qris-slide__donor" data-testid="qris-no-donation">
            <div className="qris-slide__donor-name slide-ellipsis">Belum ada infaq yang masuk</div>
            <div className="qris-slide__donor-channel slide-ellipsis">
              Infaq yang diterima akan tampil di sini secara langsung
            </div>
          </div>
        )}
      </div>
      <div className="qris-slide__quote">
        <Icon name="format_quote" />
        <span className="slide-clamp2">{donation ? donation.prayerText : DEFAULT_DONATION_PRAYER}</span>
      </div>
    </div>
  );
}

/** The carousel's QRIS infaq slide: the mosque's QR and account beside the latest live donation. */
export const DedicatedQrisSlideWidget = memo(function DedicatedQrisSlideWidget(
  props: DedicatedQrisSlideWidgetProps,
) {
  // An empty bankName drops the badge, and an empty accountNumber puts ACCOUNT_NOT_SET in the
  // number's place, while the holder is printed either way. QrisCode is given both the image URL
  // and the number.
  const account = qrisAccount(props.mosque);
  // A hook's update passes through memo, so the dot, icon and label can switch between online and
  // offline while the props stay the same.
  const online = useRealtimeConnected();
  // The palette's variables sit on the root element so that everything inside the slide can
  // inherit them. The QR frame also needs a light variant, which is chosen by class from
  // palette.isLight.
  return (
    <div
      className="slide slide--padded qris-slide"
      style={slidePaletteVariables(props.palette)}
      data-testid="qris-slide"
    >
      <SlideHeader
        icon="qr_code_scanner"
        title="INFAQ & SHADAQAH DIGITAL (QRIS)"
        mosqueName={props.mosque.name}
        tagline="Salurkan Infaq Terbaik Anda Secara Mudah & Aman"
        timing={props}
      />
      <div className="slide-divider" />
      <div className="qris-slide__panels">
        <div className="slide-panel qris-slide__panel">
          <div className="qris-slide__badges">
            <span className="qris-slide__badge qris-slide__badge--secondary">
              <Icon name="verified_user" /> QRIS STANDAR NASIONAL
            </span>
            {account.bankName && (
              <span className="qris-slide__badge qris-slide__badge--accent slide-ellipsis">
                {account.bankName.toUpperCase()}
              </span>
            )}
          </div>
          <div className="qris-slide__qr-area">
            <div
              className={`qris-slide__qr-frame${props.palette.isLight ? ' qris-slide__qr-frame--light' : ''}`}
            >
              <QrisCode
                imageUrl={account.qrisImageUrl}
                accountNumber={account.accountNumber}
                decodeSize={900}
              />
            </div>
          </div>
          <div className="qris-slide__account">
            <div className="qris-slide__account-line slide-ellipsis">
              {account.accountNumber ? (
                <>
                  <span className="qris-slide__number slide-mono">{account.accountNumber}</span>
                  <span className="qris-slide__dot"> • </span>
                </>
              ) : (
                <>
                  <span className="slide-not-set">{ACCOUNT_NOT_SET}</span>
                  <span className="qris-slide__dot"> • </span>
                </>
              )}
              Atas Nama: {account.holder}
            </div>
            <div className="qris-slide__apps">
              <FitToBox>
                <span>
                  Dapat discan via: M-Banking &amp; E-Wallet (BSI, BCA, Mandiri, BRI, GoPay, OVO, Dana,
                  ShopeePay)
                </span>
              </FitToBox>
            </div>
          </div>
        </div>
        <div className="slide-panel qris-slide__panel">
          <div className="qris-slide__live-header">
            <span className="qris-slide__live-title">
              <span className="qris-slide__live-dot" data-online={online} /> LIVE INFAQ MASJID
            </span>
            <span className="qris-slide__online" data-online={online} data-testid="qris-connection">
              {online ? (
                <>
                  <Icon name="sensors" /> ONLINE / REAL-TIME
                </>
              ) : (
                <>
                  <Icon name="sensors_off" /> OFFLINE
                </>
              )}
            </span>
          </div>
          <DonationBox donation={props.latestDonation} />
          <div className="qris-slide__hadith">
            <FitToBox align="start">
              <span>
                <Icon name="menu_book" className="qris-slide__book" />
                &quot;Sedekah itu dapat menghapus dosa sebagaimana air memadamkan api.&quot; (HR. At-Tirmidzi)
              </span>
            </FitToBox>
          </div>
        </div>
      </div>
    </div>
  );
});
