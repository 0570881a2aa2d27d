/**
 * Files of the app addressed by path: the compressed pictures handed to the uploads and the files the
 * downloads write. The device build plugs in a file-system backed implementation; the browser build keeps
 * files in memory for the life of the page.
 */
export interface LocalFileSystem {
  /** The bytes at the path; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Creates or overwrites the file at the path. */
  write(path: string, data: Blob): Promise<void>;
}

export class MemoryFileSystem implements LocalFileSystem {
  private readonly _files = new Map<string, Blob>();

  async read(path: string): Promise<Blob> {
    const file = this._files.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}`);
    return file;
  }

  async write(path: string, data: Blob): Promise<void> {
    this._files.set(path, data);
  }
}

let current: LocalFileSystem = new MemoryFileSystem();

export const LocalFiles = {
  read(path: string): Promise<Blob> {
    return current.read(path);
  },

  write(path: string, data: Blob): Promise<void> {
    return current.write(path, data);
  },

  /** The file's own name: the text after the last "/". */
  nameOf(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },

  /** Installs the platform's implementation; the previous one is given back. */
  use(system: LocalFileSystem): LocalFileSystem {
    const previous = current;
    current = system;
    return previous;
  },
};
