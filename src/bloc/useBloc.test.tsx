import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { Equatable } from './Equatable';
import { useBlocSelector, useBlocState } from './useBloc';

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
});
