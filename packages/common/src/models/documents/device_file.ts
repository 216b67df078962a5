/**
 * A file captured or picked on the device. A browser has no file paths, so the handle keeps a
 * path whose last "/" segment is the file's name, and the bytes themselves.
 */
export interface DeviceFile {
  readonly path: string;
  readonly blob: Blob;
}

export const DeviceFile = {
  of(blob: Blob, path: string): DeviceFile {
    return { path, blob };
  },

  /** The file's name: the last "/" segment of its path. */
  nameOf(file: DeviceFile): string {
    return file.path.split("/").pop() ?? "";
  },

  async read(file: DeviceFile): Promise<Uint8Array> {
    return new Uint8Array(await file.blob.arrayBuffer());
  },
};
