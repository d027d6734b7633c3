import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DialogHostProvider,
  useDialogHost,
  useSnackBar,
  type DialogHost,
  type SnackBars,
} from './DialogHost';
import { useDialogKeys } from './useDialogKeys';
import { useKeyLayer } from './useKeyLayer';

function Screen({
  onKey,
  expose,
}: {
  onKey: (key: string) => void;
  expose: (host: DialogHost, bars: SnackBars) => void;
}) {
  const host = useDialogHost();
  const bars = useSnackBar();
  expose(host, bars);
  const [renders, setRenders] = useState(0);
  useKeyLayer((event) => {
    onKey(event.key);
    // Re-rendering the screen must not lift its layer above an open dialog.
    setRenders((count) => count + 1);
  });
  return <p>screen {renders}</p>;
}

function PinDialog({ close, onKey }: { close: () => void; onKey: (key: string) => void }) {
  useDialogKeys(close, (event) => onKey(event.key));
  return <p>pin dialog</p>;
}

function setUp() {
  const screenKeys: string[] = [];
  const dialogKeys: string[] = [];
  let host!: DialogHost;
  let bars!: SnackBars;
  render(
    <DialogHostProvider>
      <Screen
        onKey={(key) => screenKeys.push(key)}
        expose={(h, b) => {
          host = h;
          bars = b;
        }}
      />
    </DialogHostProvider>,
  );
  const openPin = () =>
    act(() => host.open((close) => <PinDialog close={close} onKey={(key) => dialogKeys.push(key)} />));
  return { screenKeys, dialogKeys, host: () => host, bars: () => bars, openPin };
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DialogHostProvider', () => {
  it('sends keys to the open dialog only, and back closes it', () => {
    const { screenKeys, dialogKeys, host, openPin } = setUp();
    act(() => {
      fireEvent.keyDown(window, { key: '1' });
    });
    openPin();
    expect(screen.getByRole('dialog').textContent).toBe('pin dialog');
    expect(host().isAnyDialogOpen()).toBe(true);
    act(() => {
      fireEvent.keyDown(window, { key: '9' });
      fireEvent.keyDown(window, { key: '4' });
    });
    expect(dialogKeys).toEqual(['9', '4']);
    expect(screenKeys).toEqual(['1']);

    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(host().isAnyDialogOpen()).toBe(false);
    act(() => {
      fireEvent.keyDown(window, { key: '4' });
    });
    expect(screenKeys).toEqual(['1', '4']);
  });

  it('closes only the topmost of two dialogs on back, and a history back counts as back', () => {
    const { dialogKeys, openPin } = setUp();
    openPin();
    openPin();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialogKeys).toEqual(['']);
  });

  it('makes the screen inert while a dialog is open', () => {
    const { openPin } = setUp();
    const screenText = screen.getByText(/^screen/);
    expect(screenText.closest('[inert]')).toBeNull();
    openPin();
    expect(screenText.closest('[inert]')).not.toBeNull();
  });
});

describe('snack bars', () => {
  it('shows the newest bar in place of the earlier one and removes it after its time', () => {
    vi.useFakeTimers();
    const { bars } = setUp();
    act(() => {
      bars().show({ text: 'first', durationMs: 4000 });
      bars().show({ text: 'second', durationMs: 2000 });
    });
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('queues a bar that keeps the others, and clear removes shown and waiting bars', () => {
    vi.useFakeTimers();
    const { bars } = setUp();
    act(() => {
      bars().show({ text: 'shown', durationMs: 1000 });
      bars().show({ text: 'waiting', durationMs: 1000, clearOthers: false });
    });
    expect(screen.getByRole('status').textContent).toBe('shown');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('status').textContent).toBe('waiting');
    act(() => {
      bars().show({ text: 'again', clearOthers: false });
      bars().clear();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
