import type { RandomUuid } from './types';

export const randomUuid = (() => globalThis.crypto?.randomUUID?.() ?? null) satisfies RandomUuid;
