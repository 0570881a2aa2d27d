import type { ReactNode, RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageCompressUtil } from '@/networking/ImageCompressUtil';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

/** A rendered view part: its size in pixels and its PNG bytes. */
export class ScreenshotResult {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly bytes: Uint8Array,
  ) {}

  toString(): string {
    return JSON.stringify({ width: this.width, height: this.height, length: this.bytes.length });
  }
}

/** Pictures up to this length are shared as they are. */
export const SHARE_IMAGE_MAX_BYTES = 131_072;

/** How long the off-screen render waits for its pictures at most, beyond the caller's delay. */
const PICTURE_WAIT_MS = 10_000;

function kib(length: number): string {
  return (length / 1024).toFixed(2);
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        reject(new Error('the capture could not be encoded as PNG'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * Draws the element at the device's pixel ratio. Pictures in it must come from the app's own origin or
 * from a host that allows it by CORS, or the canvas could not be read; fonts that are loaded are embedded.
 */
async function render(element: HTMLElement): Promise<ScreenshotResult> {
  const started = performance.now();
  await document.fonts?.ready;
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(element, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
  try {
    const result = new ScreenshotResult(canvas.width, canvas.height, await pngOf(canvas));
    LogUtil.i(`截图成功 耗时:${Math.round(performance.now() - started)}ms ${result}`);
    return result;
  } finally {
    // The pixels are not needed once encoded; a large canvas otherwise holds its memory until collected.
    canvas.width = 0;
    canvas.height = 0;
  }
}

function pictureSettled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Captures views as pictures and shrinks them for sharing. */
export class ScreenshotTool {
  /** The view part on screen as a PNG at the device's pixel ratio; nothing on any failure. */
  static async captureImage(
    target: HTMLElement | RefObject<HTMLElement | null> | null | undefined,
  ): Promise<ScreenshotResult | undefined> {
    const element = target instanceof HTMLElement ? target : target?.current;
    try {
      if (!element?.isConnected) throw new Error('the view to capture is not on screen');
      return await render(element);
    } catch (e) {
      LogUtil.i(`截图失败：${describeFailure(e)}`);
      return undefined;
    }
  }

  /**
   * Renders the view part off screen, waits `delayMs` and for its pictures, and captures it; nothing on
   * any failure. The part is drawn in a root of its own, outside any page, and removed afterwards.
   */
  static async captureFromWidget(view: ReactNode, delayMs = 0): Promise<ScreenshotResult | undefined> {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.dataset.testid = 'offscreen-capture';
    // Laid out like any view, but outside the window and untouchable.
    Object.assign(host.style, { position: 'fixed', left: '-100000px', top: '0', pointerEvents: 'none' });
    document.body.append(host);
    const root = createRoot(host);
    try {
      root.render(view);
      await delay(delayMs);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const pictures = Promise.all([...host.querySelectorAll('img')].map(pictureSettled));
      await Promise.race([pictures, delay(PICTURE_WAIT_MS)]);
      const element = host.firstElementChild;
      if (!(element instanceof HTMLElement)) throw new Error('the view drew nothing');
      return await render(element);
    } catch (e) {
      LogUtil.i(`离屏截图失败：${describeFailure(e)}`);
      return undefined;
    } finally {
      root.unmount();
      host.remove();
    }
  }

  /**
   * Shrinks image bytes for a share thumbnail of at most 128 KiB, in at most two passes; the second pass
   * takes 90 % of the minimum sizes and 90 % of the quality, and its bytes are returned whatever their size.
   */
  static async compressImageData(
    bytes: Uint8Array,
    minHeight: number,
    minWidth: number,
    quality: number,
  ): Promise<Uint8Array> {
    if (bytes.length <= SHARE_IMAGE_MAX_BYTES) return bytes;
    const started = performance.now();
    const first = await ImageCompressUtil.compressWithList(bytes, minHeight, minWidth, quality);
    const firstMs = performance.now() - started;
    LogUtil.i(`1 图片压缩：${kib(first.length)}kb 耗时:${Math.round(firstMs)}ms`);
    if (first.length <= SHARE_IMAGE_MAX_BYTES) return first;
    const secondStarted = performance.now();
    const second = await ImageCompressUtil.compressWithList(
      first,
      Math.trunc(minHeight * 0.9),
      Math.trunc(minWidth * 0.9),
      Math.trunc(quality - quality * 0.1),
    );
    const now = performance.now();
    LogUtil.i(
      `2 图片压缩：${kib(second.length)}kb 耗时:${Math.round(now - secondStarted)}ms 总耗时:${Math.round(now - started)}ms`,
    );
    return second;
  }
}
