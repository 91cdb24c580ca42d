import type { SqlDatabase } from '@/platform/sqlite'

/** One cached download: the picture's address, where its bytes are, how big, when fetched and last shown (ms since 1970). */
export interface CachedImage {
  url: string
  fileKey: string
  contentType: string
  byteSize: number
  fetchedAt: number
  usedAt: number
}

interface Row {
  url: string
  file_key: string
  content_type: string
  byte_size: number
  fetched_at: number
  used_at: number
}

const fromRow = (r: Row): CachedImage => ({
  url: r.url,
  fileKey: r.file_key,
  contentType: r.content_type,
  byteSize: Number(r.byte_size),
  fetchedAt: Number(r.fetched_at),
  usedAt: Number(r.used_at),
})

const COLUMNS = 'url, file_key, content_type, byte_size, fetched_at, used_at'

/** The index of the network-image cache: one row per cached download, in a SQLite table. */
export class ImageCacheIndex {
  static readonly table = 'network_images'

  constructor(private readonly db: SqlDatabase) {}

  /** Creates the table and its index when they are missing. */
  async prepare(): Promise<void> {
    await this.db.execute(
      `CREATE TABLE IF NOT EXISTS network_images (
        url TEXT PRIMARY KEY NOT NULL,
        file_key TEXT NOT NULL,
        content_type TEXT NOT NULL,
        byte_size INTEGER NOT NULL,
        fetched_at INTEGER NOT NULL,
        used_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS network_images_used_at ON network_images (used_at);`,
    )
  }

  async find(url: string): Promise<CachedImage | null> {
    const rows = await this.db.query<Row>(`SELECT ${COLUMNS} FROM network_images WHERE url = ?`, [url])
    return rows[0] ? fromRow(rows[0]) : null
  }

  /** Adds the row, or replaces the row of the same address. */
  async save(image: CachedImage): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO network_images (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      image.url,
      image.fileKey,
      image.contentType,
      image.byteSize,
      image.fetchedAt,
      image.usedAt,
    ])
  }

  async touch(url: string, usedAt: number): Promise<void> {
    await this.db.run('UPDATE network_images SET used_at = ? WHERE url = ?', [usedAt, url])
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM network_images WHERE url = ?', [url])
  }

  async totalBytes(): Promise<number> {
    const rows = await this.db.query<{ total: number | null }>('SELECT SUM(byte_size) AS total FROM network_images')
    return Number(rows[0]?.total ?? 0)
  }

  /** The rows fetched before `time`. */
  async fetchedBefore(time: number): Promise<CachedImage[]> {
    return (await this.db.query<Row>(`SELECT ${COLUMNS} FROM network_images WHERE fetched_at < ?`, [time])).map(fromRow)
  }

  /** The `count` rows shown longest ago. */
  async leastRecentlyUsed(count: number): Promise<CachedImage[]> {
    return (await this.db.query<Row>(`SELECT ${COLUMNS} FROM network_images ORDER BY used_at ASC LIMIT ?`, [count])).map(fromRow)
  }
}
