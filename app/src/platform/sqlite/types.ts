/** A value bound to a `?` parameter or read from a column. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The open device database. Each statement commits on its own; there is no
 * transaction API on purpose, so no caller can hold the database locked.
 */
export interface SqlDatabase {
  /** Runs a script of several statements. Used only while opening. */
  execAsync(script: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** The first row of a query, or null when it yields none. */
  getFirstAsync<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** All rows of a query, in the order the query gives. */
  getAllAsync<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** Opens (or creates) a database file by name in the platform's database directory. */
export type OpenSqlDatabase = (fileName: string) => Promise<SqlDatabase>;
