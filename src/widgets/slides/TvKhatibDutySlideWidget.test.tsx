/*
 * Tests the khatib slide in two ways: a table calls the static validity check with no rendering,
 * and three view cases render the slide and read its text. The view cases draw through `render`,
 * which takes its services from the shared `installed`, so `beforeEach` has to run first. They
 * pass a fixed `today`, which keeps the expected date line independent of the clock.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { ContentModel } from '../../models/ContentModel';
import { TvKhatibDutySlideWidget } from './TvKhatibDutySlideWidget';

let installed: TestServices;
/**
 * Reads `installed.services` when called, not when defined, so a case gets the services installed
 * just before it.
 */
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

const officers = (metadata: Record<string, unknown> | null) =>
  new ContentModel({ type: 'FRIDAY_OFFICERS', metadata });

// The rows separate picking a value from judging it: null or 42 is passed over and the next key is
// tried, while "-" is picked and then refused, even with a real name under a later key.
describe('TvKhatibDutySlideWidget.hasValidKhatib', () => {
  it.each([
    [{ khatib: 'Ust. Ahmad' }, true],
    [{ khotib: 'Ust. Ahmad' }, true],
    [{ khatib_name: 'Ust. Ahmad' }, true],
    [{ khatib: null, khotib: 'Ust. Ahmad' }, true],
    [{ khatib: '-' }, false],
    [{ khatib: ' - ' }, false],
    [{ khatib: '   ' }, false],
    [{ khatib: '' }, false],
    [{ khatib: 'KHATIB' }, false],
    [{ khatib: 'Khatib' }, false],
    [{ khatib: ' khatib' }, true], // the untrimmed value is compared
    [{ khatib: 'Belum Ditentukan' }, false],
    [{ khatib: 'belum ditentukan' }, true],
    [{ khatib: ' Belum Ditentukan' }, true],
    [{ khatib: '-', khatib_name: 'Ust. Ahmad' }, false], // the first present key decides
    [{ imam: 'Ust. Ahmad' }, false],
    [{}, false],
    [null, false],
    [{ khatib: 42 }, false], // not a text: absent
    [{ khatib: 42, khotib: 'Ust. Ahmad' }, true],
  ])('%j gives %s', (metadata, valid) => {
    expect(TvKhatibDutySlideWidget.hasValidKhatib(officers(metadata))).toBe(valid);
  });
});

describe('TvKhatibDutySlideWidget view', () => {
  beforeEach(() => {
    installed = installTestServices({ platform: { sizeObserver: new MemorySizeObserver() } });
  });
  // The tree is unmounted first, while the test services are still in place.
  afterEach(() => {
    cleanup();
    installed.restore();
  });

  // Months count from 0, so 5 is June.
  const today = new Date(2025, 5, 3, 9, 0, 0);
  // `textContent` joins neighbouring elements without a space, hence expected texts such as
  // "UstadzUst. Ahmad Fauzi".
  const slideText = () => screen.getByTestId('khatib-slide').textContent ?? '';

  it('shows the officers, the theme and the date line', () => {
    const content = new ContentModel({
      id: 'k1',
      type: 'FRIDAY_OFFICERS',
      title: 'Petugas Jumat',
      metadata: {
        khatib: '  Ust. Ahmad Fauzi ',
        imam: 'Ust. Hasan',
        muadzin: 'Budi',
        bilal: 'Rudi',
        theme: 'Menjaga Amanah',
        date: '2025-01-10',
      },
    });
    render(<TvKhatibDutySlideWidget content={content} today={today} />);
    const text = slideText();
    expect(text).toContain('Informasi Shalat Jumat');
    expect(text).toContain('KHATIB JUMAT');
    expect(text).toContain('UA'); // initials without a photo
    expect(text).toContain('UstadzUst. Ahmad Fauzi');
    expect(text).toContain('Tema Khutbah:Menjaga Amanah');
    expect(text).toContain('Imam: Ust. Hasan•Muadzin: Budi•Bilal: Rudi');
    expect(text).toContain('Jumat, 10 Januari 2025');
  });

  it('leaves out a theme or bilal of "-" and writes "-" for missing officers', () => {
    // Neither the title nor the metadata names a day or a date, so the day name falls back to
    // "Jumat" and is put before 3 June as it stands. The prayer comes from the title word
    // "Maghrib".
    const content = new ContentModel({
      id: 'k2',
      title: 'Petugas Maghrib',
      metadata: { khatib_name: 'محمد', theme: ' - ', bilal: '-', khatib_avatar_url: '' },
    });
    render(<TvKhatibDutySlideWidget content={content} today={today} />);
    const text = slideText();
    expect(text).not.toContain('Tema Khutbah');
    expect(text).not.toContain('Bilal');
    expect(text).toContain('Imam: -•Muadzin: -');
    expect(text).toContain('KHATIB MAGHRIB');
    expect(text).toContain('K'); // no Latin letters in the name
    expect(text).toContain('Jumat, 3 Juni 2025'); // no date: today's date after the day name
  });

  it('survives hostile metadata: wrong kinds, huge texts, a photo address of another scheme', () => {
    // 15 characters repeated 300 times: 4,500 for both the title and the name.
    const huge = 'Panjang Sekali '.repeat(300);
    const content = new ContentModel({
      id: 'k3',
      title: huge,
      metadata: {
        khatib: huge,
        imam: 12,
        muadzin: { name: 'x' },
        theme: ['a'],
        prayer_label: 7,
        date: { y: 2025 },
        khatib_avatar_url: 'javascript:alert(1)',
      },
    });
    render(<TvKhatibDutySlideWidget content={content} today={today} />);
    const slide = screen.getByTestId('khatib-slide');
    expect(slide.textContent).toContain('Imam: -');
    expect(slide.querySelector('img')).toBeNull();
    // The label is read as text whatever its type, so 7 becomes "7", while the number 12 under
    // "imam" counts as absent and gives "-".
    expect(slide.textContent).toContain('KHATIB 7');
  });
});
