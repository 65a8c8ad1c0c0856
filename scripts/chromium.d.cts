/** The flags every launch of the browser checks passes. */
export declare const CHROMIUM_ARGS: string[];
/** The Chromium executable: CHROMIUM_PATH, one on the PATH, else the one from @sparticuz/chromium (unpacked on first use). */
export declare function findChromium(): string;
