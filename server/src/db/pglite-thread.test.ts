import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { uniqueViolation } from './errors.ts';
import { EngineError, PgliteThread } from './pglite-thread.ts';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the embedded engine on its own thread', () => {
  test('answers rows with their types, and errors with the fields callers read', async () => {
    const engine = await PgliteThread.start(null);
    try {
      await engine.query('create table t (id text primary key, at timestamptz, n int, tags text[])');
      const at = new Date('2025-03-05T04:30:00.000Z');
      const insert = await engine.query('insert into t values ($1, $2, $3, $4)', ['a', at, 7, ['x', 'y']]);
      expect(insert.affectedRows).toBe(1);
      expect((await engine.query('select * from t')).rows).toEqual([{ id: 'a', at, n: 7, tags: ['x', 'y'] }]);

      const duplicate = await engine.query('insert into t (id) values ($1)', ['a']).catch((error: unknown) => error);
      expect(duplicate).toBeInstanceOf(EngineError);
      expect(uniqueViolation(duplicate)).toBe('t_pkey');
      await expect(engine.query('selec 1')).rejects.toMatchObject({ code: '42601' });
      // A failed statement leaves the engine working.
      expect((await engine.query('select count(*)::int as c from t')).rows).toEqual([{ c: 1 }]);
    } finally {
      await engine.close();
    }
  });

  test('parallel statements all get their own answers', async () => {
    const engine = await PgliteThread.start(null);
    try {
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => engine.query('select $1::int * 2 as v', [i])),
      );
      expect(answers.map((answer) => answer.rows[0])).toEqual(Array.from({ length: 50 }, (_, i) => ({ v: i * 2 })));
    } finally {
      await engine.close();
    }
  });

  test('what was written before close is there when the folder is opened again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bayward-pglite-'));
    dirs.push(dir);
    const first = await PgliteThread.start(dir);
    await first.query('create table kept (v text)');
    await first.query("insert into kept values ('still here')");
    await first.close();
    await expect(first.query('select 1')).rejects.toThrow('closed');

    const second = await PgliteThread.start(dir);
    try {
      expect((await second.query('select v from kept')).rows).toEqual([{ v: 'still here' }]);
    } finally {
      await second.close();
    }
  });
});
