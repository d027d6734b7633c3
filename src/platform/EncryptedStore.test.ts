import { describe, expect, it } from 'vitest';
import {
  createBrowserEncryptedStore,
  MemoryEncryptedStore,
  UnavailableEncryptedStore,
} from './EncryptedStore';

describe('EncryptedStore', () => {
  it('uses the in-memory twin in Node', () => {
    expect(createBrowserEncryptedStore()).toBeInstanceOf(MemoryEncryptedStore);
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
