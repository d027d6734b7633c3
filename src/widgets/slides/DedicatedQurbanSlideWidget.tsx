/*
 * Draws the qurban slide: a countdown to the closing date, a rotating line of participants, and a
 * card with the registration QR code and up to two packages. One device clock drives both moving
 * parts, but by different routes. The ticker index goes through a selector that renders the slide
 * when the index changes, while each countdown figure is a SourceText that follows the clock by
 * itself. The end date, the starting moment and the first ticker length are fixed at mount; the
 * other content comes from the current props.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../bloc/useBloc';
import type { StateSource } from '../../core/StateSource';
import { formatRupiahCurrency } from '../../core/utils/rupiah';
import type { MosqueModel } from '../../models/MosqueModel';
import type { QurbanTvDisplayModel } from '../../models/QurbanTvDisplayModel';
import { Icon } from '../common/Icon';
import { SourceText } from '../common/SourceText';
import { QrSymbol } from '../qr/QrSymbol';
import {
  qurbanCountdownUnits,
  qurbanTickerIndex,
  shohibulLines,
  type QurbanCountdownUnits,
} from './qurbanSlideState';
import { qurbanRegistrationLink } from './slideLinks';
import './slides.css';
import './DedicatedQurbanSlideWidget.css';

export interface DedicatedQurbanSlideWidgetProps {
  readonly mosque: MosqueModel;
  /**
   * Null means there is no programme: the slide still renders, with stock texts, a total of 0 and
   * a registration link built from the mosque's id.
   */
  readonly qurbanData: QurbanTvDisplayModel | null;
  /**
   * The device clock (the countdown does not use the synchronised time), stepped every second by its owner. The
   * countdown's figures follow it in their own texts; the slide renders again only for the next ticker entry.
   */
  readonly deviceNow: StateSource<Date>;
}

/**
 * Takes the place of the countdown when the programme had no end date at mount, so that no
 * invented figures are shown.
 */
export const END_DATE_NOT_SET = 'Tanggal penutupan belum diatur';

/**
 * The value is a node and not a string so that a self-updating SourceText can be placed in it; the
 * unit itself need not render each second.
 */
function CountdownUnit({ value, label }: { value: ReactNode; label: string }) {
  return (
    <div className="qurban-slide__unit">
      <div className="qurban-slide__unit-value slide-mono">{value}</div>
      <div className="qurban-slide__unit-label">{label}</div>
    </div>
  );
}

/**
 * The carousel's qurban slide. The end date and the ticker list are taken when the slide comes into view and
 * kept while it stays; the texts follow the programme given at each render.
 */
