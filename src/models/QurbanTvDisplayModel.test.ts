import { describe, expect, it } from 'vitest';
import { QurbanTvDisplayModel } from './QurbanTvDisplayModel';

describe('QurbanTvDisplayModel.fromJson', () => {
  it('gives the defaults for an empty answer', () => {
    const qurban = QurbanTvDisplayModel.fromJson({});
    expect(qurban).toMatchObject({
      hijriYear: '1447',
      description: null,
      endDate: null,
      packages: [],
      shohibulTicker: [],
      totalShohibul: 0,
      portalUrl: '',
      bankName: null,
    });
  });

  it('reads a full answer', () => {
    const qurban = QurbanTvDisplayModel.fromJson({
      period: { hijri_year: 1446, description: 'Idul Adha', end_date: '2025-06-05T17:00:00Z' },
      packages: [{ name: 'Kambing', total_price: '3500000' }, { name: 'Sapi 1/7' }],
      shohibul_ticker: [
        { buyer_name: 'Pak Ahmad', shohibul_names_list: 'Ahmad, Siti', package_name: 'Sapi' },
        {},
      ],
      stats: { total_shohibul: '12' },
      portal_url: 'https://portal.test/q',
      mosque: { bank_name: 'BSI' },
    });
    expect(qurban.hijriYear).toBe('1446');
    expect(qurban.description).toBe('Idul Adha');
    expect(qurban.endDate?.getTime()).toBe(Date.UTC(2025, 5, 5, 17));
    expect(qurban.packages.map((p) => [p.name, p.totalPrice])).toEqual([
      ['Kambing', 3500000],
      ['Sapi 1/7', 0],
    ]);
    expect(qurban.shohibulTicker[0]).toMatchObject({
      buyerName: 'Pak Ahmad',
      shohibulNamesList: 'Ahmad, Siti',
      packageName: 'Sapi',
      paidAt: null,
    });
    expect(qurban.shohibulTicker[1]?.buyerName).toBe('Hamba Allah');
    expect(qurban.totalShohibul).toBe(12);
    expect(qurban.portalUrl).toBe('https://portal.test/q');
    expect(qurban.bankName).toBe('BSI');
  });

  it.each([
    ['12', 12],
    [12, 12],
    [12.5, 0],
    ['12.0', 0],
    ['abc', 0],
    [true, 0],
  ])('reads total_shohibul %j as %i', (value, expected) => {
    expect(QurbanTvDisplayModel.fromJson({ stats: { total_shohibul: value } }).totalShohibul).toBe(expected);
  });

  it('reads an unparsable closing date as none', () => {
    expect(QurbanTvDisplayModel.fromJson({ period: { end_date: 'besok' } }).endDate).toBeNull();
  });

  it('reads packages given as an object as an empty list', () => {
    expect(QurbanTvDisplayModel.fromJson({ packages: { name: 'x' } }).packages).toEqual([]);
  });

  it.each([
    [{ packages: ['Kambing'] }],
    [{ shohibul_ticker: [{}, 3] }],
    [{ period: 'Idul Adha' }],
    [{ stats: [1] }],
    [{ mosque: 'BSI' }],
  ])('refuses %j', (json) => {
    expect(() => QurbanTvDisplayModel.fromJson(json)).toThrow(TypeError);
  });
});
