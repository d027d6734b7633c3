import { describe, expect, it } from 'vitest';
import { valueEquals } from '../core/Equatable';
import { ConfigurationModel } from './ConfigurationModel';
import { DeviceModel } from './DeviceModel';
import { MosqueModel } from './MosqueModel';

const documentJson = {
  device_id: 'dev-9',
  device_code: 'TV-ABC123',
  device_name: 'Layar Utama',
  status: 'ACTIVE',
  configuration_version: 4,
  mosque: { id: 7, name: 'Masjid Raya', latitude: -6.2, longitude: 106.8 },
  configuration: { theme: 'serene_teal', audio_volume: 60 },
};

describe('DeviceModel', () => {
  it('reads an empty map as a complete document of defaults', () => {
    const device = DeviceModel.fromJson({});
    expect(device.deviceId).toBe('');
    expect(device.deviceCode).toBe('');
    expect(device.deviceName).toBe('Display TV');
    expect(device.status).toBe('PAIRED');
    expect(device.configurationVersion).toBe(1);
    expect(device.mosque.id).toBe('');
    expect(device.mosque.name).toBe('');
    expect(device.mosque.timezone).toBe('Asia/Jakarta');
    expect(device.mosque.calculationMethod).toBe('KEMENAG');
    expect(device.mosque.latitude).toBe(0);
    expect(device.configuration.theme).toBe('emerald_gold');
    expect(device.configuration.layoutMode).toBe('borderless_grand');
    expect(device.configuration.audioVolume).toBe(80);
    expect(device.configuration.fontScale).toBe(1.0);
    expect(device.configuration.iqamahDelayMinutes).toEqual({
      fajr: 15,
      dhuhr: 10,
      asr: 10,
      maghrib: 10,
      isha: 10,
    });
  });

  it.each([null, 'garbage', [1, 2], 5, '[]'])(
    'a mosque or configuration of %j gives the defaults',
    (value) => {
      const device = DeviceModel.fromJson({ mosque: value, configuration: value });
      expect(device.mosque.toJson()).toEqual(MosqueModel.fromJson({}).toJson());
      expect(device.configuration.toJson()).toEqual(ConfigurationModel.fromJson({}).toJson());
    },
  );

  it('reads a configuration sent as a text holding a JSON object', () => {
    const device = DeviceModel.fromJson({ configuration: '{"theme":"onyx_dark"}' });
    expect(device.configuration.theme).toBe('onyx_dark');
  });

  it('keeps an empty device name: only absent or null takes the default', () => {
    expect(DeviceModel.fromJson({ device_name: '' }).deviceName).toBe('');
    expect(DeviceModel.fromJson({ device_name: null }).deviceName).toBe('Display TV');
  });

  it('writes the document in key order with the nested documents as maps', () => {
    const json = DeviceModel.fromJson(documentJson).toJson();
    expect(Object.keys(json)).toEqual([
      'device_id',
      'device_code',
      'device_name',
      'status',
      'configuration_version',
      'mosque',
      'configuration',
    ]);
    expect(json['mosque']).toMatchObject({ id: '7', name: 'Masjid Raya' });
    expect(json['configuration']).toMatchObject({ theme: 'serene_teal', audio_volume: 60 });
  });

  it('survives a round trip through JSON text with every value', () => {
    const device = DeviceModel.fromJson(documentJson);
    const text = JSON.stringify(device.toJson());
    const again = DeviceModel.fromJson(JSON.parse(text) as Record<string, unknown>);
    expect(again.toJson()).toEqual(device.toJson());
    expect(JSON.stringify(again.toJson())).toBe(text);
  });

  it('copyWith replaces configuration, version and mosque, and copies the identity fields', () => {
    const device = DeviceModel.fromJson(documentJson);
    const configuration = device.configuration.copyWith({ theme: 'amber_gold' });
    const mosque = device.mosque.copyWith({ name: 'Masjid Agung' });
    const copy = device.copyWith({
      configuration,
      configurationVersion: device.configurationVersion + 1,
      mosque,
    });
    expect(copy.configuration).toBe(configuration);
    expect(copy.mosque).toBe(mosque);
    expect(copy.configurationVersion).toBe(5);
    expect(copy.configuration.configurationVersion).toBe(1);
    expect([copy.deviceId, copy.deviceCode, copy.deviceName, copy.status]).toEqual([
      'dev-9',
      'TV-ABC123',
      'Layar Utama',
      'ACTIVE',
    ]);
    const untouched = device.copyWith();
    expect(untouched.mosque).toBe(device.mosque);
    expect(untouched.configuration).toBe(device.configuration);
    expect(untouched.configurationVersion).toBe(4);
  });

  it('compares by identity, also inside value comparisons of states', () => {
    const a = DeviceModel.fromJson(documentJson);
    const b = DeviceModel.fromJson(documentJson);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
    expect(valueEquals(a.copyWith(), a)).toBe(false);
    expect(valueEquals(a.mosque, b.mosque)).toBe(false);
    expect(valueEquals(a.configuration, b.configuration)).toBe(false);
  });

  it('is immutable', () => {
    const device = DeviceModel.fromJson(documentJson);
    expect(() => {
      (device as { configurationVersion: number }).configurationVersion = 99;
    }).toThrow(TypeError);
  });
});
