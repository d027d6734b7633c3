import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwnedBloc, type OwnedBloc } from './useOwnedBloc';

afterEach(cleanup);

class Recorder implements OwnedBloc<string> {
  static created: Recorder[] = [];
  readonly events: string[] = [];
  closes = 0;
  constructor() {
    Recorder.created.push(this);
  }
  add(event: string): void {
    this.events.push(event);
  }
  async close(): Promise<void> {
    this.closes++;
  }
}

function Screen({ onBloc }: { onBloc?: (bloc: Recorder) => void }) {
  const bloc = useOwnedBloc(() => new Recorder(), 'start');
  onBloc?.(bloc);
  return <p>screen</p>;
}

const flush = () => act(async () => {});

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('useOwnedBloc (%s)', (_, strict) => {
  const mount = (ui: React.ReactElement) => render(strict ? <StrictMode>{ui}</StrictMode> : ui);

  it('creates one machine, adds the first event once and closes it once on unmount', async () => {
    Recorder.created = [];
    const seen = new Set<Recorder>();
    const view = mount(<Screen onBloc={(bloc) => seen.add(bloc)} />);
    await flush();
    expect(Recorder.created).toHaveLength(1);
    const [bloc] = Recorder.created as [Recorder];
    expect([...seen]).toEqual([bloc]);
    expect(bloc.events).toEqual(['start']);
    expect(bloc.closes).toBe(0);

    view.rerender(
      strict ? (
        <StrictMode>
          <Screen />
        </StrictMode>
      ) : (
        <Screen />
      ),
    );
    await flush();
    expect(Recorder.created).toHaveLength(1);

    view.unmount();
    await flush();
    expect(bloc.closes).toBe(1);
    expect(bloc.events).toEqual(['start']);
  });
});
