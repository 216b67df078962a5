/** The content of a downloaded file. */
export interface FileData {
  readonly bytes: Uint8Array;
  /** The file's name when known (a browser saves it under this name). */
  readonly name?: string;
}
