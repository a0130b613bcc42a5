/**
 * Files of the app's own documents directory, for what a page writes and
 * hands to another app (a poster shared to WeChat). Paths are absolute.
 */
export interface DocumentFiles {
  /** The app's documents directory, without a trailing slash. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Writes the whole file, replacing one that is there. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  read(path: string): Promise<Blob>;
  /** The file's size in bytes. */
  length(path: string): Promise<number>;
  /** The paths of a directory's entries. */
  list(directory: string): Promise<string[]>;
  /** Deletes a file, or a directory that is empty. */
  delete(path: string): Promise<void>;
}

declare module '../registry' {
  interface PlatformServices {
    documents: DocumentFiles;
  }
}
