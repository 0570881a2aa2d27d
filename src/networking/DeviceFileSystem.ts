import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '@/utils/Base64';
import type { LocalFileSystem } from './LocalFileSystem';

/**
 * Bytes per bridge call. The plugin takes file contents as Base64 text, so a large file (the update
 * package) goes over in pieces rather than as one huge string.
 */
export const WRITE_CHUNK_BYTES = 512 * 1024;

/** Suffix of the file a write fills before it takes the target's place. */
export const PARTIAL_SUFFIX = '.part';

// The upload form names the picture's type; the plugin only gives bytes back.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
  apk: 'application/vnd.android.package-archive',
};

function typeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES[path.slice(dot + 1).toLowerCase()] ?? '');
}

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/**
 * The app's files on the phone, through the file-system plugin. Paths are absolute (the folders below, or
 * a file address the camera or the picker gave).
 */
export class DeviceFileSystem implements LocalFileSystem {
  private constructor(
    private readonly fs: FilesystemPlugin,
    readonly cacheDirectory: string,
    readonly documentsDirectory: string,
    private readonly chunkBytes: number,
  ) {}

  /** Asks the plugin once where the app's folders are. */
  static async create(
    fs: FilesystemPlugin = Filesystem,
    chunkBytes = WRITE_CHUNK_BYTES,
  ): Promise<DeviceFileSystem> {
    const [cache, documents] = await Promise.all([
      fs.getUri({ directory: Directory.Cache, path: '' }),
      // The app's private files folder: Android's "Documents" is the shared one, open to other apps.
      fs.getUri({ directory: Directory.Data, path: '' }),
    ]);
    return new DeviceFileSystem(
      fs,
      withoutTrailingSlash(cache.uri),
      withoutTrailingSlash(documents.uri),
      chunkBytes,
    );
  }

  async read(path: string): Promise<Blob> {
    let data: string | Blob;
    try {
      ({ data } = await this.fs.readFile({ path }));
    } catch (e) {
      if (!(await this.exists(path))) throw new Error(`No such file: ${path}`);
      throw e;
    }
    const type = typeOf(path);
    if (data instanceof Blob) return data;
    return new Blob([base64ToBytes(data)], type === '' ? undefined : { type });
  }

  /** Fills a partial file next to the target, then moves it into place, so a broken write leaves the old file. */
  async write(path: string, data: Blob): Promise<void> {
    const partial = path + PARTIAL_SUFFIX;
    try {
      // Piece by piece, so that a large file is never held twice.
      const piece = async (offset: number) =>
        bytesToBase64(new Uint8Array(await data.slice(offset, offset + this.chunkBytes).arrayBuffer()));
      await this.fs.writeFile({ path: partial, data: await piece(0), recursive: true });
      for (let offset = this.chunkBytes; offset < data.size; offset += this.chunkBytes) {
        await this.fs.appendFile({ path: partial, data: await piece(offset) });
      }
      await this.moveIntoPlace(partial, path);
    } catch (e) {
      await this.fs.deleteFile({ path: partial }).catch(() => undefined);
      throw e;
    }
  }

  // Where the platform's rename does not replace an existing file, the old one goes only just before.
  private async moveIntoPlace(from: string, to: string): Promise<void> {
    try {
      await this.fs.rename({ from, to });
    } catch (e) {
      if (!(await this.exists(to))) throw e;
      await this.fs.deleteFile({ path: to });
      await this.fs.rename({ from, to });
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await this.fs.deleteFile({ path });
    } catch (e) {
      if (await this.exists(path)) throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await this.fs.stat({ path })).type === 'file';
    } catch {
      return false;
    }
  }
}
