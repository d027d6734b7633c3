import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Store } from '../../core/Store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { ConfigurationModel } from '../../models/ConfigurationModel';
import { ContentModel } from '../../models/ContentModel';
import { DeviceModel } from '../../models/DeviceModel';
import { MosqueModel } from '../../models/MosqueModel';
import { PlaylistModel } from '../../models/PlaylistModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { INITIAL_SLIDE_COUNTERS, type SlideCounters } from '../../display/slideClock';
import { ActiveContentRotatorWidget } from './ActiveContentRotatorWidget';
import { TvContentCardWidget } from './TvContentCardWidget';
import { TvFinancialSummaryCardWidget } from './TvFinancialSummaryCardWidget';

const palette = DisplayThemes.getById('emerald_gold');
const noop = () => {};

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function stateWith(
  contents: ContentModel[] | null,
  configuration = new ConfigurationModel({ showQrisInfaq: false }),
  city: string | null = 'Jakarta',
) {
  return new DisplayState({
    device: new DeviceModel({ mosque: new MosqueModel({ name: 'Masjid Al-Ikhlas', city }), configuration }),
    activePlaylist: contents ? new PlaylistModel({ contents }) : null,
  });
}

describe('TvContentCardWidget', () => {
  it('shows board texts as text, never as markup', () => {
    const content = new ContentModel({
      type: 'ANNOUNCEMENT',
      title: '<b>Judul</b>',
      metadata: { caption: '<img src=x onerror=alert(1)>' },
    });
    const { container } = render(
      <TvContentCardWidget content={content} palette={palette} onAdvanceSlide={noop} />,
    );
    expect(screen.getByText('<b>Judul</b>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('shows the khatib column with initials and the bilal row', () => {
    const content = new ContentModel({
      type: 'friday_officers',
      metadata: {
        header_title: 'PETUGAS SHALAT JUMAT',
        khatib: 'H. Abc Def',
        imam: 'Imam A',
        muadzin: 'Muadzin B',
        bilal: '',
      },
    });
    render(<TvContentCardWidget content={content} palette={palette} onAdvanceSlide={noop} />);
    expect(screen.getByText('HA')).toBeTruthy();
    expect(screen.getByText('KHATIB')).toBeTruthy();
    expect(screen.getByText('Bilal:')).toBeTruthy();
    expect(screen.getByText('Harap tenang dan menonaktifkan ponsel saat khutbah berlangsung')).toBeTruthy();
  });

  it('shows the two boxes without a khatib', () => {
    const content = new ContentModel({
      type: 'FRIDAY_OFFICERS',
      metadata: { khatib: 'KHATIB', imam: 'Imam A' },
    });
    render(<TvContentCardWidget content={content} palette={palette} onAdvanceSlide={noop} />);
    expect(screen.getByText('IMAM SHALAT')).toBeTruthy();
    expect(screen.getByText('Imam A')).toBeTruthy();
    expect(screen.getByText('Lurus dan rapatkan shaf saat sholat berjamaah')).toBeTruthy();
  });

  it('shows the three amounts of a cash report', () => {
    const content = new ContentModel({
      type: 'FINANCIAL_REPORT',
      metadata: { income: 2_500_000, expense: 1_000_000 },
    });
    render(<TvContentCardWidget content={content} palette={palette} onAdvanceSlide={noop} />);
    expect(
      ['Rp 2.500.000', 'Rp 1.000.000', 'Rp 1.500.000'].map((t) => screen.getByText(t).textContent),
    ).toHaveLength(3);
  });
});

describe('TvFinancialSummaryCardWidget', () => {
  it('defaults without a cash report', () => {
    render(<TvFinancialSummaryCardWidget contents={[]} palette={palette} />);
    expect(screen.getByText('KAS INFAQ (PEKAN INI)')).toBeTruthy();
    expect(screen.getAllByText('Rp 0')).toHaveLength(2);
  });
});

describe('ActiveContentRotatorWidget', () => {
  const clockAt = (slideIndex: number) => new Store<SlideCounters>({ ...INITIAL_SLIDE_COUNTERS, slideIndex });
  const render7 = (state: DisplayState, slideClock: Store<SlideCounters>, onRender?: () => void) => {
    const rotator = (
      <ActiveContentRotatorWidget
        state={state}
        palette={palette}
        now={new Store(new Date(0))}
        slideClock={slideClock}
        onAdvanceSlide={noop}
      />
    );
    return render(
      onRender ? (
        <Profiler id="rotator" onRender={onRender}>
          {rotator}
        </Profiler>
      ) : (
        rotator
      ),
    );
  };
  const step = (clock: Store<SlideCounters>, slideIndex: number) =>
    act(() => clock.set({ ...clock.state, slideIndex, slideSecondsLeft: 12 }));

  it.each([
    ['Jakarta', 'Jakarta'],
    [null, 'Mari makmurkan masjid bersama jamaah'],
  ])('without contents or QRIS shows the mosque card (city %j)', (city, line) => {
    render7(stateWith(null, undefined, city), clockAt(3));
    expect(screen.getByText('Masjid Al-Ikhlas')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('cross-fades to the next card at the counter’s step and lets the old one go after 800 ms', () => {
    vi.useFakeTimers();
    const state = stateWith([
      new ContentModel({ id: 'a', type: 'INFO', title: 'Satu' }),
      new ContentModel({ id: 'b', type: 'INFO', title: 'Dua' }),
    ]);
    const clock = clockAt(0);
    render7(state, clock);
    expect(screen.queryByText('Dua')).toBeNull();
    step(clock, 1);
    expect(screen.getByText('Satu')).toBeTruthy();
    expect(screen.getByText('Dua')).toBeTruthy();
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByText('Satu')).toBeNull();
    expect(screen.getByText('Dua')).toBeTruthy();
  });

  const satu = new ContentModel({ id: 'a', type: 'INFO', title: 'Satu' });
  const dua = new ContentModel({ id: 'b', type: 'INFO', title: 'Dua' });
  it.each([
    ['one card', [satu], [1, 2, 3]],
    ['no contents (the mosque card)', null, [1, 2]],
    ['two cards, the counter coming round to the same card', [satu, dua], [2, 4]],
  ])('renders nothing for a step that keeps the card: %s', (_name, contents, steps) => {
    const clock = clockAt(0);
    const onRender = vi.fn();
    render7(stateWith(contents), clock, onRender);
    onRender.mockClear();
    for (const slideIndex of steps) step(clock, slideIndex);
    expect(onRender).not.toHaveBeenCalled();
    expect(screen.queryByText(contents ? 'Satu' : 'Masjid Al-Ikhlas')).toBeTruthy();
  });
});