export function DedicatedQurbanSlideWidget({
  mosque,
  qurbanData,
  deviceNow,
}: DedicatedQurbanSlideWidgetProps) {
  // The initializer runs at mount only, so a later programme with another end date does not make
  // the countdown jump. New values are taken when the slide is mounted again. The starting moment
  // is read from the same clock that later drives the ticker, so the elapsed time compares like
  // with like.
  const [start] = useState(() => ({
    shownSinceMs: deviceNow.state.getTime(),
    end: qurbanData?.endDate ?? null,
    keptTickerLength: qurbanData?.shohibulTicker.length ?? 0,
  }));
  // Unlike the end date, the entries come from the current programme; only the length seen at
  // mount is kept in the state above.
  const ticker = qurbanData?.shohibulTicker ?? [];
  // The length is taken out as a number so that the callback below stays the same when a new
  // programme brings a list of equal size.
  const tickerLength = ticker.length;
  // Both lengths are needed: the one kept from mount and the current one, which may have shrunk
  // since. With three names the index runs 0, 1, 2, 0 at 0, 4, 8 and 12 seconds. If the list
  // shrinks to one name at 8 seconds, that name is shown and nothing is read past the end.
  const indexAt = useCallback(
    (at: Date) => qurbanTickerIndex(start.shownSinceMs, at.getTime(), start.keptTickerLength, tickerLength),
    [start, tickerLength],
  );
  // Selecting the index and not the time is what keeps the slide from rendering every second.
  const index = useBlocSelector(deviceNow, indexAt);
  // Undefined for an empty list, in which case the ticker shows the line saying that registration
  // is open.
  const entry = ticker[index];
  // Builds one selector per figure and keeps them across renders, since start never changes. Null
  // here switches the markup to the missing-date text.
  const units = useMemo(() => {
    // Held in a constant so that the null check below still counts for the type inside the
    // selector closures.
    const end = start.end;
    if (!end) return null;
    // Each selector works out all the units for the given moment and returns its own part, so the
    // four figures share one calculation rule and differ only in the part they pick.
    const unit = (part: keyof QurbanCountdownUnits) => (at: Date) => qurbanCountdownUnits(end, at)[part];
    return { days: unit('days'), hours: unit('hours'), minutes: unit('minutes'), seconds: unit('seconds') };
  }, [start]);
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type at every render, and React would remount the four texts each time.
  const figure = (select: (at: Date) => string) => <SourceText source={deviceNow} select={select} />;
  // Two packages at most, in the programme's order. With none, the whole package block is left
  // out.
  const packages = (qurbanData?.packages ?? []).slice(0, 2);
  // The programme's portal address is used when there is one; otherwise the link leads to the
  // mosque's own qurban page.
  const link = qurbanRegistrationLink(mosque.id, qurbanData?.portalUrl);

  // The ticker entry is keyed by its index, so each new name mounts a fresh element instead of
  // changing the old one's text. An empty description falls back to the stock sentence, whereas
  // the year and bank name fall back only when null or undefined. The link is repeated in
  // data-qr-text, which makes the QR code's content readable from the DOM.
  return (
    <div className="slide qurban-slide" data-testid="qurban-slide">
      <div className="qurban-slide__glow qurban-slide__glow--top" />
      <div className="qurban-slide__glow qurban-slide__glow--bottom" />
      <div className="qurban-slide__left">
        <div className="qurban-slide__intro">
          <div className="qurban-slide__pill-row">
            <span className="qurban-slide__pill">
              🕋 PROGRAM QURBAN &amp; TABUNGAN {qurbanData?.hijriYear ?? '1447'} H
            </span>
            <span className="qurban-slide__mosque slide-ellipsis">{mosque.name}</span>
          </div>
          <div className="qurban-slide__title">Tunaikan Ibadah Qurban Terbaik</div>
          <div className="qurban-slide__description slide-clamp2">
            {qurbanData?.description ||
              'Layanan qurban resmi DKM transparan, profesional, dan amanah langsung ke rekening masjid.'}
          </div>
        </div>
        <div className="qurban-slide__countdown">
          <div className="qurban-slide__countdown-head">
            <span>⏳ HITUNG MUNDUR HARI RAYA IDUL ADHA</span>
            <span className="qurban-slide__total">{qurbanData?.totalShohibul ?? 0} Shohibul Terdaftar</span>
          </div>
          {units ? (
            <div className="qurban-slide__units" data-testid="qurban-countdown">
              <CountdownUnit value={figure(units.days)} label="HARI" />
              <span className="qurban-slide__colon">:</span>
              <CountdownUnit value={figure(units.hours)} label="JAM" />
              <span className="qurban-slide__colon">:</span>
              <CountdownUnit value={figure(units.minutes)} label="MENIT" />
              <span className="qurban-slide__colon">:</span>
              <CountdownUnit value={figure(units.seconds)} label="DETIK" />
            </div>
          ) : (
            <div className="qurban-slide__no-date slide-not-set" data-testid="qurban-no-end-date">
              {END_DATE_NOT_SET}
            </div>
          )}
        </div>
        <div className="qurban-slide__ticker">
          <span className="qurban-slide__verified">
            <Icon name="verified_user" />
          </span>
          {entry ? (
            <div key={index} className="qurban-slide__entry" data-testid="qurban-ticker-entry">
              {shohibulLines(entry).map((line, lineIndex) => (
                <div
                  key={lineIndex}
                  className={`qurban-slide__entry-line${lineIndex ? ' qurban-slide__entry-line--small' : ''} slide-ellipsis`}
                  // A list of the board's names, of any length: one line that may end in an ellipsis.
                  data-free-text
                >
                  {line}
                </div>
              ))}
            </div>
          ) : (
            <div className="qurban-slide__entry">Pendaftaran Shohibul Qurban Online Dibuka</div>
          )}
        </div>
      </div>
      <div className="qurban-slide__card">
        <div className="qurban-slide__scan">SCAN UNTUK DAFTAR ONLINE</div>
        <div className="qurban-slide__scan-sub">Daftar Qurban &amp; Buka Tabungan Digital</div>
        <div className="qurban-slide__qr-area">
          <div className="qurban-slide__qr-box" data-qr-text={link}>
            <QrSymbol text={link} size={256} finderColor="#064E3B" moduleColor="#042F2E" />
          </div>
        </div>
        {packages.length > 0 && (
          <div className="qurban-slide__packages" data-testid="qurban-packages">
            {packages.map((item, itemIndex) => (
              <div key={itemIndex} className="qurban-slide__package">
                <span className="slide-ellipsis">{item.name}</span>
                <span className="qurban-slide__price slide-mono">
                  {formatRupiahCurrency(item.totalPrice)}
                </span>
              </div>
            ))}
          </div>
        )}
        <div className="qurban-slide__custody slide-ellipsis">
          <Icon name="shield" className="qurban-slide__shield" /> Non-Custodial • Rekening DKM{' '}
          {qurbanData?.bankName ?? 'Resmi'}
        </div>
      </div>
    </div>
  );
}
