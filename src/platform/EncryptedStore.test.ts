import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryEncryptedStore,
  UnavailableEncryptedStore,
  platformEncryptedStore,
  setPlatformEncryptedStore,
} from './EncryptedStore';

afterEach(() => setPlatformEncryptedStore(null));

describe('EncryptedStore', () => {
  it('uses the in-memory twin in Node and can be replaced', () => {
    expect(platformEncryptedStore()).toBeInstanceOf(MemoryEncryptedStore);
    const replacement = new MemoryEncryptedStore();
    setPlatformEncryptedStore(replacement);
    expect(platformEncryptedStore()).toBe(replacement);
  });

  it('keeps values in memory until deleteAll', async () => {
    const store = new MemoryEncryptedStore();
    await store.write('a', '1');
    expect(await store.read('a')).toBe('1');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
  });

  it('fails every call where the browser cannot encrypt', async () => {
    const store = new UnavailableEncryptedStore();
    await expect(store.read()).rejects.toThrow('Encrypted storage is not available');
    await expect(store.write()).rejects.toThrow('Encrypted storage is not available');
    await expect(store.deleteAll()).rejects.toThrow('Encrypted storage is not available');
  });
});
