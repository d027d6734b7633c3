import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PairingReady } from '../bloc/pairing/PairingState';
import { PairingQrView } from './PairingQrView';

const qrRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../widgets/qr/QrSymbol', () => ({
  QrSymbol: ({ text }: { text: string }) => {
    qrRenders.count += 1;
    return <svg data-testid="qr" data-text={text} />;
  },
}));

afterEach(cleanup);

const session = (fields: Partial<ConstructorParameters<typeof PairingReady>[0]> = {}) =>
  new PairingReady({
    deviceCode: 'TV-XR-4821',
    sessionId: 'session-1',
    pairingCode: '907153',
    nonce: 'n',
    qrPayload: 'tavra://pair?session_id=session-1',
    expiresInSeconds: 65,
    ...fields,
  });

describe('PairingQrView once a second', () => {
  it('a tick of the same session changes only the countdown text: the QR symbol is not drawn again', () => {
    const onRetry = vi.fn();
    const first = session();
    const view = render(<PairingQrView state={first} onRetry={onRetry} />);
    const drawn = qrRenders.count;
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(view.container, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });

    view.rerender(<PairingQrView state={first.copyWith(64)} onRetry={onRetry} />);
    view.rerender(<PairingQrView state={first.copyWith(63)} onRetry={onRetry} />);

    const pending = observer.takeRecords();
    observer.disconnect();
    changes.push(...pending);
    expect(qrRenders.count).toBe(drawn);
    expect(screen.getByText('Kadaluarsa: 01:03')).toBeTruthy();
    const touched = new Set(
      changes.map((record) => (record.target.parentElement ?? record.target) as Element),
    );
    expect([...touched].map((element) => element.className)).toEqual(['pairing__countdown']);
  });

  it.each([
    ['a new session', { sessionId: 'session-2', qrPayload: 'tavra://pair?session_id=session-2' }],
    ['a new pairing code', { pairingCode: '111222' }],
  ])('%s draws the middle again', (_case, fields) => {
    const onRetry = vi.fn();
    const view = render(<PairingQrView state={session()} onRetry={onRetry} />);
    const drawn = qrRenders.count;
    view.rerender(<PairingQrView state={session({ ...fields, expiresInSeconds: 64 })} onRetry={onRetry} />);
    expect(qrRenders.count).toBe(drawn + 1);
  });
});
