import { describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './Bloc';
import { Equatable, propsEqual, valueEquals } from '../core/Equatable';

abstract class CounterEvent extends Equatable {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super();
  }
  get props() {
    return [this.by];
  }
}
class SlowSet extends CounterEvent {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class Fail extends CounterEvent {
  get props() {
    return [];
  }
}
class Unhandled extends CounterEvent {
  get props() {
    return [];
  }
}

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.count, this.tags];
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  lateEmitters: Emitter<CounterState>[] = [];
  errors: unknown[] = [];
  constructor() {
    super(new CounterState(0));
    this.on(Increment, (event, emit) => {
      emit(new CounterState(this.state.count + event.by, this.state.tags));
      this.lateEmitters.push(emit);
    });
    this.on(SlowSet, async (event, emit) => {
      await event.wait;
      emit(new CounterState(event.value));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  it('emits new states to subscribers in order and skips equal states', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new Increment());
    bloc.add(new Increment(0)); // same value: not emitted
    bloc.add(new Increment(2));
    await bloc.settle();
    expect(seen).toEqual([1, 3]);
    expect(bloc.state.count).toBe(3);
  });

  it('runs handlers concurrently: a slow handler does not hold back a later event', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new SlowSet(10, gate.promise));
    bloc.add(new Increment());
    await Promise.resolve();
    expect(seen).toEqual([1]);
    gate.resolve();
    await bloc.settle();
    expect(seen).toEqual([1, 10]);
  });

  it('ignores emits after the handler finished and after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    await bloc.settle();
    const late = bloc.lateEmitters[0]!;
    expect(late.isDone).toBe(true);
    late(new CounterState(99));
    expect(bloc.state.count).toBe(1);

    const gate = deferred();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new SlowSet(5, gate.promise));
    const closing = bloc.close();
    gate.resolve();
    await closing;
    expect(bloc.state.count).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    bloc.add(new Increment());
    await bloc.settle();
    expect(bloc.state.count).toBe(1);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual(['Cannot add Increment after close']);
  });

  it('reports a failing handler and an event without handler, and goes on', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Unhandled());
    bloc.add(new Increment());
    await bloc.settle();
    expect(bloc.errors.map((e) => (e as Error).message).sort()).toEqual(['boom', 'no handler for Unhandled']);
    expect(bloc.state.count).toBe(1);
  });

  it('unsubscribe stops notifications', async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    const off = bloc.subscribe(listener);
    off();
    bloc.add(new Increment());
    await bloc.settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses two handlers for one event class', () => {
    class Twice extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Increment already has a handler');
  });
});

describe('value equality', () => {
  it.each([
    [new CounterState(1, ['a']), new CounterState(1, ['a']), true],
    [new CounterState(1, ['a']), new CounterState(1, ['b']), false],
    [new CounterState(1), new Increment(1), false],
    [new Date(5), new Date(5), true],
    [new Date(5), 5, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [NaN, NaN, true],
    [null, undefined, false],
  ])('valueEquals(%o, %o) is %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('compares property lists element by element', () => {
    expect(propsEqual([1, 'x', [2]], [1, 'x', [2]])).toBe(true);
    expect(propsEqual([1], [1, 2])).toBe(false);
  });
});
