import { afterEach, describe, expect, it } from 'vitest';
import { setBuildSettingsForTests } from '../../core/config/buildSettings';
import { DEFAULT_IMAGE_CACHE_MAX_BYTES, imageCacheBudget } from './imageCacheBudget';

describe('imageCacheBudget', () => {
  afterEach(() => setBuildSettingsForTests(null));

  it('is 150 MiB by default', () => {
    setBuildSettingsForTests({});
    expect(imageCacheBudget()).toBe(157_286_400);
    expect(DEFAULT_IMAGE_CACHE_MAX_BYTES).toBe(157_286_400);
  });

  it('reads the build setting', () => {
    setBuildSettingsForTests({ VITE_IMAGE_CACHE_MAX_BYTES: '1048576' });
    expect(imageCacheBudget()).toBe(1_048_576);
  });

  it.each(['0', '-5', '12.5', 'lots', '1e9', '99999999999999999999'])(
    'falls back to the default for %s',
    (value) => {
      setBuildSettingsForTests({ VITE_IMAGE_CACHE_MAX_BYTES: value });
      expect(imageCacheBudget()).toBe(DEFAULT_IMAGE_CACHE_MAX_BYTES);
    },
  );
});
