import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoEncryptedStore } from './WebCryptoEncryptedStore';
import type { KeyHolder } from './IndexedDbKeyHolder';
import { MemoryStorage } from '../testing/MemoryStorage';

function freshKeys(): KeyHolder {
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { key: () => key };
}

let storage: MemoryStorage;
let logs: string[];
beforeEach(() => {
  storage = new MemoryStorage();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('WebCryptoEncryptedStore', () => {
  it('round-trips values and stores only ciphertext', async () => {
    const store = new WebCryptoEncryptedStore(storage, freshKeys());
    await store.write('tavra_device_token', '42|sëcret-tøken');
    await store.write('tavra_device_id', 'dev-1');
    expect(await store.read('tavra_device_token')).toBe('42|sëcret-tøken');
    expect(await store.read('tavra_device_id')).toBe('dev-1');
    expect(await store.read('missing')).toBeNull();
    const stored = storage.getItem('tavra_secure.tavra_device_token') ?? '';
    expect(stored).toMatch(/^v1\./);
    expect(stored).not.toContain('cret');
    expect(storage.getItem('tavra_device_token')).toBeNull();
  });

  it('sees a write that was not awaited', async () => {
    const store = new WebCryptoEncryptedStore(storage, freshKeys());
    void store.write('k', 'first');
    void store.write('k', 'second');
    expect(await store.read('k')).toBe('second');
  });

  it('reports a value under a lost key as absent, keeps it and logs once', async () => {
    await new WebCryptoEncryptedStore(storage, freshKeys()).write('tavra_device_token', 'old');
    const kept = storage.getItem('tavra_secure.tavra_device_token');
    const store = new WebCryptoEncryptedStore(storage, freshKeys());
    expect(await store.read('tavra_device_token')).toBeNull();
    expect(await store.read('tavra_device_token')).toBeNull();
    expect(storage.getItem('tavra_secure.tavra_device_token')).toBe(kept);
    expect(logs).toEqual([
      '[EncryptedStore] Cannot decrypt "tavra_device_token"; treated as absent and kept',
    ]);
    await store.write('tavra_device_token', 'new');
    expect(await store.read('tavra_device_token')).toBe('new');
  });

  it.each([
    ['an unknown format', () => 'plain-token'],
    ['broken base64', () => 'v1.%%%'],
    ['a cut text', (text: string) => text.slice(0, 10)],
    [
      'a changed byte',
      (text: string) => text.slice(0, -6) + (text.at(-6) === 'A' ? 'B' : 'A') + text.slice(-5),
    ],
  ])('reports %s as absent and leaves it in place', async (_case, damage) => {
    const keys = freshKeys();
    const store = new WebCryptoEncryptedStore(storage, keys);
    await store.write('k', 'value');
    const damaged = damage(storage.getItem('tavra_secure.k') ?? '');
    storage.setItem('tavra_secure.k', damaged);
    expect(await new WebCryptoEncryptedStore(storage, keys).read('k')).toBeNull();
    expect(storage.getItem('tavra_secure.k')).toBe(damaged);
  });

  it('refuses an entry copied under another key name', async () => {
    const store = new WebCryptoEncryptedStore(storage, freshKeys());
    await store.write('tavra_device_code', 'TV-XR-1234');
    storage.setItem(
      'tavra_secure.tavra_device_token',
      storage.getItem('tavra_secure.tavra_device_code') ?? '',
    );
    expect(await store.read('tavra_device_token')).toBeNull();
  });

  it('deletes all of its own entries and nothing else', async () => {
    storage.setItem('cached_running_text', 'hello');
    const store = new WebCryptoEncryptedStore(storage, freshKeys());
    await store.write('a', '1');
    await store.write('b', '2');
    await store.deleteAll();
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBeNull();
    expect(storage.length).toBe(1);
    expect(storage.getItem('cached_running_text')).toBe('hello');
  });

  it('prepares by loading the key only when there is a value to read, reading none', async () => {
    const key = freshKeys().key();
    const keys = { key: vi.fn(() => key) };
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const store = new WebCryptoEncryptedStore(storage, keys);
    storage.setItem('other_app_value', 'x');
    await store.prepare();
    expect(keys.key).not.toHaveBeenCalled();

    await new WebCryptoEncryptedStore(storage, { key: () => key }).write('tavra_device_token', 't-1');
    await store.prepare();
    expect(keys.key).toHaveBeenCalledTimes(1);
    expect(decrypt).not.toHaveBeenCalled();
    expect(await store.read('tavra_device_token')).toBe('t-1');
  });

  it('prepares without failing when the key cannot be had', async () => {
    storage.setItem('tavra_secure.k', 'v1.AAAA');
    const store = new WebCryptoEncryptedStore(storage, {
      key: () => Promise.reject(new Error('IndexedDB blocked')),
    });
    await expect(store.prepare()).resolves.toBeUndefined();
  });

  it('fails every call while the key cannot be had, and recovers afterwards', async () => {
    let available = false;
    const working = freshKeys();
    const keys: KeyHolder = {
      key: () => (available ? working.key() : Promise.reject(new Error('IndexedDB blocked'))),
    };
    const store = new WebCryptoEncryptedStore(storage, keys);
    await expect(store.write('k', 'v')).rejects.toThrow('IndexedDB blocked');
    expect(storage.getItem('tavra_secure.k')).toBeNull();
    storage.setItem('tavra_secure.k', 'v1.AAAA');
    await expect(store.read('k')).rejects.toThrow('IndexedDB blocked');
    available = true;
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
  });
});
