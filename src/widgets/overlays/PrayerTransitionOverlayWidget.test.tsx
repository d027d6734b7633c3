import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../core/Store';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { PrayerTransitionOverlayWidget } from './PrayerTransitionOverlayWidget';

afterEach(cleanup);
const palette = DisplayThemes.getById('emerald_gold');
const tick = new Store(new Date());

const show = (phase: 'adzan' | 'iqamah' | 'shaf' | 'salat', prayerName: string, remainingSeconds = 0) =>
  render(
    <PrayerTransitionOverlayWidget
      phase={phase}
      prayerName={prayerName}
      remainingSeconds={remainingSeconds}
      palette={palette}
      tick={tick}
    />,
  ).container;

describe('PrayerTransitionOverlayWidget', () => {
  it('adzan: the call with the Arabic title and the name in capitals, no seconds', () => {
    const text = show('adzan', 'Isya', 120).textContent;
    expect(text).toContain('MASUK WAKTU ADZAN');
    expect(text).toContain('صلاة العشاء');
    expect(text).toContain('ISYA');
    expect(text).not.toContain('120');
  });

  it.each([
    [599, '09:59'],
    [5399, '89:59'],
    [-5, '00:00'],
  ])('iqamah: %i s left reads %s', (seconds, expected) => {
    const view = show('iqamah', 'Maghrib', seconds);
    expect(view.querySelector('[data-testid="iqamah-countdown"]')?.getAttribute('data-text')).toBe(expected);
    expect(view.textContent).toContain('MENUJU IQAMAH MAGHRIB');
  });

  it('shaf: the reminder without the prayer name', () => {
    const text = show('shaf', 'Ashar', 30).textContent;
    expect(text).toContain('LURUSKAN & RAPATKAN SHAF');
    expect(text).not.toContain('ASHAR');
  });

  it('salat: the congregation drawing, the title, silent mode and the device clock', () => {
    const view = show('salat', 'Terbit');
    expect(view.querySelector('svg.congregation-drawing')).not.toBeNull();
    // The imam and six followers.
    expect(view.querySelectorAll('svg circle')).toHaveLength(7);
    expect(view.textContent).toContain('SHALAT TERBIT');
    expect(view.textContent).toContain('وقت الصلاة');
    expect(view.textContent).toContain('MODE HENING');
    expect(view.querySelector('[data-testid="salat-clock"]')?.textContent).toMatch(/^\d\d:\d\d$/);
  });
});
