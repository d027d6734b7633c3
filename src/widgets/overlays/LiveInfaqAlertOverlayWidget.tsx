/*
 * Draws the donation alert from a single donation prop. The widget derives the title, prayer and
 * bar time while rendering, and notices a new donation by comparing object identity, which raises
 * a generation number used as the bar's key. The amount takes another path: CountUpAmount keeps
 * the shown value in a ref and writes text into its element on animation frames, outside React
 * state. The rules for time, threshold and curve come from liveInfaqAlert.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { formatRupiahCurrency } from '../../core/utils/rupiah';
import type { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { Icon } from '../common/Icon';
import { alertSeconds, countUpValue, isSpecialDonation } from './liveInfaqAlert';
import './LiveInfaqAlertOverlayWidget.css';

/**
 * Also decides when the frame loop stops, so the curve and the loop must use the same length.
 */
const COUNT_UP_MS = 900;
const DUA = 'آجَرَكَ اللهُ فِيمَا أَعْطَيْتَ ، وَبَارَكَ لَكَ فِيمَا أَبْقَيْتَ ، وَجَعَلَهُ لَكَ طَهُورًا';
const DEFAULT_PRAYER =
  'Semoga Allah memberi pahala atas apa yang diinfaqkan, memberkahi apa yang tersisa, dan menjadikannya pembersih dosa bagi Anda sekeluarga.';

/**
 * The amount counting up to the donation's amount, written straight into its element each frame so the card
 * around it is not re-rendered; a new amount counts on from the value shown.
 */
function CountUpAmount({ amount }: { amount: number }) {
  const element = useRef<HTMLDivElement>(null);
  // Outlives a change of amount, which lets the next count start where this one stands, even
  // halfway. It holds the rounded value that was last written.
  const shown = useRef(0);
  // A layout effect runs before the browser paints, so the element, which is rendered without
  // children, is not seen blank.
  useLayoutEffect(() => {
    const node = element.current!;
    const from = shown.current;
    const write = (value: number) => {
      shown.current = value;
      node.textContent = formatRupiahCurrency(value);
    };
    // Without animation frames the final amount is written at once: 900 elapsed against
    // countUpValue's default length of 900 gives t = 1. A COUNT_UP_MS below that default would
    // stop short here, so the two belong together.
    if (typeof requestAnimationFrame !== 'function') {
      write(countUpValue(from, amount, COUNT_UP_MS));
      return undefined;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before the performance.now() read above, hence the
      // floor at 0.
      const elapsed = Math.max(0, now - start);
      write(countUpValue(from, amount, elapsed, COUNT_UP_MS));
      // The write comes before this test, so the first frame at or past 900 ms still puts the
      // exact end value on screen and then asks for no more. A frame at 890 ms asks for another.
      if (elapsed < COUNT_UP_MS) frame = requestAnimationFrame(step);
    };
    write(from);
    frame = requestAnimationFrame(step);
    // frame holds the latest request, so this stops the loop on unmount or before a new amount
    // starts its own; otherwise two loops would write to the same element. A new donation of the
    // same amount leaves the effect alone.
    return () => cancelAnimationFrame(frame);
  }, [amount]);
  return <div ref={element} className="infaq-alert__amount" data-testid="infaq-amount" />;
}

/**
 * The donation alert over the normal screen: slides, fades and scales in, glows, counts the amount up and runs its
 * bar down over the donation's time. A new donation switches the texts at once and restarts the bar with its own
 * time; the entry does not replay.
 */
export function LiveInfaqAlertOverlayWidget({
  donation,
}: {
  donation: LiveInfaqDonationModel;
}): ReactElement {
  const [shownDonation, setShownDonation] = useState(donation);
  // Serves as the key of the bar's fill: a new number makes React replace that element, so its
  // animation begins again while the rest of the card stays mounted.
  const [generation, setGeneration] = useState(0);
  // Setting state during rendering makes React render again before it commits, so the new texts
  // and the new bar appear together. The condition is false on that second pass, which ends the
  // loop. Identity is what counts: a parent that builds an equal model on every render would
  // restart the bar each time.
  if (shownDonation !== donation) {
    setShownDonation(donation);
    setGeneration(generation + 1);
  }

  // Judged on the unrounded amount: 99999.5 gets the ordinary title although its count ends on
  // 100.000.
  const special = isSpecialDonation(donation.amount);
  const seconds = alertSeconds(donation.popupDurationSec);
  const prayer = donation.prayerText === '' ? DEFAULT_PRAYER : donation.prayerText;

  return (
    <div className="infaq-alert" data-testid="infaq-alert" data-special={special}>
      <div className="infaq-alert__above" />
      <div className="infaq-alert__slide">
        <div className="infaq-alert__fade">
          <div className="infaq-alert__scale">
            <div className="infaq-alert__card">
              <div className="infaq-alert__header">
                <div className="infaq-alert__heading">
                  <div className="infaq-alert__tile">
                    <Icon name="volunteer_activism" />
                  </div>
                  <div>
                    <div className="infaq-alert__title">
                      {special ? 'ALHAMDULILLAH • INFAQ ISTIMEWA DITERIMA' : 'ALHAMDULILLAH • INFAQ DITERIMA'}
                    </div>
                    <div className="infaq-alert__subtitle">Penerimaan Sedekah Digital Real-Time Masjid</div>
                  </div>
                </div>
                <div className="infaq-alert__channel">
                  <span className="infaq-alert__channel-dot" />
                  {donation.channel.toUpperCase()}
                </div>
              </div>
              <CountUpAmount amount={donation.amount} />
              <div className="infaq-alert__donor-row">
                <div className="infaq-alert__donor">dari: {donation.donorName}</div>
              </div>
              <div className="infaq-alert__dua-box">
                <div className="infaq-alert__dua" lang="ar" dir="rtl">
                  {DUA}
                </div>
                <div className="infaq-alert__prayer">{prayer}</div>
              </div>
              <div className="infaq-alert__bar">
                <div
                  key={generation}
                  className="infaq-alert__bar-fill"
                  data-testid="infaq-bar"
                  style={{ '--infaq-seconds': `${seconds}s` } as CSSProperties}
                />
              </div>
            </div>
          </div>
        </div>
      </div>
      <div className="infaq-alert__below" />
    </div>
  );
}
