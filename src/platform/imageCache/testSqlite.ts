import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { oo1Connection } from './oo1Connection';
import type { SqlConnection } from './SqlConnection';

/** A fresh in-memory SQLite database through the same library the worker uses (its Node build). */
export async function memorySqlite(): Promise<SqlConnection & { close(): void }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { ...oo1Connection(db), close: () => db.close() };
}
