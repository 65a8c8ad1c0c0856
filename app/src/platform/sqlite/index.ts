import * as SQLite from 'expo-sqlite';

import type { OpenSqlDatabase, SqlDatabase, SqlValue } from './types';

export type { OpenSqlDatabase, SqlDatabase, SqlRow, SqlValue } from './types';

// expo-sqlite's async API: the native engine on Android, wa-sqlite in a worker on the web.
export const openSqlDatabase: OpenSqlDatabase = async (fileName) => {
  const db = await SQLite.openDatabaseAsync(fileName);
  const bind = (params?: readonly SqlValue[]) => (params ? [...params] : []);
  const database: SqlDatabase = {
    execAsync: (script) => db.execAsync(script),
    runAsync: async (sql, params) => {
      await db.runAsync(sql, bind(params));
    },
    getFirstAsync: async <T>(sql: string, params?: readonly SqlValue[]) =>
      (await db.getFirstAsync<T>(sql, bind(params))) ?? null,
    getAllAsync: <T>(sql: string, params?: readonly SqlValue[]) => db.getAllAsync<T>(sql, bind(params)),
  };
  return database;
};
