import type { AppUpdates } from './types';

// The installed app updates through its store; nothing to keep or hand over here.
export const appUpdates = { start() {} } satisfies AppUpdates;
