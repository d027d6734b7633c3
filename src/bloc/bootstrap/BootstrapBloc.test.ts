import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { BootstrapBloc, type BootstrapServices } from './BootstrapBloc';
import { CheckAuthStatusEvent } from './BootstrapEvent';
import {
  BootstrapCheckingAuth,
  BootstrapInitial,
  BootstrapLoading,
  BootstrapReady,
  BootstrapUnpaired,
  type BootstrapState,
} from './BootstrapState';

const fresh = new DeviceModel({ deviceId: 'dev-1', mosque: new MosqueModel({ name: 'Masjid Baru' }) });
const cached = new DeviceModel({ deviceId: 'dev-1', mosque: new MosqueModel({ name: 'Masjid Lama' }) });

const checking = new BootstrapCheckingAuth('Memeriksa otentikasi perangkat...');
const downloading = new BootstrapLoading('Mengunduh konfigurasi masjid & jadwal salat...');
const retry1 = new BootstrapLoading('Menghubungkan kembali jaringan (1/3)...');
const retry2 = new BootstrapLoading('Menghubungkan kembali jaringan (2/3)...');

/** Stores and server as the machine sees them; each answer is taken from its list in turn. */
class FakeServices implements BootstrapServices {
  paired: boolean | Error = true;
  fetchAnswers: Array<DeviceModel | null | Error> = [];
  cache: DeviceModel | null = null;
  fetchCalls = 0;
  cacheCalls = 0;
  /** What `prepare` does; `calls` in order with the reads, so a test sees which came first. */
  preparing: () => Promise<void> = async () => undefined;
  calls: string[] = [];

  async prepare(): Promise<void> {
    this.calls.push('prepare');
    return this.preparing();
  }

  async isPaired(): Promise<boolean> {
    this.calls.push('isPaired');
    if (this.paired instanceof Error) throw this.paired;
    return this.paired;
  }

  async fetchBootstrap(): Promise<DeviceModel | null> {
    this.fetchCalls++;
    const answer = this.fetchAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async getBootstrapData(): Promise<DeviceModel | null> {
    this.cacheCalls++;
    return this.cache;
  }
}

let services: FakeServices;
let bloc: BootstrapBloc;
let states: BootstrapState[];

function start(): void {
  bloc = new BootstrapBloc(services);
  states = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new CheckAuthStatusEvent());
}

