/*
 * Renders the donation alert and reads back its texts, the counted amount and the running time
 * handed to its bar. Tests that follow the count put fakes in place of the frame functions and the
 * performance clock, so frames() moves the animation by a chosen number of milliseconds.
 * donation() supplies a complete gift and a test overrides only the fields it is about.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { LiveInfaqAlertOverlayWidget } from './LiveInfaqAlertOverlayWidget';

afterEach(() => {
  // Unmount before the real timers return, so the effect's cancelAnimationFrame still reaches the
  // fake clock that issued the pending frame.
  cleanup();
  vi.useRealTimers();
});

/**
 * amountFormatted deliberately disagrees with amount: a card reading "Rp 150.000" shows that the
 * figure is formatted from amount. Every call builds a new model object, which the widget takes
 * for a new donation.
 */
function donation(fields: Partial<LiveInfaqDonationModel> = {}): LiveInfaqDonationModel {
  return new LiveInfaqDonationModel({
    id: 'd1',
    mosqueId: 'm1',
    channel: 'qris',
    donorName: 'Hamba Allah',
    amount: 150000,
    amountFormatted: 'Rp 1',
    prayerText: 'Semoga berkah',
    popupDurationSec: 12,
    isSoundEnabled: true,
    timestamp: new Date(2026, 0, 1),
    ...fields,
  });
}

/**
 * Needs vi.useFakeTimers to have run in the same test, since it moves the fake clock.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LiveInfaqAlertOverlayWidget', () => {
  it('shows the special card, the channel in capitals and counts the amount up to it', () => {
    // The clock and the frames must be faked together: the count subtracts a performance.now()
    // start from the frame's timestamp, and mixing a real clock with fake frames would give a
    // meaningless elapsed time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<LiveInfaqAlertOverlayWidget donation={donation()} />);
    expect(screen.getByText('ALHAMDULILLAH • INFAQ ISTIMEWA DITERIMA')).toBeTruthy();
    expect(screen.getByText('QRIS')).toBeTruthy();
    expect(screen.getByText('dari: Hamba Allah')).toBeTruthy();
    expect(screen.getByText('Semoga berkah')).toBeTruthy();
    expect(screen.getByTestId('infaq-amount').textContent).toBe('Rp 0');
    // A third of the 900 ms is about nine tenths of the way on the curve, near 135,000, so neither
    // end value may show yet.
    frames(300);
    const mid = screen.getByTestId('infaq-amount').textContent;
    expect(mid).not.toBe('Rp 0');
    expect(mid).not.toBe('Rp 150.000');
    frames(700);
    expect(screen.getByTestId('infaq-amount').textContent).toBe('Rp 150.000');
  });

  it('shows a normal card for 99999.5, ending on the nearest whole rupiah, with the default prayer', () => {
    // The threshold looks at the raw 99999.5, which is below 100000, while the displayed figure is
    // rounded up to 100.000. The ordinary title and a six-digit amount therefore belong together
    // here.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<LiveInfaqAlertOverlayWidget donation={donation({ amount: 99999.5, prayerText: '' })} />);
    expect(screen.getByText('ALHAMDULILLAH • INFAQ DITERIMA')).toBeTruthy();
    expect(screen.getByText(/^Semoga Allah memberi pahala/)).toBeTruthy();
    frames(1000);
    expect(screen.getByTestId('infaq-amount').textContent).toBe('Rp 100.000');
  });

  it.each([
    [5, '8s'],
    [12, '12s'],
    [30, '20s'],
  ])('runs the bar for popup seconds %s over %s', (popupDurationSec, duration) => {
    render(<LiveInfaqAlertOverlayWidget donation={donation({ popupDurationSec })} />);
    expect(screen.getByTestId('infaq-bar').style.getPropertyValue('--infaq-seconds')).toBe(duration);
  });

  it('switches to a new donation at once, counting on from the shown amount, and restarts the bar with its time', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { rerender } = render(<LiveInfaqAlertOverlayWidget donation={donation()} />);
    frames(1000);
    const firstBar = screen.getByTestId('infaq-bar');
    rerender(
      <LiveInfaqAlertOverlayWidget
        donation={donation({
          id: 'd2',
          amount: 50000,
          channel: 'transfer',
          donorName: 'Fulan',
          popupDurationSec: 20,
        })}
      />,
    );
    expect(screen.getByText('TRANSFER')).toBeTruthy();
    expect(screen.getByText('dari: Fulan')).toBeTruthy();
    // No frame has run since the rerender, so the old total is still the starting point of the new
    // count.
    expect(screen.getByTestId('infaq-amount').textContent).toBe('Rp 150.000');
    frames(1000);
    expect(screen.getByTestId('infaq-amount').textContent).toBe('Rp 50.000');
    const bar = screen.getByTestId('infaq-bar');
    // A different element, not just a changed style, is what makes the bar start over.
    expect(bar).not.toBe(firstBar);
    expect(bar.style.getPropertyValue('--infaq-seconds')).toBe('20s');
  });

  it('shows Rp 0 for an amount of 0', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<LiveInfaqAlertOverlayWidget donation={donation({ amount: 0 })} />);
    frames(1000);
    expect(screen.getByTestId('infaq-amount').textContent).toBe('Rp 0');
  });
});
