/** A value SQLite binds or returns. */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The few operations the index needs of a database; every value goes in as a bound parameter. */
export interface SqlConnection {
  run(sql: string, params?: readonly SqlValue[]): void;
  rows(sql: string, params?: readonly SqlValue[]): SqlRow[];
}
