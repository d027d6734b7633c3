import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../core/Store';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { PrayerTransitionOverlayWidget } from './PrayerTransitionOverlayWidget';

afterEach(cleanup);
const palette = DisplayThemes.getById('emerald_gold');
const tick = new Store(new Date(2026, 11, 24, 18, 10, 0));

// The phase ends this many whole seconds (and a half) after the clock's time.
const endingIn = (seconds: number) => tick.state.getTime() + seconds * 1000 + 500;

const show = (phase: 'adzan' | 'iqamah' | 'shaf' | 'salat', prayerName: string, secondsLeft = 0) =>
  render(
    <PrayerTransitionOverlayWidget
      phase={phase}
      prayerName={prayerName}
      endsAt={endingIn(secondsLeft)}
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

  it('iqamah: the countdown follows the clock and only its own view renders; no end to count to reads 00:00', () => {
    const clock = new Store(new Date(2026, 11, 24, 18, 10, 0));
    const commits: string[] = [];
    const view = (endsAt: number | null) => (
      <Profiler id="overlay" onRender={(_id, phase) => commits.push(phase)}>
        <PrayerTransitionOverlayWidget
          phase="iqamah"
          prayerName="Maghrib"
          endsAt={endsAt}
          palette={palette}
          tick={clock}
        />
      </Profiler>
    );
    const { container, rerender } = render(view(clock.state.getTime() + 600_000));
    const digits = () =>
      container.querySelector('[data-testid="iqamah-countdown"]')?.getAttribute('data-text');
    expect(digits()).toBe('10:00');
    commits.length = 0;
    act(() => clock.set(new Date(clock.state.getTime() + 1000)));
    act(() => clock.set(new Date(clock.state.getTime() + 1000)));
    expect(digits()).toBe('09:58');
    expect(commits).toEqual(['update', 'update']);
    rerender(view(null));
    expect(digits()).toBe('00:00');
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
