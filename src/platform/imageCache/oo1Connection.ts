import type { SqlConnection, SqlRow, SqlValue } from './SqlConnection';

/** The part of sqlite-wasm's object-oriented database API used here. */
export interface Oo1Database {
  exec(sql: string, options?: { bind?: readonly SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: readonly SqlValue[]): Record<string, unknown>[];
}

/** Adapts a sqlite-wasm database (`sqlite3.oo1.DB` or a pool database) to `SqlConnection`. */
export function oo1Connection(db: Oo1Database): SqlConnection {
  return {
    run(sql, params = []) {
      db.exec(sql, { bind: params });
    },
    rows(sql, params = []) {
      return db.selectObjects(sql, params) as SqlRow[];
    },
  };
}