beforeEach(() => {
  vi.useFakeTimers();
  services = new FakeServices();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

describe('BootstrapBloc', () => {
  it('starts in BootstrapInitial and shows the check at once', async () => {
    services.paired = false;
    bloc = new BootstrapBloc(services);
    expect(bloc.state).toStrictEqual(new BootstrapInitial());
    bloc.add(new CheckAuthStatusEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.equals(checking)).toBe(true);
  });

  it('without credentials goes to the pairing state after 600 ms and fetches nothing', async () => {
    services.paired = false;
    start();
    await vi.advanceTimersByTimeAsync(599);
    expect(states).toStrictEqual([checking]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toStrictEqual([checking, new BootstrapUnpaired()]);
    expect(services.fetchCalls).toBe(0);
  });

  it('with a reachable server hands over the fresh document after one fetch', async () => {
    services.fetchAnswers = [fresh];
    start();
    await vi.advanceTimersByTimeAsync(600);
    expect(states).toStrictEqual([checking, downloading, new BootstrapReady(fresh)]);
    expect((bloc.state as BootstrapReady).device).toBe(fresh);
    expect(services.fetchCalls).toBe(1);
  });

  it.each([
    ['the fetch falls back to it', () => (services.fetchAnswers = [cached])],
    ['the fetch gives none but the cache has it', () => (services.cache = cached)],
  ])('with a failing server and a cache (%s) shows the cache without a retry message', async (_, arrange) => {
    arrange();
    start();
    await vi.advanceTimersByTimeAsync(600);
    expect(states).toStrictEqual([checking, downloading, new BootstrapReady(cached)]);
    expect((bloc.state as BootstrapReady).device).toBe(cached);
    expect(services.fetchCalls).toBe(1);
  });

  it('with a failing server and no cache retries twice, 2.5 s apart, then goes to pairing', async () => {
    start();
    await vi.advanceTimersByTimeAsync(600);
    expect(states).toStrictEqual([checking, downloading, retry1]);
    expect(services.fetchCalls).toBe(1);

    await vi.advanceTimersByTimeAsync(2_499);
    expect(services.fetchCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.fetchCalls).toBe(2);
    expect(states).toStrictEqual([checking, downloading, retry1, retry2]);

    await vi.advanceTimersByTimeAsync(2_499);
    expect(services.fetchCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    // the third failure ends it at once: no message, no wait
    expect(states).toStrictEqual([checking, downloading, retry1, retry2, new BootstrapUnpaired()]);
    expect(services.fetchCalls).toBe(3);
    expect(services.cacheCalls).toBe(3);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.fetchCalls).toBe(3);
  });

  it('reaches the main display when the second try succeeds', async () => {
    services.fetchAnswers = [null, fresh];
    start();
    await vi.advanceTimersByTimeAsync(600 + 2_500);
    expect(states).toStrictEqual([checking, downloading, retry1, new BootstrapReady(fresh)]);
  });

  it.each([
    ['isPaired fails', () => (services.paired = new Error('store broken'))],
    ['every fetch fails', () => (services.fetchAnswers = [new Error('a'), new Error('b'), new Error('c')])],
  ])('treats a failure as finding nothing when %s, and still ends in pairing', async (_, arrange) => {
    arrange();
    start();
    await vi.advanceTimersByTimeAsync(600 + 2 * 2_500);
    expect(states.at(-1)).toStrictEqual(new BootstrapUnpaired());
    expect(states).not.toContainEqual(expect.objectContaining({ device: expect.anything() }));
  });

  it('makes no further request once closed during a retry wait', async () => {
    start();
    await vi.advanceTimersByTimeAsync(600);
    expect(services.fetchCalls).toBe(1);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.fetchCalls).toBe(1);
    expect(states).toStrictEqual([checking, downloading, retry1]);
  });

  it('prepares at the start of the wait and reads the credentials only when it is over', async () => {
    services.paired = false;
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.calls).toStrictEqual(['prepare']);
    await vi.advanceTimersByTimeAsync(599);
    expect(services.calls).toStrictEqual(['prepare']);
    expect(states).toStrictEqual([checking]);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.calls).toStrictEqual(['prepare', 'isPaired']);
    expect(states).toStrictEqual([checking, new BootstrapUnpaired()]);
  });

  it("counts the wait from the check, not from the end of the preparation's first steps", async () => {
    services.paired = false;
    services.preparing = () => {
      // opening the key store takes the main thread for a while before its first await
      vi.advanceTimersByTime(50);
      return Promise.resolve();
    };
    start();
    await vi.advanceTimersByTimeAsync(549);
    expect(states).toStrictEqual([checking]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toStrictEqual([checking, new BootstrapUnpaired()]);
  });

  it.each([
    ['never settles', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('IndexedDB blocked'))],
    [
      'throws',
      () => {
        throw new Error('no store');
      },
    ],
  ])('decides after exactly 600 ms when the preparation %s', async (_, preparing) => {
    services.preparing = preparing;
    services.fetchAnswers = [fresh];
    start();
    await vi.advanceTimersByTimeAsync(599);
    expect(states).toStrictEqual([checking]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toStrictEqual([checking, downloading, new BootstrapReady(fresh)]);
  });

  it('ends its start wait when closed, without looking at the credentials or leaving a timer', async () => {
    const isPaired = vi.spyOn(services, 'isPaired');
    start();
    await vi.advanceTimersByTimeAsync(300);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(isPaired).not.toHaveBeenCalled();
    expect(states).toStrictEqual([checking]);
  });
});
