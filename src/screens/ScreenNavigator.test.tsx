import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenNavigatorProvider, useScreenNavigator, type ScreenNavigator } from './ScreenNavigator';

function Probe({
  name,
  onMount,
  onUnmount,
  grab,
}: {
  name: string;
  onMount?: () => void;
  onUnmount?: () => void;
  grab?: (navigator: ScreenNavigator) => void;
}) {
  const navigator = useScreenNavigator();
  grab?.(navigator);
  useEffect(() => {
    onMount?.();
    return () => onUnmount?.();
  }, [onMount, onUnmount]);
  return <p>{name}</p>;
}

describe('ScreenNavigator', () => {
  it('replaces the home screen and unmounts it', () => {
    let navigator: ScreenNavigator | undefined;
    const homeUnmount = vi.fn();
    render(
      <ScreenNavigatorProvider
        home={<Probe name="home" onUnmount={homeUnmount} grab={(n) => (navigator = n)} />}
      />,
    );
    expect(screen.getByText('home')).toBeTruthy();

    act(() => navigator!.replace(<Probe name="next" />));
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
    expect(homeUnmount).toHaveBeenCalledTimes(1);
  });

  it('restarts a screen of the same type and keeps the navigator stable', () => {
    const seen = new Set<ScreenNavigator>();
    const mounts = vi.fn();
    const unmounts = vi.fn();
    const probe = (name: string) => (
      <Probe name={name} onMount={mounts} onUnmount={unmounts} grab={(n) => seen.add(n)} />
    );
    render(<ScreenNavigatorProvider home={probe('a')} />);
    const [navigator] = [...seen];

    act(() => navigator!.replace(probe('a')));
    act(() => navigator!.replace(probe('b')));
    expect(screen.getByText('b')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(3);
    expect(unmounts).toHaveBeenCalledTimes(2);
    expect(seen.size).toBe(1);
  });

  it('refuses to work outside a provider', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe name="x" />)).toThrow(/ScreenNavigatorProvider/);
    error.mockRestore();
  });
});

describe('ScreenNavigator with a failing screen', () => {
  function Broken(): never {
    throw new Error('bad layout');
  }

  it('logs the failure once, keeps navigating, and the next screen renders', () => {
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let navigator: ScreenNavigator | undefined;
    function Home() {
      navigator = useScreenNavigator();
      return <p>home</p>;
    }
    render(<ScreenNavigatorProvider home={<Home />} />);
    act(() => navigator!.replace(<Broken />));
    expect(lines).toEqual(['[TavraTV Guard] View render error caught: Error: bad layout']);
    act(() => navigator!.replace(<Probe name="recovered" />));
    expect(screen.getByText('recovered')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });
});
