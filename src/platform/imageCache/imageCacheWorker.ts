// The image cache's dedicated worker: SQLite (opfs-sahpool VFS) holds the index, the files layer the bytes.
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { OpfsFiles } from '../Files';
import { ImageDiskCache } from './ImageDiskCache';
import type { MessageEndpoint } from './imageCacheProtocol';
import { oo1Connection } from './oo1Connection';
import { serveImageCache } from './serveImageCache';
import { SqliteImageIndex } from './SqliteImageIndex';

const POOL_DIRECTORY = '.tavra-image-index';
const DATABASE_PATH = '/tavra-image-index.sqlite3';
// While a reloaded page's old worker still holds the pool's access handles, the pool cannot open yet.
const INSTALL_ATTEMPTS = 8;
const INSTALL_RETRY_MS = 400;

async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown = null;
  for (let attempt = 1; attempt <= INSTALL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        initialCapacity: 4,
        // A failed start must never delete the stored index.
        preserveOnInitFailure: true,
        ...({ forceReinitIfPreviouslyFailed: true } as object),
      });
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS));
    }
  }
  throw lastError;
}

async function openCache(budgetBytes: number): Promise<ImageDiskCache> {
  const pool = await installPool();
  const db = new pool.OpfsSAHPoolDb(DATABASE_PATH);
  const index = SqliteImageIndex.open(oo1Connection(db));
  return ImageDiskCache.open(index, new OpfsFiles(() => navigator.storage.getDirectory()), budgetBytes);
}

serveImageCache(self as unknown as MessageEndpoint, openCache);
