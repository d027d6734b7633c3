/*
 * Renders the provider with small test screens and steers it through the navigator that a screen
 * obtains from the hook. In each navigation test, screenOf turns the current route into an
 * element, and go runs inside act so that React has finished rendering and running effects before
 * the assertions. Covered are replacing a screen, restarting the same route, use without a
 * provider, and a screen that throws.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../models/DeviceModel';
import {
  ScreenNavigatorProvider,
  useScreenNavigator,
  type AppRoute,
  type ScreenNavigator,
} from './ScreenNavigator';

/**
 * Shows its name as text and passes the navigator out through grab on every render, which lets a
 * test navigate from outside the tree.
 */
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
  // The effect also runs again when a callback changes identity, so the tests pass one vi.fn for
  // the whole run; a new function per render would be counted as another mount.
  useEffect(() => {
    onMount?.();
    return () => onUnmount?.();
  }, [onMount, onUnmount]);
  return <p>{name}</p>;
}

const device = new DeviceModel({ deviceId: 'dev-3' });

describe('ScreenNavigator', () => {
  it('replaces the first screen by the route it is sent to, and unmounts it', () => {
    let navigator: ScreenNavigator | undefined;
    const homeUnmount = vi.fn();
    const screenOf = (route: AppRoute): ReactElement =>
      route.route === 'splash' ? (
        <Probe name="home" onUnmount={homeUnmount} grab={(n) => (navigator = n)} />
      ) : (
        <Probe name={route.route === 'main' ? `main ${route.device.deviceId}` : route.route} />
      );
    render(<ScreenNavigatorProvider initial={{ route: 'splash' }} screenOf={screenOf} />);
    expect(screen.getByText('home')).toBeTruthy();

    act(() => navigator!.go({ route: 'main', device }));
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('main dev-3')).toBeTruthy();
    expect(homeUnmount).toHaveBeenCalledTimes(1);
  });

  it('restarts the same route afresh and keeps the navigator stable', () => {
    const seen = new Set<ScreenNavigator>();
    const mounts = vi.fn();
    const unmounts = vi.fn();
    // Each route gives a Probe in the same place, so React would normally keep the instance and
    // only change its props. The mount counts therefore show whether the provider forces a fresh
    // start.
    const screenOf = (route: AppRoute) => (
      <Probe name={route.route} onMount={mounts} onUnmount={unmounts} grab={(n) => seen.add(n)} />
    );
    render(<ScreenNavigatorProvider initial={{ route: 'pairing' }} screenOf={screenOf} />);
    // The first navigator makes both moves, although the screen it came from is gone after the
    // first one.
    const [navigator] = [...seen];

    act(() => navigator!.go({ route: 'pairing' }));
    act(() => navigator!.go({ route: 'splash' }));
    expect(screen.getByText('splash')).toBeTruthy();
    // Three mounts are the initial pairing, the restarted pairing and splash. Only the first two
    // have been unmounted, as splash is still showing.
    expect(mounts).toHaveBeenCalledTimes(3);
    expect(unmounts).toHaveBeenCalledTimes(2);
    // The set compares by identity, so one entry means that every screen received the same
    // navigator object.
    expect(seen.size).toBe(1);
  });

  it('refuses to work outside a provider', () => {
    // React reports an error thrown while rendering through console.error; the empty mock keeps
    // that out of the test output.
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
    const screenOf = (route: AppRoute) =>
      route.route === 'splash' ? <Home /> : route.route === 'main' ? <Broken /> : <Probe name="recovered" />;
    render(<ScreenNavigatorProvider initial={{ route: 'splash' }} screenOf={screenOf} />);
    act(() => navigator!.go({ route: 'main', device }));
    // Comparing the whole array proves that the failure gives exactly one line, even if React
    // tries the render again.
    expect(lines).toEqual(['[TavraTV Guard] View render error caught: Error: bad layout']);
    // The caught error must not outlive its route: after the next go, the new screen has to
    // appear.
    act(() => navigator!.go({ route: 'pairing' }));
    expect(screen.getByText('recovered')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });
});
