import { Capacitor } from '@capacitor/core';
import type { LocalFileSystem } from './LocalFileSystem';

export type { LocalFileSystem } from './LocalFileSystem';

export class MemoryFileSystem implements LocalFileSystem {
  readonly cacheDirectory = '/tmp';
  readonly documentsDirectory = '/documents';
  private readonly _files = new Map<string, Blob>();

  async read(path: string): Promise<Blob> {
    const file = this._files.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}`);
    return file;
  }

  async write(path: string, data: Blob): Promise<void> {
    this._files.set(path, data);
  }

  async delete(path: string): Promise<void> {
    this._files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(path);
  }
}

let current: LocalFileSystem | undefined;
let choosing: Promise<LocalFileSystem> | undefined;

async function platformFileSystem(): Promise<LocalFileSystem> {
  if (!Capacitor.isNativePlatform()) return new MemoryFileSystem();
  // Loaded only on a phone: the browser build never fetches the file-system plugin.
  const { DeviceFileSystem } = await import('./DeviceFileSystem');
  return DeviceFileSystem.create();
}

/** The platform's implementation, chosen on first use. */
function system(): Promise<LocalFileSystem> {
  if (current !== undefined) return Promise.resolve(current);
  choosing ??= platformFileSystem().then(
    (chosen) => {
      current ??= chosen;
      return current;
    },
    (e: unknown) => {
      // The next call tries again.
      choosing = undefined;
      throw e;
    },
  );
  return choosing;
}

export const LocalFiles = {
  async read(path: string): Promise<Blob> {
    return (await system()).read(path);
  },

  async write(path: string, data: Blob): Promise<void> {
    return (await system()).write(path, data);
  },

  async delete(path: string): Promise<void> {
    return (await system()).delete(path);
  },

  async exists(path: string): Promise<boolean> {
    return (await system()).exists(path);
  },

  async cacheDirectory(): Promise<string> {
    return (await system()).cacheDirectory;
  },

  async documentsDirectory(): Promise<string> {
    return (await system()).documentsDirectory;
  },

  /** The file's own name: the text after the last "/". */
  nameOf(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },

  /** Installs an implementation in place of the platform's; the previous one (if any was chosen) is given back. */
  use(next: LocalFileSystem): LocalFileSystem | undefined {
    const previous = current;
    current = next;
    return previous;
  },
};
