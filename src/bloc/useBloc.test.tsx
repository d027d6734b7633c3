import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../core/Store';
import { Bloc } from './Bloc';
import { Equatable } from '../core/Equatable';
import { useBlocSelector, useBlocState, useStoreSelector } from './useBloc';

afterEach(cleanup);

class SetValues extends Equatable {
  constructor(
    readonly clock: number,
    readonly title: string,
  ) {
    super();
  }
  get props() {
    return [this.clock, this.title];
  }
}

class ScreenState extends Equatable {
  constructor(
    readonly clock: number,
    readonly title: string,
  ) {
    super();
  }
  get props() {
    return [this.clock, this.title];
  }
}

class ScreenBloc extends Bloc<SetValues, ScreenState> {
  constructor() {
    super(new ScreenState(0, 'Masjid'));
    this.on(SetValues, (event, emit) => emit(new ScreenState(event.clock, event.title)));
  }
}

describe('bloc hooks', () => {
  it('useBlocState follows every state; useBlocSelector renders only when its slice changes', async () => {
    const bloc = new ScreenBloc();
    const renders = { clock: 0, title: 0 };
    function Clock() {
      renders.clock++;
      return <span data-testid="clock">{useBlocState(bloc).clock}</span>;
    }
    function Title() {
      renders.title++;
      return <span data-testid="title">{useBlocSelector(bloc, (s) => s.title)}</span>;
    }
    render(
      <>
        <Clock />
        <Title />
      </>,
    );
    for (const clock of [1, 2, 3]) {
      await act(async () => {
        bloc.add(new SetValues(clock, 'Masjid'));
        await bloc.settle();
      });
    }
    expect(screen.getByTestId('clock').textContent).toBe('3');
    expect(renders.title).toBe(1);

    await act(async () => {
      bloc.add(new SetValues(3, 'Al-Ikhlas'));
      await bloc.settle();
    });
    expect(screen.getByTestId('title').textContent).toBe('Al-Ikhlas');
    expect(renders.title).toBe(2);
    expect(renders.clock).toBe(5);
  });

  it('useBlocSelector takes the slice again when its selector reads a new prop, with no new state', () => {
    const names = new Store<readonly string[]>(['Subuh', 'Dzuhur', 'Ashar']);
    function Prayer({ index }: { index: number }) {
      return <span data-testid="prayer">{useBlocSelector(names, (list) => list[index] ?? '-')}</span>;
    }
    const view = render(<Prayer index={0} />);
    expect(screen.getByTestId('prayer').textContent).toBe('Subuh');
    view.rerender(<Prayer index={2} />);
    expect(screen.getByTestId('prayer').textContent).toBe('Ashar');
    act(() => names.set(['Subuh', 'Dzuhur', 'Asar']));
    expect(screen.getByTestId('prayer').textContent).toBe('Asar');
  });

  it('a Store is read by the same hooks; a view re-renders only when its slice changes by value', () => {
    const clock = new Store({ now: 0, slide: 0 });
    const renders = { now: 0, slide: 0 };
    function Now() {
      renders.now++;
      return <span data-testid="now">{useBlocState(clock).now}</span>;
    }
    function Slide() {
      renders.slide++;
      const slide = useStoreSelector(clock, (s) => ({ index: s.slide }));
      return <span data-testid="slide">{slide.index}</span>;
    }
    render(
      <>
        <Now />
        <Slide />
      </>,
    );
    act(() => clock.set({ now: 1, slide: 0 }));
    act(() => clock.set({ now: 2, slide: 0 }));
    expect(screen.getByTestId('now').textContent).toBe('2');
    expect(renders).toEqual({ now: 3, slide: 1 });
    act(() => clock.set({ now: 3, slide: 1 }));
    expect(screen.getByTestId('slide').textContent).toBe('1');
    expect(renders.slide).toBe(2);
  });
});
