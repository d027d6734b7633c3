/*
 * Draws a card in two halves that counts down to Maghrib and then changes to the iftar greeting.
 * The prayer list yields three things: the printed time, the figures' target and the test for
 * arrival. The clock reaches the figures through SourceText, and the card itself through selected
 * values, so an ordinary second changes three texts without rendering the card. Both halves switch
 * on the same arrived flag and therefore change together.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { useBlocSelector } from '../../bloc/useBloc';
import type { StateSource } from '../../core/StateSource';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { Icon } from '../common/Icon';
import { SourceText } from '../common/SourceText';
import { useZoneLabel } from '../layouts/useZoneLabel';
import { ramadhanCountdown, ramadhanMaghrib, ramadhanMaghribTime } from './ramadhanCountdown';
import { useCountdownFigures } from './slideNextPrayer';
import './RamadhanSuiteWidget.css';

export interface RamadhanSuiteWidgetProps {
  /**
   * Pass the same array while its content is unchanged: a new one gets past memo and rebuilds the
   * arrival selector.
   */
  readonly prayerTimes: readonly PrayerTimesModel[];
  /** The synchronised clock: the figures follow it in their own texts; the card renders when iftar comes. */
  readonly now: StateSource<Date>;
}

/**
 * The value is a node so that a SourceText can update inside it. The label is given in mixed case
 * and put in capitals here, so "Jam" is shown as "JAM".
 */
function Unit({ value, label, isGold = false }: { value: ReactNode; label: string; isGold?: boolean }) {
  return (
    <div className="ramadhan-card__unit">
      <div className={`ramadhan-card__unit-value${isGold ? ' ramadhan-card__unit-value--gold' : ''}`}>
        {value}
      </div>
      <div className="ramadhan-card__unit-label">{label.toUpperCase()}</div>
    </div>
  );
}

/** The content rotator's Ramadhan card: the countdown to iftar at today's Maghrib, then the greeting. */
export const RamadhanSuiteWidget = memo(function RamadhanSuiteWidget({
  prayerTimes,
  now,
}: RamadhanSuiteWidgetProps) {
  // Reduces the countdown to a yes or no, which stays equal from second to second until Maghrib
  // comes. It depends on the prayer list, so a new day's times are judged by their own Maghrib.
  const arrivedAt = useCallback((at: Date) => ramadhanCountdown(prayerTimes, at).arrived, [prayerTimes]);
  // Stays false when the list has no Maghrib, so the card keeps to the countdown side.
  const arrived = useBlocSelector(now, arrivedAt);
  const zone = useZoneLabel(now);
  // Reads "--:--" when there is no Maghrib entry, so no time is made up.
  const maghribTime = ramadhanMaghribTime(prayerTimes);
  // Supplies one selector each for hours, minutes and seconds, aimed at Maghrib's full date and
  // time. Without an entry the target is null and the figures read 00, 00, 00.
  const figures = useCountdownFigures(ramadhanMaghrib(prayerTimes)?.dateTime ?? null);
  return (
    <div className="ramadhan-card" data-testid="ramadhan-card">
      <div className="ramadhan-card__half">
        <div className="ramadhan-card__kareem">
          <Icon name="bedtime" /> RAMADHAN KAREEM
        </div>
        <div className="ramadhan-card__title">{arrived ? 'Waktu Berbuka Tiba' : 'Menuju Waktu Berbuka'}</div>
        <div className="ramadhan-card__maghrib">
          Maghrib: {maghribTime} {zone}
        </div>
        <div className="ramadhan-card__pill">Kultum Ba&apos;da Isya &amp; Tarawih 23 Rakaat</div>
      </div>
      <div className="ramadhan-card__half ramadhan-card__box">
        {arrived ? (
          <div className="ramadhan-card__greeting">
            <Icon name="restaurant" className="ramadhan-card__meal" />
            <div className="ramadhan-card__greeting-title">SELAMAT BERBUKA</div>
            <div className="ramadhan-card__greeting-dua">DZAHABA AZH-ZHAMA&apos;U</div>
          </div>
        ) : (
          <div className="ramadhan-card__units" data-testid="ramadhan-countdown">
            <Unit value={<SourceText source={now} select={figures.hours} />} label="Jam" />
            <span className="ramadhan-card__colon">:</span>
            <Unit value={<SourceText source={now} select={figures.minutes} />} label="Mnt" />
            <span className="ramadhan-card__colon">:</span>
            <Unit value={<SourceText source={now} select={figures.seconds} />} label="Dtk" isGold />
          </div>
        )}
      </div>
    </div>
  );
});
