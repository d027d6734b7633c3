/*
 * Exercises `AppReleaseModel.fromJson` from accepted records, through defaults and key fallbacks,
 * to refusals. The line drawn here is between a missing value, which takes a default, and a
 * present value of the wrong type, which throws instead of being converted. The accepted cases
 * compare whole instances or one field; the refusals check the error class and, once, its message.
 */
import { describe, expect, it } from 'vitest';
import { AppReleaseModel } from './AppReleaseModel';

const full = {
  has_update: true,
  is_mandatory: true,
  latest_version: {
    version_code: 7,
    download_url: 'https://cdn.example/tavra_tv_v7.apk',
    file_size_bytes: 1048576,
    sha256_checksum: 'ABCDEF',
  },
};

describe('AppReleaseModel.fromJson', () => {
  it('reads every field', () => {
    expect(AppReleaseModel.fromJson(full)).toEqual(
      new AppReleaseModel(true, true, 7, 'https://cdn.example/tavra_tv_v7.apk', 1048576, 'ABCDEF'),
    );
  });

  it('gives every default for an empty object', () => {
    expect(AppReleaseModel.fromJson({})).toEqual(new AppReleaseModel(false, false, 0, '', 0, null));
  });

  // The older key is read only when `latest_version` is null or absent, so with both present
  // version 5 wins over 6. `9.0` and `9` are the same number in JavaScript, hence the integer
  // check accepts it.
  it.each([
    ['latest_version null', { latest_version: null, latest_release: { version_code: 3 } }, 3],
    ['latest_version absent', { latest_release: { version_code: 4 } }, 4],
    ['both present', { latest_version: { version_code: 5 }, latest_release: { version_code: 6 } }, 5],
    ['integral number written as 9.0', { latest_version: { version_code: 9.0 } }, 9],
  ])('takes the release object when %s', (_name, json, code) => {
    expect(AppReleaseModel.fromJson(json).versionCode).toBe(code);
  });

  // An empty text counts as a present value: `download_url: ''` gives `''`, and `apk_url` is not
  // consulted.
  it.each([
    [{ download_url: 'https://a/x.apk', apk_url: 'https://b/y.apk' }, 'https://a/x.apk'],
    [{ download_url: null, apk_url: 'https://b/y.apk' }, 'https://b/y.apk'],
    [{ apk_url: 'https://b/y.apk' }, 'https://b/y.apk'],
    [{ download_url: '', apk_url: 'https://b/y.apk' }, ''],
  ])('reads the package address from %j', (release, url) => {
    expect(AppReleaseModel.fromJson({ latest_version: release }).downloadUrl).toBe(url);
  });

  // The first two rows fail on the record itself, before a key is read. `latest_release: []` is
  // reached because `latest_version` is absent, and a list does not pass as an object. `'7'` is
  // not parsed and 7.5 is not rounded.
  it.each([
    ['"data" as a list', [full]],
    ['"data" as a text', 'update'],
    ['has_update as a text', { has_update: 'true' }],
    ['is_mandatory as a number', { is_mandatory: 1 }],
    ['latest_version as a text', { latest_version: 'v7' }],
    ['latest_release as a list', { latest_release: [] }],
    ['version_code as a text', { latest_version: { version_code: '7' } }],
    ['version_code as a fraction', { latest_version: { version_code: 7.5 } }],
    ['download_url as a number', { latest_version: { download_url: 42 } }],
    ['apk_url as an object', { latest_version: { apk_url: {} } }],
    ['file_size_bytes as a text', { latest_version: { file_size_bytes: '100' } }],
    ['sha256_checksum as a number', { latest_version: { sha256_checksum: 123 } }],
  ])('refuses a record with %s', (_name, json) => {
    expect(() => AppReleaseModel.fromJson(json)).toThrow(TypeError);
  });

  it('names the offending key', () => {
    expect(() => AppReleaseModel.fromJson({ latest_version: { version_code: '7' } })).toThrow(
      'Release record: "version_code" is not an integer',
    );
  });
});
