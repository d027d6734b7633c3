/*
 * Checks that `CongregantTvDisplayModel` reads loosely typed counts, flattens the two nested
 * groups and rebuilds them on writing. Single values are read leniently, but a group of the wrong
 * shape is refused.
 */
import { describe, expect, it } from 'vitest';
import { CongregantTvDisplayModel } from './CongregantTvDisplayModel';

/**
 * Mixes types on purpose: a numeric id, a count as text, a fractional count and a padded phone
 * text. They should come out as `'42'`, 350, 280 and `'0812'`.
 */
const full = {
  mosque_id: 42,
  mosque_name: 'Masjid Al-Ikhlas',
  total_congregants: '350',
  total_households: 120,
  active_congregants: 280.9,
  by_gender: { male: 180, female: 170 },
  by_age_group: { children: 50, teenager: 60, youth: 70, adult: 120, elderly: 50 },
  registration_url: 'https://reg.test/m/42',
  contact_whatsapp: ' 0812 ',
};

describe('CongregantTvDisplayModel', () => {
  it('reads every field leniently and writes them back in order', () => {
    const model = CongregantTvDisplayModel.fromJson(full);
    expect(model).toMatchObject({
      mosqueId: '42',
      totalCongregants: 350,
      activeCongregants: 280,
      male: 180,
      elderly: 50,
      contactWhatsapp: '0812',
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'mosque_id',
      'mosque_name',
      'total_congregants',
      'total_households',
      'active_congregants',
      'by_gender',
      'by_age_group',
      'registration_url',
      'contact_whatsapp',
    ]);
    expect(Object.keys(json['by_age_group'] as object)).toEqual([
      'children',
      'teenager',
      'youth',
      'adult',
      'elderly',
    ]);
    // The written form is already normalised, so reading it again must change nothing.
    expect(CongregantTvDisplayModel.fromJson(json).toJson()).toEqual(json);
  });

  it('gives zeros and empty texts for an empty answer', () => {
    expect(CongregantTvDisplayModel.fromJson({}).toJson()).toEqual({
      mosque_id: '',
      mosque_name: '',
      total_congregants: 0,
      total_households: 0,
      active_congregants: 0,
      by_gender: { male: 0, female: 0 },
      by_age_group: { children: 0, teenager: 0, youth: 0, adult: 0, elderly: 0 },
      registration_url: '',
      contact_whatsapp: null,
    });
  });

  // A null group counts as missing, not as a wrong type.
  it('reads by_gender null as zeros', () => {
    const model = CongregantTvDisplayModel.fromJson({ ...full, by_gender: null });
    expect([model.male, model.female]).toEqual([0, 0]);
  });

  // Each bad group replaces the valid one in `full`, so nothing else in the record can cause the
  // error.
  it.each([{ by_gender: [1, 2] }, { by_age_group: 'adult' }])('refuses %j', (bad) => {
    expect(() => CongregantTvDisplayModel.fromJson({ ...full, ...bad })).toThrow(TypeError);
  });
});
