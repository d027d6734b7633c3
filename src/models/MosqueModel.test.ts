import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MosqueModel } from './MosqueModel';
import { DeviceModel } from './DeviceModel';

const fullJson = {
  id: 'm-1',
  name: 'Masjid Al-Ikhlas',
  city: 'Bandung',
  logo_url: 'https://cdn.example/logo.png',
  timezone: 'Asia/Makassar',
  latitude: -6.9175,
  longitude: 107.6191,
  calculation_method: 'MWL',
  prayer_offsets: { fajr: 2, terbit: -1 },
  dhuhr_delay_minutes: 3,
  hijri_adjustment_days: -1,
  qris_image_url: 'https://cdn.example/qris.png',
  bank_account_name: 'DKM Al-Ikhlas',
  bank_account_number: '7123-4567-890',
  bank_name: 'BSI',
};

describe('MosqueModel', () => {
  it('reads an empty map as defaults', () => {
    const mosque = MosqueModel.fromJson({});
    expect(mosque).toMatchObject({
      id: '',
      name: '',
      city: null,
      logoUrl: null,
      timezone: 'Asia/Jakarta',
      latitude: 0,
      longitude: 0,
      calculationMethod: 'KEMENAG',
      prayerOffsets: null,
      dhuhrDelayMinutes: 0,
      hijriAdjustmentDays: 0,
      qrisImageUrl: null,
      bankAccountName: null,
      bankAccountNumber: null,
      bankName: null,
    });
  });

  it('reads wrongly typed values leniently', () => {
    const mosque = MosqueModel.fromJson({
      id: 42,
      city: '   ',
      logo_url: 'null',
      latitude: '-6.2',
      longitude: true,
      prayer_offsets: '{"fajr":2}',
      dhuhr_delay_minutes: '4.8',
      hijri_adjustment_days: 'x',
      bank_name: '  BSI  ',
    });
    expect(mosque.id).toBe('42');
    expect(mosque.city).toBeNull();
    expect(mosque.logoUrl).toBeNull();
    expect(mosque.latitude).toBe(-6.2);
    expect(mosque.longitude).toBe(0);
    expect(mosque.prayerOffsets).toEqual({ fajr: 2 });
    expect(mosque.dhuhrDelayMinutes).toBe(4);
    expect(mosque.hijriAdjustmentDays).toBe(0);
    expect(mosque.bankName).toBe('BSI');
  });

  it('keeps an empty time zone: only absent or null takes the default', () => {
    expect(MosqueModel.fromJson({ timezone: '' }).timezone).toBe('');
    expect(MosqueModel.fromJson({ timezone: null }).timezone).toBe('Asia/Jakarta');
  });

  it('writes its keys in document order, absent values as null', () => {
    const json = MosqueModel.fromJson({ id: 'a' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fullJson));
    expect(json['city']).toBeNull();
    expect(json['prayer_offsets']).toBeNull();
    expect(JSON.stringify(json)).toContain('"bank_name":null');
  });

  it('reads back what it writes', () => {
    const mosque = MosqueModel.fromJson(fullJson);
    expect(mosque.toJson()).toEqual(fullJson);
    const again = MosqueModel.fromJson(
      JSON.parse(JSON.stringify(mosque.toJson())) as Record<string, unknown>,
    );
    expect({ ...again }).toEqual({ ...mosque });
  });

  it('copyWith replaces the settings fields and keeps the rest', () => {
    const mosque = MosqueModel.fromJson(fullJson);
    const offsets = { imsak: 0, fajr: 1, terbit: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
    const copy = mosque.copyWith({
      calculationMethod: 'UMMUL_QURA',
      city: 'Kota Bogor',
      hijriAdjustmentDays: 1,
      name: 'Masjid Baru',
      prayerOffsets: offsets,
      latitude: -6.595,
      longitude: 106.8,
      timezone: 'Asia/Jakarta',
    });
    expect(copy).not.toBe(mosque);
    expect(copy).toMatchObject({
      calculationMethod: 'UMMUL_QURA',
      city: 'Kota Bogor',
      hijriAdjustmentDays: 1,
      name: 'Masjid Baru',
      prayerOffsets: offsets,
      latitude: -6.595,
      longitude: 106.8,
      timezone: 'Asia/Jakarta',
      id: 'm-1',
      logoUrl: 'https://cdn.example/logo.png',
      dhuhrDelayMinutes: 3,
      qrisImageUrl: 'https://cdn.example/qris.png',
      bankAccountName: 'DKM Al-Ikhlas',
      bankAccountNumber: '7123-4567-890',
      bankName: 'BSI',
    });
  });

  it('copyWith keeps the old value for an omitted field and for a null city', () => {
    const mosque = MosqueModel.fromJson(fullJson);
    const copy = mosque.copyWith({ city: null, latitude: 0 });
    expect(copy.city).toBe('Bandung');
    expect(copy.latitude).toBe(0);
    expect({ ...mosque.copyWith() }).toEqual({ ...mosque });
  });

  it('is immutable', () => {
    const mosque = MosqueModel.fromJson(fullJson);
    expect(() => {
      (mosque as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});

describe('MosqueModel coordinates that cannot be read', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ latitude: 'Bandung', longitude: 107.6 }, 'latitude "Bandung"'],
    [{ latitude: -6.9, longitude: true }, 'longitude true'],
    [{ latitude: { deg: -6 }, longitude: [107] }, 'latitude {"deg":-6}, longitude [107]'],
    [{ latitude: 'x'.repeat(200), longitude: 107.6 }, `latitude "${'x'.repeat(40)}…`],
  ])('%j: one line that names the unreadable value', (json, named) => {
    const mosque = MosqueModel.fromJson(json);
    expect(logs).toEqual([
      `[MosqueModel] Unreadable ${named}: read as 0, so the prayer times may not be the mosque's`,
    ]);
    expect([mosque.latitude, mosque.longitude]).toContain(0);
  });

  it.each([
    [{ latitude: -6.9, longitude: 107.6 }],
    [{ latitude: '-6.9', longitude: ' 107.6 ' }],
    [{ latitude: null }],
    [{}],
  ])('%j: nothing logged', (json) => {
    MosqueModel.fromJson(json);
    expect(logs).toEqual([]);
  });

  it('a whole document of wrong types logs once per read', () => {
    const document = { mosque: { latitude: false, longitude: 'timur' }, configuration: 'rusak' };
    DeviceModel.fromJson(document);
    DeviceModel.fromJson(document);
    expect(logs).toEqual([
      `[MosqueModel] Unreadable latitude false, longitude "timur": read as 0, so the prayer times may not be the mosque's`,
      `[MosqueModel] Unreadable latitude false, longitude "timur": read as 0, so the prayer times may not be the mosque's`,
    ]);
  });

  it.each([['rusak'], [42], [[1, 2]]])('a "mosque" of %j logs that its coordinates fall back', (mosque) => {
    DeviceModel.fromJson({ mosque });
    expect(logs).toEqual([
      `[MosqueModel] Unreadable mosque ${JSON.stringify(mosque)}: its coordinates read as 0, so the prayer times may not be the mosque's`,
    ]);
  });

  it('a device document without a mosque logs nothing', () => {
    DeviceModel.fromJson({ mosque: null });
    DeviceModel.fromJson({});
    expect(logs).toEqual([]);
  });
});
