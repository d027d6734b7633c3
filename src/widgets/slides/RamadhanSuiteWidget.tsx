import { memo } from 'react';
import { timeZoneLabel } from '../../core/utils/timeZoneLabel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { Icon } from '../common/Icon';
import { ramadhanCountdown } from './ramadhanCountdown';
import './RamadhanSuiteWidget.css';

export interface RamadhanSuiteWidgetProps {
  readonly prayerTimes: readonly PrayerTimesModel[];
  /** The synchronised time; the owner of time re-renders the card every second. */
  readonly now: Date;
}

function Unit({ value, label, isGold = false }: { value: string; label: string; isGold?: boolean }) {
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
  const state = ramadhanCountdown(prayerTimes, now);
  return (
    <div className="ramadhan-card" data-testid="ramadhan-card">
      <div className="ramadhan-card__half">
        <div className="ramadhan-card__kareem">
          <Icon name="bedtime" /> RAMADHAN KAREEM
        </div>
        <div className="ramadhan-card__title">
          {state.arrived ? 'Waktu Berbuka Tiba' : 'Menuju Waktu Berbuka'}
        </div>
        <div className="ramadhan-card__maghrib">
          Maghrib: {state.maghribTime} {timeZoneLabel(now)}
        </div>
        <div className="ramadhan-card__pill">Kultum Ba&apos;da Isya &amp; Tarawih 23 Rakaat</div>
      </div>
      <div className="ramadhan-card__half ramadhan-card__box">
        {state.arrived ? (
          <div className="ramadhan-card__greeting">
            <Icon name="restaurant" className="ramadhan-card__meal" />
            <div className="ramadhan-card__greeting-title">SELAMAT BERBUKA</div>
            <div className="ramadhan-card__greeting-dua">DZAHABA AZH-ZHAMA&apos;U</div>
          </div>
        ) : (
          <div className="ramadhan-card__units" data-testid="ramadhan-countdown">
            <Unit value={state.countdown.hours} label="Jam" />
            <span className="ramadhan-card__colon">:</span>
            <Unit value={state.countdown.minutes} label="Mnt" />
            <span className="ramadhan-card__colon">:</span>
            <Unit value={state.countdown.seconds} label="Dtk" isGold />
          </div>
        )}
      </div>
    </div>
  );
});
