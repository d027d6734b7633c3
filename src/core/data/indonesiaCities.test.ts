/*
 * Guards the built-in table of Indonesian regencies and cities against slips in editing, and
 * checks the search over it. The first group verifies totals, zones, province blocks, derived
 * seats and coordinates; the second runs queries with known results. The counts are exact, so
 * adding or removing a row means updating several of them together.
 */
import { describe, expect, it } from 'vitest';
import { ALL_PROVINCES, indonesiaCities, indonesiaProvinces, searchIndonesiaCities } from './indonesiaCities';

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('indonesiaCities', () => {
  it('holds 239 rows: 92 cities, 146 regencies and the capital region; 183 WIB, 44 WITA, 12 WIT', () => {
    expect(indonesiaCities).toHaveLength(239);
    // 92 and 146 make 238; the remaining row is the capital region, whose name starts with neither
    // prefix.
    expect(indonesiaCities.filter((c) => c.name.startsWith('Kota '))).toHaveLength(92);
    expect(indonesiaCities.filter((c) => c.name.startsWith('Kab. '))).toHaveLength(146);
    const zones = { WIB: 0, WITA: 0, WIT: 0 };
    for (const city of indonesiaCities) zones[city.zoneLabel] += 1;
    expect(zones).toEqual({ WIB: 183, WITA: 44, WIT: 12 });
  });

  it('keeps the zone label in step with the time zone, one zone per province', () => {
    const byLabel = { WIB: 'Asia/Jakarta', WITA: 'Asia/Makassar', WIT: 'Asia/Jayapura' };
    const provinceZone = new Map<string, string>();
    for (const city of indonesiaCities) {
      expect(city.timezone).toBe(byLabel[city.zoneLabel]);
      // The first row of a province has no entry in the map yet and is compared with its own
      // label, so it passes; each later row must agree with the label stored before it.
      expect(provinceZone.get(city.province) ?? city.zoneLabel).toBe(city.zoneLabel);
      provinceZone.set(city.province, city.zoneLabel);
    }
    expect(provinceZone.size).toBe(38);
  });

  it('has 38 province groups in one block each, and the 38 province chips name exactly them', () => {
    // Keeps a province only where it differs from the row before, so the result has one entry per
    // block. A province split into two blocks would appear twice and make the Set below smaller
    // than the list.
    const groups = indonesiaCities.map((c) => c.province).filter((p, i, all) => i === 0 || all[i - 1] !== p);
    expect(groups).toHaveLength(38);
    expect(new Set(groups).size).toBe(38);
    expect(indonesiaProvinces).toHaveLength(39);
    expect(indonesiaProvinces[0]).toBe(ALL_PROVINCES);
    expect([...indonesiaProvinces.slice(1)].sort()).toEqual([...groups].sort());
    // The chips have their own order, for example Aceh before Sumatera Utara, while the table has
    // it after Sumatera Barat.
    expect(indonesiaProvinces.slice(1)).not.toEqual(groups);
  });

  it.each([
    ['DKI Jakarta', 6],
    ['Jawa Barat', 27],
    ['Jawa Tengah', 35],
    ['Jawa Timur', 38],
    ['Banten', 8],
    ['Kalimantan Timur', 6],
    ['Papua Pegunungan', 1],
  ])('%s has %i rows', (province, count) => {
    expect(indonesiaCities.filter((c) => c.province === province)).toHaveLength(count);
  });

  it('derives seats from parentheses (67), from the bare name (161), with 11 named exceptions', () => {
    let inParentheses = 0;
    let bare = 0;
    let other = 0;
    for (const city of indonesiaCities) {
      const paren = /\(([^()]*)\)$/.exec(city.name)?.[1];
      // Parentheses are tried before the bare name, in the same order as the derivation, and what
      // fits neither must come from the exception table. The three counts add up to 239.
      if (paren !== undefined && city.seat === paren) inParentheses += 1;
      else if (city.seat === city.name.replace(/^(Kota |Kab\. )/, '')) bare += 1;
      else other += 1;
    }
    expect([inParentheses, bare, other]).toEqual([67, 161, 11]);
    const seatOf = (name: string) => indonesiaCities.find((c) => c.name === name)?.seat;
    expect(seatOf('Kab. Bandung')).toBe('Soreang');
    expect(seatOf('Kota Surakarta (Solo)')).toBe('Surakarta');
    expect(seatOf('Kab. Aceh Besar (Jantho)')).toBe('Kota Jantho');
    expect(seatOf('Kota Tidore Kepulauan')).toBe('Tidore');
  });

  it('shares no name, seat or coordinate pair, and lies within the telling rows', () => {
    expect(new Set(indonesiaCities.map((c) => c.name)).size).toBe(239);
    expect(new Set(indonesiaCities.map((c) => c.seat)).size).toBe(239);
    expect(new Set(indonesiaCities.map((c) => `${c.latitude},${c.longitude}`)).size).toBe(239);
    const lats = indonesiaCities.map((c) => c.latitude);
    const lngs = indonesiaCities.map((c) => c.longitude);
    // Kota Sabang is both the northernmost and the westernmost row; Kota Kupang is the
    // southernmost and Kota Jayapura the easternmost. A latitude and longitude entered in the
    // wrong order would break one of these limits.
    expect(Math.max(...lats)).toBe(5.8906);
    expect(Math.min(...lngs)).toBe(95.3197);
    expect(Math.min(...lats)).toBe(-10.1772);
    expect(Math.max(...lngs)).toBe(140.7181);
    // Holds for values with at most four decimals.
    for (const value of [...lats, ...lngs]) expect(Math.round(value * 1e4) / 1e4).toBe(value);
    expect(indonesiaCities[0]).toMatchObject({
      name: 'Kota Jakarta Pusat',
      seat: 'Jakarta Pusat',
      latitude: -6.1818,
      longitude: 106.8227,
    });
    expect(indonesiaCities.find((c) => c.name.startsWith('IKN'))).toMatchObject({
      seat: 'IKN Nusantara',
      latitude: -0.9667,
      longitude: 116.7,
      zoneLabel: 'WITA',
    });
  });
});

