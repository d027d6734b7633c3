import { cleanup, render, screen } from '@testing-library/react';
import { Store } from '../../core/Store';
import { afterEach, describe, expect, it } from 'vitest';
import { DisplayState } from '../../bloc/display/DisplayState';
import { ContentModel, type ContentModelFields } from '../../models/ContentModel';
import { DeviceModel } from '../../models/DeviceModel';
import { DisplayThemes } from '../../themes/DisplayThemes';
import { TvFullscreenPosterItem } from './TvFullscreenPosterItem';

afterEach(cleanup);

const state = new DisplayState({ device: new DeviceModel() });
const show = (fields: Partial<ContentModelFields>, themeId = 'emerald_gold') =>
  render(
    <TvFullscreenPosterItem
      content={new ContentModel({ id: '9', ...fields })}
      palette={DisplayThemes.getById(themeId)}
      state={state}
      now={new Store(new Date(0))}
      onAdvanceSlide={() => {}}
    />,
  );

describe('TvFullscreenPosterItem', () => {
  it('an officer content without a valid khatib is an empty view', () => {
    const { container } = show({
      type: 'FRIDAY_OFFICERS',
      title: 'Petugas',
      metadata: { khatib: 'Belum Ditentukan' },
    });
    expect(container.textContent).toBe('');
  });

  it('an officer content with a khatib is the khatib duty slide', () => {
    const { container } = show({
      type: 'DUTY_SCHEDULE',
      title: 'Petugas',
      metadata: { khatib: 'Ust. Hasan' },
    });
    expect(container.querySelector('[data-poster="khatib"]')).not.toBeNull();
    expect(screen.getByText('KHATIB JUMAT')).toBeTruthy();
    expect(screen.getByText('Ust. Hasan')).toBeTruthy();
  });

  it('the agenda slide shows its defaults and the time line', () => {
    show({ type: 'KAJIAN_AGENDA', title: '', mediaUrl: '' });
    expect(screen.getByText('Kajian Ilmiah Islam')).toBeTruthy();
    expect(screen.getByText("Waktu: Ba'da Maghrib - Selesai • Terbuka Untuk Umum")).toBeTruthy();
    expect(screen.getByText('Disiarkan langsung di Audio Masjid / Media Sosial DKM')).toBeTruthy();
  });

  it('an announcement shows its title and body as text', () => {
    const { container } = show(
      { type: 'VIDEO', mediaUrl: '', title: '<i>Info</i>', metadata: { text: 'Isi' } },
      'pearl_light',
    );
    expect(container.querySelector('[data-poster="announcement"]')).not.toBeNull();
    expect(screen.getByText('<i>Info</i>')).toBeTruthy();
    expect(screen.getByText('Isi')).toBeTruthy();
    expect(container.querySelector('i')).toBeNull();
  });

  it.each([
    [{ title: 'Judul', metadata: null }, null],
    [{ title: 'Judul', metadata: { caption: 'Keterangan' } }, 'Keterangan'],
  ])('a picture poster shows a caption band only from its keys (%j)', (fields, caption) => {
    const { container } = show({ type: 'IMAGE', mediaUrl: 'https://x.test/a.jpg', ...fields });
    expect(container.querySelector('.fp-caption')?.textContent ?? null).toBe(caption);
  });

  it.each([
    [{ type: 'IMAGE', metadata: { caption: 'Keterangan' } }, '.fp-caption'],
    [{ type: 'KAJIAN_AGENDA', metadata: { theme: 'Tema' } }, '.fp-agenda-poster__band'],
  ])('a full-screen picture (%j) has its band under it, not over it', (fields, band) => {
    const { container } = show({ mediaUrl: 'https://x.test/a.jpg', ...fields });
    const picture = container.querySelector('.fp-stack__picture')!;
    expect(picture.querySelector('.network-image')).not.toBeNull();
    expect(picture.querySelector(band)).toBeNull();
    expect(picture.nextElementSibling?.matches(band)).toBe(true);
  });
});
