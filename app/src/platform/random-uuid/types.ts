/** A random v4 UUID in its 36-character form, or null where the platform has no source. */
export type RandomUuid = () => string | null;