describe('searchIndonesiaCities', () => {
  // 'jawa' matches by province name: 27 rows of Jawa Barat, 35 of Jawa Tengah and 38 of Jawa Timur
  // make 100. 'bandung' finds nothing in Jawa Tengah because the province condition applies
  // together with the query.
  it.each([
    ['', ALL_PROVINCES, 239],
    ['', 'Jawa Barat', 27],
    ['jawa', ALL_PROVINCES, 100],
    ['kota', ALL_PROVINCES, 95],
    ['bandung', 'Jawa Tengah', 0],
  ])('query %j in %s gives %i rows', (query, province, count) => {
    expect(searchIndonesiaCities(query, province)).toHaveLength(count);
  });

  it.each([
    ['bogor', ['Kota Bogor', 'Kab. Bogor (Cibinong)']],
    ['  SLEMAN ', ['Kab. Sleman']],
    ['malang', ['Kab. Pemalang', 'Kota Malang', 'Kab. Malang (Kepanjen)']],
    ['solo', ['Kota Surakarta (Solo)', 'Kota Solok', 'Kab. Solok (Arosuka)']],
  ])('query %j finds %j in table order', (query, expected) => {
    expect(names(searchIndonesiaCities(query, ALL_PROVINCES))).toEqual(expected);
  });

  it('finds the three non-"Kota" rows of the query kota by seat and name', () => {
    // Of the 95 hits, 92 start with "Kota "; these are the other three. Aceh Besar matches only
    // through its seat 'Kota Jantho'.
    const extra = names(searchIndonesiaCities('kota', ALL_PROVINCES)).filter((n) => !n.startsWith('Kota '));
    expect(extra).toEqual([
      'Kab. Aceh Besar (Jantho)',
      'Kab. Kotawaringin Timur (Sampit)',
      'Kab. Kotawaringin Barat (Pangkalan Bun)',
    ]);
  });
});
