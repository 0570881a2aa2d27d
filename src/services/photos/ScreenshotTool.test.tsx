/*
 * Tests the two compression passes and the failure paths of the captures. The compressor is
 * replaced by a spy, so sizes are chosen by the test and the arguments of each pass can be
 * compared. The canvas renderer is mocked to throw, so a capture that reaches it ends in the
 * tool's catch and cleanup.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCompressUtil } from '@/networking/ImageCompressUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenshotResult, ScreenshotTool } from './ScreenshotTool';

// jsdom draws no canvas: the capture fails here as a broken renderer would; the browser test captures.
vi.mock('html-to-image', () => ({
  toCanvas: async () => {
    throw new Error('no canvas in jsdom');
  },
}));

const KIB = 1024;
/**
 * Zero-filled arrays are enough, because `compressImageData` looks only at the length and hands
 * the bytes on.
 */
const bytesOf = (length: number) => new Uint8Array(length);

describe('compressImageData', () => {
  it('shares a capture of at most 128 KiB unchanged', async () => {
    const compress = vi.spyOn(ImageCompressUtil, 'compressWithList');
    const small = bytesOf(100 * KIB);
    // `toBe` demands the very same array, not an equal copy. The next line sits exactly on the
    // limit, 128 × 1024 = 131072, which still counts as small enough.
    expect(await ScreenshotTool.compressImageData(small, 400, 750, 20)).toBe(small);
    expect(await ScreenshotTool.compressImageData(bytesOf(131_072), 400, 750, 20)).toHaveLength(131_072);
    expect(compress).not.toHaveBeenCalled();
  });

  it.each([
    ['ends after pass 1 when that is small enough', [120 * KIB], [[480, 750, 20]], 120 * KIB],
    [
      'runs pass 2 at 90 % of the sizes and of the quality, and keeps its bytes whatever their size',
      [200 * KIB, 150 * KIB],
      [
        [480, 750, 20],
        [432, 675, 18],
      ],
      150 * KIB,
    ],
  ])('%s', async (_, lengths, calls, expected) => {
    // One output per expected pass: 120 KiB ends the work after the first, while 200 KiB is over
    // the limit and leads to a second with 480 → 432, 750 → 675 and 20 → 18.
    const outputs = lengths.map(bytesOf);
    const compress = vi
      .spyOn(ImageCompressUtil, 'compressWithList')
      .mockImplementation(async () => outputs.shift() as Uint8Array);
    const result = await ScreenshotTool.compressImageData(bytesOf(600 * KIB), 480, 750, 20);
    expect(compress.mock.calls.map(([, h, w, q]) => [h, w, q])).toEqual(calls);
    expect(result).toHaveLength(expected);
  });

  it('cuts the second pass to whole numbers', async () => {
    const compress = vi.spyOn(ImageCompressUtil, 'compressWithList').mockResolvedValue(bytesOf(200 * KIB));
    await ScreenshotTool.compressImageData(bytesOf(600 * KIB), 415, 375, 70);
    // Index 1 is the second pass, and `slice(1)` drops the image bytes. 415 × 0.9 = 373.5 becomes
    // 373, 375 × 0.9 = 337.5 becomes 337, and 70 − 7 gives 63.
    expect(compress.mock.calls[1].slice(1)).toEqual([373, 337, 63]);
  });
});

describe('captures', () => {
  it('write their size and length, not their bytes, in the log', () => {
    expect(String(new ScreenshotResult(750, 1000, bytesOf(3)))).toBe(
      '{"width":750,"height":1000,"length":3}',
    );
  });

  it('give nothing for a view that is not on screen', async () => {
    // The div was never attached, so `isConnected` is false; the empty ref below yields no
    // element. Both end in the same caught error.
    expect(await ScreenshotTool.captureImage(document.createElement('div'))).toBeUndefined();
    expect(await ScreenshotTool.captureImage({ current: null })).toBeUndefined();
  });

  it('leave nothing behind off screen when the capture fails', async () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    expect(await ScreenshotTool.captureFromWidget(<div>海报</div>)).toBeUndefined();
    // The host is removed in a `finally`, so it must be gone even though the renderer threw.
    expect(document.querySelector('[data-testid="offscreen-capture"]')).toBeNull();
  });
});
