export interface DiagnosticsFile {
  /** The file's name where the platform saves a file (the browser's download). */
  fileName: string;
  title: string;
  text: string;
}

/** Hands the text to the person: the system share sheet on a device, a download in a browser. */
export type ShareDiagnostics = (file: DiagnosticsFile) => Promise<void>;

/** What the app runs on, for support: "android 14", "web (the browser's own words)". */
export type DescribePlatform = () => string;
