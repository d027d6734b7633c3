/*
 * Feeds progress reports through a real BroadcastStream into the banner and checks what each
 * status leaves on screen. setup() mounts the banner and returns a report function that sends one
 * report inside act, so the render is finished before the assertions read it. The last test swaps
 * in a stream that counts its subscriptions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../core/network/BroadcastStream';
import { AppUpdateProgress, type AppUpdateStatus } from '../../models/AppUpdateProgress';
import { OtaUpdateBannerWidget } from './OtaUpdateBannerWidget';

/**
 * Equals the divisor the banner uses for its MB figures, so 1.5 * MB reads exactly "1.5 MB".
 */
const MB = 1_048_576;

function setup() {
  const stream = new BroadcastStream<AppUpdateProgress>();
  const view = render(<OtaUpdateBannerWidget progressStream={stream} />);
  // Takes the status first for easy reading, whereas the model's constructor takes it last.
  const report = (status: AppUpdateStatus, progress: number, downloaded: number, total: number) =>
    act(() => stream.add(new AppUpdateProgress(progress, downloaded, total, status)));
  return { stream, view, report };
}

afterEach(cleanup);

describe('OtaUpdateBannerWidget', () => {
  it('shows nothing before the first report', () => {
    const { view } = setup();
    expect(view.container.childElementCount).toBe(0);
  });

  it('shows the download with its truncated percentage, the bar and the MB figures', () => {
    const { report } = setup();
    // The fraction and the byte counts disagree on purpose: the bytes alone would give 50%. 0.4567
    // becomes 45, where rounding would give 46, so the test covers both the source of the figure
    // and its truncation.
    report('downloading', 0.4567, 1.5 * MB, 3 * MB);
    expect(screen.getByText('Mengunduh Pembaruan Sistem...')).toBeTruthy();
    expect(screen.getByText('45%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
    expect(screen.getByText('OTA In-App Updater')).toBeTruthy();
    expect(screen.getByText('1.5 MB / 3.0 MB')).toBeTruthy();
    expect(screen.getByRole('status').dataset.status).toBe('downloading');
  });

  it('leaves the MB figures out when the total is unknown', () => {
    const { report } = setup();
    // A total of 0 stands for an unknown size; the footer label stays, only the figures go.
    report('downloading', 0, 3 * MB, 0);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('OTA In-App Updater')).toBeTruthy();
    expect(screen.queryByText(/ MB$/)).toBeNull();
  });

  it('shows verification with a running bar and no percentage', () => {
    const { report } = setup();
    // Progress is 1 here, so a percentage would read 100% if verification showed one.
    report('verifying', 1, 2 * MB, 2 * MB);
    expect(screen.getByText('Memverifikasi Keamanan File (SHA-256)...')).toBeTruthy();
    // A progressbar without aria-valuenow tells assistive technology that the length is unknown.
    expect(screen.getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
    expect(screen.queryByText('100%')).toBeNull();
    expect(screen.getByText('2.0 MB / 2.0 MB')).toBeTruthy();
  });

  it('keeps "ready" on screen without a bar until another report comes', () => {
    const { report } = setup();
    report('ready', 1, 2 * MB, 2 * MB);
    expect(screen.getByText('Membuka Pemasang Aplikasi...')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('OTA In-App Updater')).toBeNull();
  });

  it('shows a failure after bytes had arrived', () => {
    const { report } = setup();
    report('downloading', 0.5, 3 * MB, 6 * MB);
    // The failure keeps 3 MB as downloaded, and that count, not the progress of 0, is what keeps
    // the message visible.
    report('failed', 0, 3 * MB, 0);
    expect(screen.getByText('Gagal mengunduh pembaruan. Silakan coba lagi.')).toBeTruthy();
    expect(screen.queryByText('Mengunduh Pembaruan Sistem...')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a failure before any byte', 'failed' as const],
    ['idle', 'idle' as const],
  ])('disappears for %s', (_name, status) => {
    const { view, report } = setup();
    // Puts the banner on screen first, so the later empty container proves a removal and not
    // merely that nothing was ever drawn.
    report('downloading', 0, 0, 1000);
    expect(view.container.childElementCount).toBe(1);
    report(status, 0, 0, 0);
    expect(view.container.childElementCount).toBe(0);
  });

  it('stops listening when it goes away', () => {
    const { stream, view } = setup();
    let subscriptions = 0;
    // Wraps the real stream: each subscribe adds one and each unsubscribe takes one away, so the
    // number is that of the listeners still attached.
    const counting = {
      isClosed: false,
      subscribe: (listener: (value: AppUpdateProgress) => void) => {
        subscriptions++;
        const off = stream.subscribe(listener);
        return () => {
          subscriptions--;
          off();
        };
      },
    };
    // Passing another stream object makes the effect drop the old subscription and open one here.
    view.rerender(<OtaUpdateBannerWidget progressStream={counting} />);
    expect(subscriptions).toBe(1);
    view.unmount();
    expect(subscriptions).toBe(0);
  });
});
