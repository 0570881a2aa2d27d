/**
 * Files of the app addressed by path: the compressed pictures handed to the uploads, the files the
 * downloads write (the update package, invoice PDFs) and the pictures saved for the album. On a phone they
 * live in the device's file system; the browser build keeps them in memory for the life of the page.
 */
export interface LocalFileSystem {
  /** The app's cache folder: files the app can make again, which the system may clear. */
  readonly cacheDirectory: string;
  /** The app's own documents folder, kept until the app is removed. */
  readonly documentsDirectory: string;
  /** The bytes at the path; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Creates or overwrites the file at the path, with its folders; a failed write leaves the old file. */
  write(path: string, data: Blob): Promise<void>;
  /** Removes the file; a file that is not there is no failure. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}
