import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '@/networking/LocalFiles';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { fetchChunks, type Timeouts, TransferFailure } from '@/networking/TimedFetch';
import { assetUrl } from '@/utils/imageSource';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** Connect, send and receive each get 60 s. */
export const IMAGE_DATA_TIMEOUTS: Timeouts = { connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 };

/** The album the app saves its pictures in on Android. */
export const ALBUM_NAME = '禾维';

/** A decoded picture, ready to be drawn. */
export type DrawableImage = ImageBitmap;

/**
 * Picture bytes are fetched from https hosts, from the app's own origin and from the gateway's (the
 * sandbox during development, whose gateway may be plain http on the developer's machine); an address of
 * any other kind is not requested at all.
 */
export function isFetchableImageAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.origin === window.location.origin) return true;
  try {
    return parsed.origin === new URL(QZNetworkConfig.baseUrl, window.location.href).origin;
  } catch {
    return false;
  }
}

/** A failure of the HTTP exchange itself, as opposed to a fault of the caller. */
function isTransferFailure(e: unknown): boolean {
  return (
    e instanceof TransferFailure ||
    e instanceof TypeError ||
    (e instanceof DOMException && e.name === 'AbortError')
  );
}

async function decode(blob: Blob): Promise<DrawableImage | undefined> {
  try {
    return await createImageBitmap(blob);
  } catch (e) {
    LogUtil.i(`图片解码失败：${describeFailure(e)}`);
    return undefined;
  }
}

/** The picture type by its first bytes, for the file name of a saved picture. */
function extensionOf(bytes: Uint8Array): 'png' | 'jpg' | 'webp' | 'gif' {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'webp';
  return 'jpg';
}

const MIME = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' } as const;

async function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The album's identifier, made on first use; the Android gallery saver needs one. */
async function albumIdentifier(): Promise<string | undefined> {
  const { Media } = await import('@capacitor-community/media');
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await Media.createAlbum({ name: ALBUM_NAME });
  return find();
}

/** Fetching, decoding and saving pictures. */
export class QZImageTools {
  /**
   * The bytes at the address, fetched afresh (POST with the body for the login captcha, GET for share
   * thumbnails); nothing when the exchange failed or the address may not be fetched.
   */
  static async getNetworkImageData(
    url: string,
    post = false,
    body?: string | Record<string, unknown>,
  ): Promise<Uint8Array | undefined> {
    if (!isFetchableImageAddress(url)) {
      LogUtil.i(`下载图片错误：不下载此地址 ${url}`);
      return undefined;
    }
    const chunks: Uint8Array[] = [];
    const init: RequestInit = post
      ? {
          method: 'POST',
          body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }
      : { method: 'GET' };
    try {
      await fetchChunks(
        url,
        { ...init, credentials: 'omit' },
        IMAGE_DATA_TIMEOUTS,
        () => undefined,
        (chunk) => chunks.push(chunk),
      );
    } catch (e) {
      if (!isTransferFailure(e)) throw e;
      LogUtil.i(`下载图片错误：${describeFailure(e)}`);
      return undefined;
    }
    const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  }

  /** The first frame of encoded picture bytes, or nothing when they cannot be decoded. */
  static imageDateToImage(bytes: Uint8Array): Promise<DrawableImage | undefined> {
    return decode(new Blob([new Uint8Array(bytes)]));
  }

  /**
   * The picture at the address through the web view's image cache (downloaded on a miss); nothing for an
   * empty address, an address that may not be fetched, or a failed download.
   */
  static async getNetworkImage(url: string | null | undefined): Promise<DrawableImage | undefined> {
    if (!url) return undefined;
    if (!isFetchableImageAddress(url)) return undefined;
    try {
      const response = await fetch(url, { cache: 'force-cache', credentials: 'omit' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await decode(await response.blob());
    } catch (e) {
      LogUtil.i(`下载图片错误：${describeFailure(e)}`);
      return undefined;
    }
  }

  /** The decoded picture of one of the app's files. */
  static async decodeImageFromFile(path: string): Promise<DrawableImage | undefined> {
    return decode(await LocalFiles.read(path));
  }

  /** A web address through `getNetworkImage`; anything else is a picture of the app's assets. */
  static async loadImage(path: string): Promise<DrawableImage | undefined> {
    if (/^https?:\/\//i.test(path)) return QZImageTools.getNetworkImage(path);
    try {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await decode(await response.blob());
    } catch (e) {
      LogUtil.i(`资源图片读取失败：${path} ${describeFailure(e)}`);
      return undefined;
    }
  }

  /**
   * Saves picture bytes to the photo album: the gallery saver on the device, a download in a browser.
   * True when the picture was saved.
   */
  static async saveToAlbum(bytes: Uint8Array): Promise<boolean> {
    const ext = extensionOf(bytes);
    const blob = new Blob([new Uint8Array(bytes)], { type: MIME[ext] });
    const fileName = `qz_${Date.now()}`;
    try {
      if (!Capacitor.isNativePlatform()) {
        const url = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = url;
        link.download = `${fileName}.${ext}`;
        link.click();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return true;
      }
      const { Media } = await import('@capacitor-community/media');
      const saved = await Media.savePhoto({
        path: await dataUrlOf(blob),
        albumIdentifier: await albumIdentifier(),
        fileName,
      });
      LogUtil.i(`保存相册：${saved.filePath ? 'isSuccess' : 'no file'}`);
      return true;
    } catch (e) {
      LogUtil.i(`保存相册失败：${describeFailure(e)}`);
      return false;
    }
  }
}
