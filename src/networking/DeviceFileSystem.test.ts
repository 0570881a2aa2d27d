import { Blob as NodeBlob } from 'node:buffer';
import { Capacitor } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { DeviceFileSystem, WRITE_CHUNK_BYTES } from './DeviceFileSystem';

// The file-system plugin as the phone's native half answers: contents as Base64 text, absolute paths or a
// folder, errors for missing files, and no folders made unless asked to.
const device = vi.hoisted(() => {
  const ROOT = 'file:///data/user/0/com.hewei.app';
  const FOLDERS: Record<string, string> = { CACHE: `${ROOT}/cache`, DATA: `${ROOT}/files` };
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const calls: { method: string; path: string; data?: unknown }[] = [];
  const state = { loads: 0, failAppendsAfter: Number.POSITIVE_INFINITY };

  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const decode = (data: unknown): Uint8Array => {
    if (typeof data !== 'string') throw new Error('Blob data is only supported on Web');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) throw new Error('Invalid base64 data');
    return new Uint8Array(Buffer.from(data, 'base64'));
  };
  const encode = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

  const plugin = {
    async getUri({ directory, path }: { directory: Directory; path: string }) {
      return { uri: `${FOLDERS[directory]}${path === '' ? '' : `/${path}`}` };
    },
    async writeFile({ path, data, recursive }: { path: string; data: unknown; recursive?: boolean }) {
      calls.push({ method: 'writeFile', path, data });
      if (!folders.has(parentOf(path))) {
        if (!recursive) throw new Error("Parent folder doesn't exist");
        for (let p = parentOf(path); p.length > ROOT.length; p = parentOf(p)) folders.add(p);
      }
      files.set(path, decode(data));
      return { uri: path };
    },
    async appendFile({ path, data }: { path: string; data: unknown }) {
      calls.push({ method: 'appendFile', path, data });
      if (state.failAppendsAfter-- <= 0) throw new Error('No space left on device');
      const old = files.get(path) ?? new Uint8Array();
      const more = decode(data);
      const joined = new Uint8Array(old.length + more.length);
      joined.set(old);
      joined.set(more, old.length);
      files.set(path, joined);
    },
    async readFile({ path }: { path: string }) {
      const bytes = files.get(path);
      if (bytes === undefined) throw missing();
      return { data: encode(bytes) };
    },
    async deleteFile({ path }: { path: string }) {
      calls.push({ method: 'deleteFile', path });
      if (!files.delete(path)) throw missing();
    },
    async stat({ path }: { path: string }) {
      const bytes = files.get(path);
      if (bytes !== undefined) return { type: 'file', size: bytes.length, uri: path, mtime: 0, name: path };
      if (folders.has(path)) return { type: 'directory', size: 0, uri: path, mtime: 0, name: path };
      throw missing();
    },
    async rename({ from, to }: { from: string; to: string }) {
      calls.push({ method: 'rename', path: to });
      const bytes = files.get(from);
      if (bytes === undefined) throw missing();
      if (files.has(to)) throw new Error('Destination file already exists');
      files.delete(from);
      files.set(to, bytes);
    },
  };

  const reset = () => {
    files.clear();
    folders.clear();
    for (const folder of Object.values(FOLDERS)) folders.add(folder);
    calls.length = 0;
    state.failAppendsAfter = Number.POSITIVE_INFINITY;
  };
  return { ROOT, FOLDERS, files, calls, state, plugin, reset };
});

vi.mock('@capacitor/filesystem', async (importOriginal) => {
  device.state.loads++;
  const actual = await importOriginal<typeof import('@capacitor/filesystem')>();
  return { ...actual, Filesystem: device.plugin };
});

const CACHE = device.FOLDERS.CACHE;

function bytes(size: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = (i * 131 + 17) % 256;
  return out;
}

const text = (s: string) => new Blob([s]);
const bytesIn = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

// A fresh module per test, so that the platform is chosen again.
async function freshLocalFiles(native: boolean) {
  vi.resetModules();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  return (await import('./LocalFiles')).LocalFiles;
}

beforeEach(() => {
  // jsdom's Blob cannot hand out its bytes; the WebView's can.
  vi.stubGlobal('Blob', NodeBlob);
  device.reset();
  device.state.loads = 0;
});

afterEach(() => vi.unstubAllGlobals());

