import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

const require = createRequire(import.meta.url);

export default defineConfig({
  resolve: {
    // graphql 16 ships CommonJS and ESM builds without an exports map: Node (and so
    // graphql-yoga) loads the CommonJS one. Our code must get the same copy, or errors
    // thrown here would not be instances of yoga's GraphQLError.
    alias: [{ find: /^graphql$/, replacement: require.resolve('graphql') }],
  },
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    pool: 'forks',
    // A worker runs its files one after another in one process and keeps one embedded
    // database (seconds of CPU and a few hundred MB to start) for all of them, each file in a
    // schema of its own (test/support/test-database.ts). Modules are evaluated once per
    // worker too, so a test must put back any module state it changes.
    isolate: false,
    // Each worker holds an engine and its files' servers: past a handful of workers the suite
    // is no quicker on an idle machine and only takes more of a busy one (15 cores, idle: 4
    // workers 9.5 s, 6 7.6 s, 8 8.4 s, 14 10.2 s). `--maxWorkers` overrides it.
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
    testTimeout: 30_000,
    // Above the test servers' own limit (START_BUDGET_MS), which names the step that hung.
    hookTimeout: 120_000,
    env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent' },
  },
});
