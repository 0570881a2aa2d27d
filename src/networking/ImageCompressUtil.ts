import { LocalFiles } from '@/networking/LocalFiles';
import { bytesToBase64 } from '@/utils/Base64';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

export interface CompressOptions {
  /** The picture is never scaled below this width, nor below `minHeight`; a smaller one keeps its size. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/**
 * The platform's JPEG encoder. It turns the picture upright by its orientation tag, keeps no metadata,
 * scales by `scaledSize` and encodes as JPEG; a picture it cannot decode or encode fails the call.
 */
export interface ImageCompressor {
  compress(image: Blob, options: CompressOptions): Promise<Blob>;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Pictures up to 600 × 1080 and no larger still read well once uploaded. */
export const UPLOAD_MIN_WIDTH = 600;
export const UPLOAD_MIN_HEIGHT = 1080;

/** An encoder can fail for want of memory on a large photo and succeed on the next try. */
export const COMPRESS_TRIES = 5;

const KIB = 1024;
const MIB = 1024 * KIB;
/** Below this length a picture is uploaded as it is. */
const SMALL_ENOUGH = 1_024_000;

/** The JPEG quality for a file of this length; undefined when the file is small enough as it is. */
export function qualityFor(length: number): number | undefined {
  if (length < SMALL_ENOUGH) return undefined;
  if (length <= MIB) return 80;
  if (length <= 2 * MIB) return 70;
  if (length <= 4 * MIB) return 60;
  return 50;
}

/**
 * The size after scaling down in proportion until one side reaches its minimum: neither side ends below
 * its minimum, and a picture already below one of them is not scaled at all.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): PictureSize {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(size: PictureSize): {
  context: Canvas2D;
  toJpeg: (quality: number) => Promise<Blob | null>;
} {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas for the picture');
    return { context, toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas for the picture');
  return {
    context,
    toJpeg: (quality) => new Promise((done) => canvas.toBlob(done, 'image/jpeg', quality)),
  };
}

/**
 * The browser's decoder turns the picture upright while decoding; drawing it afresh onto a canvas keeps the
 * pixels only, so the tags and any other metadata of the original are gone from the JPEG.
 */
export const browserImageCompressor: ImageCompressor = {
  async compress(image, { minWidth, minHeight, quality }) {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const size = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const { context, toJpeg } = canvasOf(size);
      // JPEG has no transparency: clear parts would otherwise come out black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await toJpeg(quality / 100);
      if (jpeg?.type !== 'image/jpeg') throw new Error('The picture could not be encoded as JPEG');
      return jpeg;
    } finally {
      bitmap.close();
    }
  },
};

let compressor: ImageCompressor = browserImageCompressor;
let lastStamp = 0;

/**
 * The current milliseconds name the file; two pictures finished within the same millisecond would
 * otherwise overwrite each other, so a name already given moves on to the next millisecond.
 */
async function nextFileName(): Promise<string> {
  // The compressed copies go to the app's cache.
  const folder = await LocalFiles.cacheDirectory();
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${folder}/${lastStamp}.jpg`;
}

async function compressWithTries(image: Blob, options: CompressOptions): Promise<Blob> {
  let failure: unknown;
  for (let attempt = 1; attempt <= COMPRESS_TRIES; attempt++) {
    try {
      return await compressor.compress(image, options);
    } catch (e) {
      failure = e;
      LogUtil.i(`图片压缩失败（第 ${attempt} 次）：${describeFailure(e)}`);
    }
  }
  throw failure;
}

function kib(length: number): string {
  return `${(length / KIB).toFixed(2)}KB`;
}

/** Shrinks pictures before they are uploaded or shared. */
export class ImageCompressUtil {
  /** Installs the platform's compressor; the previous one is given back. */
  static use(next: ImageCompressor): ImageCompressor {
    const previous = compressor;
    compressor = next;
    return previous;
  }

  /**
   * The file to upload in place of the one at the path: the same path when the file is small enough,
   * otherwise the path of a new JPEG among the temporary files.
   */
  static async imageCompressAndGetFile(path: string): Promise<string> {
    const original = await LocalFiles.read(path);
    const quality = qualityFor(original.size);
    if (quality === undefined) return path;
    LogUtil.i(`压缩前：${kib(original.size)}`);
    const jpeg = await compressWithTries(original, {
      minWidth: UPLOAD_MIN_WIDTH,
      minHeight: UPLOAD_MIN_HEIGHT,
      quality,
    });
    const target = await nextFileName();
    await LocalFiles.write(target, jpeg);
    LogUtil.i(`压缩后：${kib(jpeg.size)}`);
    return target;
  }

  /** JPEG bytes of the picture, with the same settings as the file compression. */
  static async compressWithList(
    bytes: Uint8Array,
    minHeight: number,
    minWidth: number,
    quality: number,
  ): Promise<Uint8Array> {
    const jpeg = await compressWithTries(new Blob([new Uint8Array(bytes)]), { minWidth, minHeight, quality });
    const result = new Uint8Array(await jpeg.arrayBuffer());
    LogUtil.i(`压缩后的大小：${result.length}`);
    return result;
  }

  /** The picture at the path, compressed as for an upload, as standard Base64 with padding. */
  static async imgToBase64(path: string): Promise<string> {
    const file = await LocalFiles.read(await ImageCompressUtil.imageCompressAndGetFile(path));
    return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  }
}
