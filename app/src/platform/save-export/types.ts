export interface ExportFile {
  /** An address that answers the file once, with no headers needed. */
  url: string;
  fileName: string;
  /** The file's media type, for the share sheet. */
  mimeType: string;
}

/**
 * What became of the file: the browser downloaded it, the share sheet took it, or it was
 * saved on the device that has no share sheet.
 */
export type SaveOutcome = 'downloaded' | 'shared' | 'kept';

/** Hands a file the server streams to the person: a download in a browser, the share sheet on a device. */
export type SaveExport = (file: ExportFile) => Promise<SaveOutcome>;
