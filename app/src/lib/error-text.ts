let translate: (text: string) => string = (text) => text;

/**
 * Shows the app's own failure texts in the language shown: the catalogue's lookup, given
 * once at start by the layer that holds the catalogue (lib imports nothing from the app).
 * A text the catalogue lacks, such as the server's own words, shows as it is.
 */
export function translateMessagesWith(lookup: (text: string) => string): void {
  translate = lookup;
}

/** The failure's own message when it has one, else the caller's words for what went wrong. */
export const messageOf = (error: unknown, fallback: string): string =>
  translate(error instanceof Error && error.message ? error.message : fallback);
