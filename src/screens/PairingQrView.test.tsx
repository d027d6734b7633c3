import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PairingError,
  PairingExchanging,
  PairingInitial,
  PairingLoading,
  PairingReady,
  PairingSuccess,
  type PairingState,
} from '../bloc/pairing/PairingState';
import { DeviceModel } from '../models/DeviceModel';
import { PairingQrView } from './PairingQrView';

const HEADER = 'TAVRA TV • PAIRING PERANGKAT BARU';
const FOOTER = 'Layar akan otomatis berpindah begitu perangkat berhasil dikonfirmasi oleh pengurus masjid.';

const session = new PairingReady({
  deviceCode: 'TV-XR-4821',
  sessionId: 'session-1',
  pairingCode: '907153',
  nonce: 'n',
  qrPayload: 'tavra://pair?session_id=session-1',
  expiresInSeconds: 65,
});

afterEach(cleanup);

function show(state: PairingState, onRetry = vi.fn()) {
  const view = render(<PairingQrView state={state} onRetry={onRetry} />);
  return { ...view, onRetry };
}

describe('PairingQrView', () => {
  it.each<[string, PairingState]>([
    ['initial', new PairingInitial()],
    ['loading', new PairingLoading()],
    ['ready', session],
    ['exchanging', new PairingExchanging()],
    ['error', new PairingError('x')],
    ['success', new PairingSuccess(DeviceModel.fromJson({ device_id: 'd' }))],
  ])('shows the header and footer when %s', (_case, state) => {
    show(state);

    expect(screen.getByText(HEADER)).toBeTruthy();
    expect(screen.getByText(FOOTER)).toBeTruthy();
  });

  it('shows the expiry chip of a session', () => {
    show(session);

    expect(screen.getByText('Kadaluarsa: 01:05')).toBeTruthy();
  });

  it.each<[string, PairingState]>([
    ['before a session', new PairingInitial()],
    ['while opening', new PairingLoading()],
    ['during an error', new PairingError('x')],
    ['while exchanging', new PairingExchanging()],
  ])('shows no expiry %s, when no session exists', (_case, state) => {
    show(state);

    expect(screen.queryByText(/Kadaluarsa/)).toBeNull();
  });

  it.each([new PairingInitial(), new PairingLoading()])('shows only a spinner while opening', (state) => {
    const { container } = show(state);

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the QR symbol, the steps, the code and the device code of a session', () => {
    const { container } = show(session);

    const qr = container.querySelector('svg.qr-symbol');
    expect(qr?.getAttribute('width')).toBe('260');
    expect(qr?.querySelector('rect')?.getAttribute('fill')).toBe('#FFFFFF');
    expect(screen.getByText('Scan dengan Aplikasi DKM')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Hubungkan Layar TV ke Masjid');
    const steps = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(steps).toEqual([
      '1Buka Aplikasi TAVRA Mobile di HP Pengurus / DKM.',
      '2Pilih menu "Tambah Display TV" & scan QR code di samping.',
      '3Atau masukkan 6 digit kode pairing manual di bawah ini:',
    ]);
    expect(screen.getByLabelText('Kode pairing').textContent).toBe('907153');
    expect(screen.getByText('ID Perangkat: TV-XR-4821')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells that the device is connected while exchanging', () => {
    show(new PairingExchanging());

    expect(screen.getByRole('status').textContent).toBe('Perangkat terhubung! Mengunduh data masjid...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the error as text with a focused "Coba Lagi"', () => {
    show(new PairingError('<b>Sesi</b> tidak ditemukan.'));

    expect(screen.getByRole('alert').querySelector('b')).toBeNull();
    expect(screen.getByText('<b>Sesi</b> tidak ditemukan.')).toBeTruthy();
    const button = screen.getByRole('button');
    expect(button.textContent).toContain('Coba Lagi');
    expect(document.activeElement).toBe(button);
  });

  it('writes the technical text of an unreachable server in small print below the plain one', () => {
    show(new PairingError('Server tidak dapat dihubungi.', 'TypeError: Failed to fetch'));

    const alert = screen.getByRole('alert');
    const texts = [...alert.querySelectorAll('p')].map((p) => [p.className, p.textContent]);
    expect(texts).toEqual([
      ['pairing__error-message', 'Server tidak dapat dihubungi.'],
      ['pairing__error-detail', 'TypeError: Failed to fetch'],
    ]);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Enter', 'NumpadEnter'],
    ['Select', ''],
  ])('retries once on the OK key %s (%s)', (key, code) => {
    const { onRetry } = show(new PairingError('x'));

    fireEvent.keyDown(screen.getByRole('button'), { key, code });

    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('ignores a held OK key and other keys', () => {
    const { onRetry } = show(new PairingError('x'));
    const button = screen.getByRole('button');

    fireEvent.keyDown(button, { key: 'Enter', code: 'Enter', repeat: true });
    fireEvent.keyDown(button, { key: 'ArrowDown', code: 'ArrowDown' });
    fireEvent.keyDown(button, { key: '1', code: 'Digit1' });

    expect(onRetry).not.toHaveBeenCalled();
  });

  it('shows nothing in the middle on success', () => {
    const { container } = show(new PairingSuccess(DeviceModel.fromJson({ device_id: 'd' })));

    expect(container.querySelector('.pairing__middle')?.childElementCount).toBe(0);
  });
});
