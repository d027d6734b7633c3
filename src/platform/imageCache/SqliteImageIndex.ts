import type { ImageIndex } from './ImageIndex';
import type { ImageIndexEntry } from './ImageIndexEntry';
import type { SqlConnection, SqlRow, SqlValue } from './SqlConnection';

const SCHEMA_VERSION = 1;

const COLUMNS = 'url, file_name, byte_size, content_type, last_used';

/** The image cache index in SQLite: one row per cached image. Values are only ever bound, never spliced. */
export class SqliteImageIndex implements ImageIndex {
  private constructor(private readonly _db: SqlConnection) {}

  /** Creates the table when missing. */
  static open(db: SqlConnection): SqliteImageIndex {
    const version = toNumber(db.rows('PRAGMA user_version')[0]?.['user_version'] ?? 0);
    if (version < SCHEMA_VERSION) {
      db.run(
        `CREATE TABLE IF NOT EXISTS cached_images (
          url TEXT PRIMARY KEY NOT NULL,
          file_name TEXT NOT NULL,
          byte_size INTEGER NOT NULL,
          content_type TEXT NOT NULL,
          last_used INTEGER NOT NULL
        )`,
      );
      db.run('CREATE INDEX IF NOT EXISTS cached_images_last_used ON cached_images (last_used)');
      db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
    return new SqliteImageIndex(db);
  }

  find(url: string): ImageIndexEntry | null {
    const row = this._db.rows(`SELECT ${COLUMNS} FROM cached_images WHERE url = ?`, [url])[0];
    return row ? toEntry(row) : null;
  }

  put(entry: ImageIndexEntry): void {
    this._db.run(
      `INSERT INTO cached_images (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, byte_size = excluded.byte_size,
         content_type = excluded.content_type, last_used = excluded.last_used`,
      [entry.url, entry.fileName, entry.byteSize, entry.contentType, entry.lastUsed] satisfies SqlValue[],
    );
  }

  touch(url: string, lastUsed: number): void {
    this._db.run('UPDATE cached_images SET last_used = ? WHERE url = ?', [lastUsed, url]);
  }

  remove(url: string): void {
    this._db.run('DELETE FROM cached_images WHERE url = ?', [url]);
  }

  entriesByLastUse(): ImageIndexEntry[] {
    return this._db.rows(`SELECT ${COLUMNS} FROM cached_images ORDER BY last_used ASC, url ASC`).map(toEntry);
  }

  totalBytes(): number {
    return toNumber(
      this._db.rows('SELECT COALESCE(SUM(byte_size), 0) AS total FROM cached_images')[0]?.['total'],
    );
  }
}

function toNumber(value: SqlValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

function toEntry(row: SqlRow): ImageIndexEntry {
  return {
    url: String(row['url']),
    fileName: String(row['file_name']),
    byteSize: toNumber(row['byte_size']),
    contentType: String(row['content_type']),
    lastUsed: toNumber(row['last_used']),
  };
}
