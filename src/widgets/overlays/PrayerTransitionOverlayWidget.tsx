import { memo, useCallback, type ReactNode } from 'react';
import { useBlocSelector, type StateSource } from '../../bloc/useBloc';
import type { PrayerTransitionPhase } from '../../display/prayerPhaseScan';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { clockText } from '../header/clockHeaderTexts';
import { Icon } from '../common/Icon';
import { CongregationDrawing } from './CongregationDrawing';
import { iqamahCountdownDigits, overlayArabicTitle } from './prayerTransitionTexts';
import './PrayerTransitionOverlayWidget.css';

export interface PrayerTransitionOverlayWidgetProps {
  readonly phase: PrayerTransitionPhase;
  readonly prayerName: string;
  /** When the phase ends (ms); the iqamah countdown counts to it. Null: no end to count to. */
  readonly endsAt: number | null;
  readonly palette: DisplayThemePalette;
  /**
   * The screen's clock: the iqamah countdown reads it each second, and the salat clock takes it as a tick to
   * read the device's own clock.
   */
  readonly tick: StateSource<Date>;
}

function Footer({ children }: { children: ReactNode }) {
  return <p className="prayer-overlay__footer">{children}</p>;
}

function AdzanView({ prayerName }: { prayerName: string }) {
  return (
    <div className="prayer-overlay prayer-overlay--adzan" data-phase="adzan">
      <div className="prayer-overlay__pill prayer-overlay__pill--emerald prayer-overlay__pulse">
        <Icon name="volume_up" style={{ fontSize: 18 }} />
        <span>MASUK WAKTU ADZAN</span>
      </div>
      <div className="prayer-overlay__card prayer-overlay__card--emerald">
        <FitToBox>
          <div className="prayer-overlay__stack">
            <span className="prayer-overlay__arabic-title" lang="ar" dir="rtl">
              {overlayArabicTitle(prayerName)}
            </span>
            <span className="prayer-overlay__prayer-name">{prayerName.toUpperCase()}</span>
          </div>
        </FitToBox>
      </div>
      <Footer>Menjawab adzan dan berdoa setelah adzan adalah amalan yang sangat dianjurkan</Footer>
    </div>
  );
}

function DigitBox({
  digits,
  label,
  isAccent = false,
}: {
  digits: string;
  label: string;
  isAccent?: boolean;
}) {
  return (
    <div className="prayer-overlay__digit-box">
      <span className="prayer-overlay__digits" style={{ color: isAccent ? '#FBBF24' : '#FFFFFF' }}>
        {digits}
      </span>
      <span className="prayer-overlay__digit-label">{label}</span>
    </div>
  );
}

function IqamahView({
  prayerName,
  endsAt,
  tick,
}: {
  prayerName: string;
  endsAt: number | null;
  tick: StateSource<Date>;
}) {
  // Only this view follows the seconds: the screen's choice stays the same for the whole phase.
  const secondsLeft = useCallback(
    (now: Date) => (endsAt === null ? 0 : Math.floor((endsAt - now.getTime()) / 1000)),
    [endsAt],
  );
  const left = useBlocSelector(tick, secondsLeft);
  const { minutes, seconds } = iqamahCountdownDigits(left);
  return (
    <div className="prayer-overlay prayer-overlay--adzan" data-phase="iqamah">
      <div className="prayer-overlay__pill prayer-overlay__pill--amber">
        <Icon name="hourglass_top" style={{ fontSize: 18 }} />
        <span>{`MENUJU IQAMAH ${prayerName.toUpperCase()}`}</span>
      </div>
      <div className="prayer-overlay__card prayer-overlay__card--emerald">
        <FitToBox>
          <div
            className="prayer-overlay__countdown"
            data-testid="iqamah-countdown"
            data-text={`${minutes}:${seconds}`}
          >
            <DigitBox digits={minutes} label="MENIT" />
            <span className="prayer-overlay__colon">:</span>
            <DigitBox digits={seconds} label="DETIK" isAccent />
          </div>
        </FitToBox>
      </div>
      <Footer>Gunakan waktu antara Adzan &amp; Iqamah untuk memperbanyak doa dan shalat sunnah</Footer>
    </div>
  );
}

function ShafView() {
  return (
    <div className="prayer-overlay prayer-overlay--shaf" data-phase="shaf">
      <div className="prayer-overlay__phone prayer-overlay__pulse">
        <Icon name="mobile_off" style={{ fontSize: 40, color: '#F87171' }} />
      </div>
      <div className="prayer-overlay__card prayer-overlay__card--amber">
        <FitToBox>
          <div className="prayer-overlay__stack">
            <span className="prayer-overlay__shaf-title">LURUSKAN &amp; RAPATKAN SHAF</span>
            <span className="prayer-overlay__shaf-arabic" lang="ar" dir="rtl">
              سووا صفوفكم فإن تسوية الصفوف من تمام الصلاة
            </span>
          </div>
        </FitToBox>
      </div>
      <Footer>Harap nonaktifkan nada dering ponsel demi kenyamanan dan kekhusyukan jamaah shalat</Footer>
    </div>
  );
}

function SalatClock({ tick }: { tick: StateSource<Date> }) {
  // The device's own clock, not the synchronised one.
  const text = useBlocSelector(tick, () => clockText(new Date()));
  return (
    <span className="prayer-overlay__salat-clock" data-testid="salat-clock">
      {text}
    </span>
  );
}

function SalatView({
  prayerName,
  palette,
  tick,
}: {
  prayerName: string;
  palette: DisplayThemePalette;
  tick: StateSource<Date>;
}) {
  return (
    <div className="prayer-overlay prayer-overlay--salat" data-phase="salat">
      <div className="prayer-overlay__salat-body">
        <div className="prayer-overlay__drawing">
          <CongregationDrawing accentColor={palette.accent} secondaryColor={palette.secondary} />
        </div>
        <span
          className="prayer-overlay__salat-arabic"
          lang="ar"
          dir="rtl"
          style={{ color: palette.secondary }}
        >
          {overlayArabicTitle(prayerName)}
        </span>
        <span className="prayer-overlay__salat-name">{`SHALAT ${prayerName.toUpperCase()}`}</span>
      </div>
      <div className="prayer-overlay__salat-footer">
        <span className="prayer-overlay__silent">
          <span className="prayer-overlay__silent-ring">
            <Icon name="volume_off" style={{ fontSize: 18 }} />
          </span>
          MODE HENING
        </span>
        <SalatClock tick={tick} />
      </div>
    </div>
  );
}

/** The four full-screen prayer screens: adzan, the iqamah countdown, straightening the rows, and the prayer. */
export const PrayerTransitionOverlayWidget = memo(function PrayerTransitionOverlayWidget({
  phase,
  prayerName,
  endsAt,
  palette,
  tick,
}: PrayerTransitionOverlayWidgetProps) {
  switch (phase) {
    case 'adzan':
      return <AdzanView prayerName={prayerName} />;
    case 'iqamah':
      return <IqamahView prayerName={prayerName} endsAt={endsAt} tick={tick} />;
    case 'shaf':
      return <ShafView />;
    case 'salat':
      return <SalatView prayerName={prayerName} palette={palette} tick={tick} />;
  }
});