describe('LocalFiles on the device', () => {
  it("keeps the app's cache and documents in the folders the plugin names", async () => {
    const files = await freshLocalFiles(true);
    expect(await files.cacheDirectory()).toBe(`${device.ROOT}/cache`);
    expect(await files.documentsDirectory()).toBe(`${device.ROOT}/files`);
  });

  // Small pieces stand in for the real ones, which a file of a few megabytes would need.
  const inPieces = () => DeviceFileSystem.create(device.plugin as unknown as FilesystemPlugin, 1000);

  it('writes a large file in pieces as Base64 text into a new folder, and reads the same bytes back', async () => {
    const files = await inPieces();
    const path = `${CACHE}/shots/1734567890123.jpg`;
    const payload = bytes(2500);
    await files.write(path, new Blob([payload]));

    expect(device.calls.map((c) => [c.method, c.path])).toEqual([
      ['writeFile', `${path}.part`],
      ['appendFile', `${path}.part`],
      ['appendFile', `${path}.part`],
      ['rename', path],
    ]);
    for (const c of device.calls.filter((c) => c.data !== undefined)) expect(typeof c.data).toBe('string');
    expect([...device.files.keys()]).toEqual([path]);

    const back = await files.read(path);
    expect(back.type).toBe('image/jpeg');
    expect(await bytesIn(back)).toEqual(payload);
    expect(await files.exists(path)).toBe(true);
    expect(await files.exists(`${CACHE}/shots`)).toBe(false);
  });

  it('sends a file larger than one piece in several calls', async () => {
    const files = await freshLocalFiles(true);
    await files.write(`${CACHE}/big.jpg`, new Blob([new Uint8Array(WRITE_CHUNK_BYTES + 1)]));
    expect(device.calls.filter((c) => c.method === 'appendFile')).toHaveLength(1);
    expect((await files.read(`${CACHE}/big.jpg`)).size).toBe(WRITE_CHUNK_BYTES + 1);
  });

  it('writes an empty file', async () => {
    const files = await freshLocalFiles(true);
    await files.write(`${CACHE}/empty.txt`, new Blob([]));
    expect((await files.read(`${CACHE}/empty.txt`)).size).toBe(0);
  });

  it('replaces an existing file whole', async () => {
    const files = await freshLocalFiles(true);
    const path = `${device.FOLDERS.DATA}/invoice.pdf`;
    await files.write(path, text('an older and longer invoice'));
    await files.write(path, text('new'));
    expect(await (await files.read(path)).text()).toBe('new');
  });

  it('keeps the old file and leaves no partial one when a write fails on the way', async () => {
    const files = await inPieces();
    const path = `${CACHE}/qz.apk`;
    await files.write(path, text('the package of the running version'));
    device.state.failAppendsAfter = 1;
    await expect(files.write(path, new Blob([bytes(2500)]))).rejects.toThrow('No space left');
    expect(await (await files.read(path)).text()).toBe('the package of the running version');
    expect(await files.exists(`${path}.part`)).toBe(false);
  });

  it('deletes a file; a missing file is not there, deletes without a failure and cannot be read', async () => {
    const files = await freshLocalFiles(true);
    const path = `${CACHE}/gone.png`;
    await files.write(path, text('x'));
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.delete(path)).resolves.toBeUndefined();
    await expect(files.read(path)).rejects.toThrow(`No such file: ${path}`);
  });

  it('gets the downloaded file only once its whole body has arrived', async () => {
    const files = await freshLocalFiles(true);
    const { downloadToFile } = await import('./QZFileTransfer');
    const path = `${CACHE}/apk/qz.apk`;
    const payload = bytes(3000);
    const reply = (broken: boolean) =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(payload.subarray(0, 1000));
            if (broken) controller.error(new Error('connection reset'));
            else {
              controller.enqueue(payload.subarray(1000));
              controller.close();
            }
          },
        }),
        { headers: { 'content-length': String(payload.length) } },
      );
    const fetch = vi.fn(async () => reply(true));
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);

    await expect(downloadToFile('https://download.hewei.example/qz.apk', path, () => {})).rejects.toThrow(
      'connection reset',
    );
    expect(device.calls).toEqual([]);
    expect(await files.exists(path)).toBe(false);

    fetch.mockImplementation(async () => reply(false));
    const progress: number[] = [];
    await downloadToFile('https://download.hewei.example/qz.apk', path, (f) => progress.push(f));
    expect(progress.at(-1)).toBe(1);
    expect(await bytesIn(await files.read(path))).toEqual(payload);
  });
});

describe('LocalFiles in the browser', () => {
  it('keeps files in memory and never loads the file-system plugin', async () => {
    const files = await freshLocalFiles(false);
    await files.write(`${await files.cacheDirectory()}/a.jpg`, text('a'));
    expect(await (await files.read('/tmp/a.jpg')).text()).toBe('a');
    expect(await files.exists('/tmp/a.jpg')).toBe(true);
    await files.delete('/tmp/a.jpg');
    expect(await files.exists('/tmp/a.jpg')).toBe(false);
    expect(device.state.loads).toBe(0);
    expect(device.calls).toEqual([]);
  });
});
