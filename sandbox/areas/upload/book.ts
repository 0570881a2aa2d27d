import { defineBook } from '../../area';

/** A file kept in memory until the sandbox is reset. */
export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** Uploaded files by the key of their address below "/uploads/". */
export const uploadBook = defineBook('upload', () => ({ files: new Map<string, StoredFile>() }));
