import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@/networking/LocalFiles';
import { LogUtil } from '@/utils/LogUtil';
import {
  COMPRESS_TRIES,
  type CompressOptions,
  type ImageCompressor,
  ImageCompressUtil,
  scaledSize,
} from './ImageCompressUtil';

const KIB = 1024;
const MIB = 1024 * KIB;
const PHOTO = '/DCIM/Camera/IMG_0001.jpg';

/** Records what it was asked and answers a JPEG of the given length. */
class FakeCompressor implements ImageCompressor {
  readonly calls: { image: Blob; options: CompressOptions }[] = [];

  constructor(
    private readonly outputLength = 300 * KIB,
    private failures = 0,
  ) {}

  async compress(image: Blob, options: CompressOptions): Promise<Blob> {
    // Recorded before the failure below, so `calls` counts failed tries as well as the successful
    // one.
    this.calls.push({ image, options });
    if (this.failures > 0) {
      this.failures--;
      throw new Error('out of memory');
    }
    const bytes = new Uint8Array(this.outputLength);
    // Only the first three bytes look like a JPEG; the rest stay zero. `outputLength` must be at
    // least 3, or `set` throws a RangeError.
    bytes.set([0xff, 0xd8, 0xff]);
    return new NodeBlob([bytes], { type: 'image/jpeg' }) as unknown as Blob;
  }
}

let fake: FakeCompressor;
let previous: ImageCompressor;

/**
 * Swaps the compressor in the middle of a test and points `fake` at it, so the assertions read the
 * right calls. `previous` is left alone on purpose: it must still hold the compressor from before
 * the test for `afterEach` to put back.
 */
function install(compressor: FakeCompressor): FakeCompressor {
  fake = compressor;
  ImageCompressUtil.use(compressor);
  return compressor;
}

/**
 * Gives back the very Blob that was stored, so that a test can check by identity that the original
 * was handed on and left in place.
 */
async function photoOf(length: number, path = PHOTO): Promise<Blob> {
  const blob = new Blob([new Uint8Array(length)], { type: 'image/jpeg' });
  await LocalFiles.write(path, blob);
  return blob;
}

beforeEach(() => {
  fake = new FakeCompressor();
  previous = ImageCompressUtil.use(fake);
  vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
});
afterEach(() => {
  ImageCompressUtil.use(previous);
});

describe('imageCompressAndGetFile by file length', () => {
  // Lengths on both sides of each limit. The upper limits are inclusive: 1,048,576 bytes still
  // gets 80 and one byte more gets 70. Compression starts at 1,024,000 bytes, not at one MiB, so
  // quality 80 covers only 1,024,000 to 1,048,576.
  it.each([
    [1_000_000, undefined],
    [1_023_999, undefined],
    [1_024_000, 80],
    [1_030_000, 80],
    [MIB, 80],
    [MIB + 1, 70],
    [1_500_000, 70],
    [2 * MIB, 70],
    [2 * MIB + 1, 60],
    [4 * MIB, 60],
    [4 * MIB + 1, 50],
    [5_000_000, 50],
  ])('%i bytes: quality %s', async (length, quality) => {
    const original = await photoOf(length);

    const result = await ImageCompressUtil.imageCompressAndGetFile(PHOTO);

    if (quality === undefined) {
      expect(result).toBe(PHOTO);
      expect(fake.calls).toHaveLength(0);
      return;
    }
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0].image).toBe(original);
    expect(fake.calls[0].options).toEqual({ minWidth: 600, minHeight: 1080, quality });
    expect(result).toMatch(/^\/tmp\/\d{13}\.jpg$/);
    expect((await LocalFiles.read(result)).size).toBe(300 * KIB);
    // The original stays where it was.
    expect(await LocalFiles.read(PHOTO)).toBe(original);
  });

  it('writes the sizes before and after in KiB', async () => {
    install(new FakeCompressor(512_000));
    await photoOf(2 * MIB);
    const debug = vi.spyOn(LogUtil, 'i');

    await ImageCompressUtil.imageCompressAndGetFile(PHOTO);

    // The whole list is compared, so an extra line, such as one for a failed try, would fail here.
    // 2 MiB / 1024 gives 2048.00 and 512,000 / 1024 gives 500.00.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['压缩前：2048.00KB', '压缩后：500.00KB']);
  });
});

describe('output naming', () => {
  // A fresh module per case: the last name given is remembered for the life of the process.
  async function fresh() {
    vi.resetModules();
    // Imported after the reset, so that the test and the fresh utility share one `LocalFiles`. The
    // one imported at the top belongs to the earlier set of modules.
    const files = (await import('@/networking/LocalFiles')).LocalFiles;
    const util = (await import('./ImageCompressUtil')).ImageCompressUtil;
    util.use(fake);
    return { files, util };
  }

  beforeEach(() => {
    // Only the clock is faked; timers stay real, so awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('names the JPEG by the current milliseconds among the temporary files', async () => {
    const { files, util } = await fresh();
    await files.write(PHOTO, new Blob([new Uint8Array(MIB)]));
    vi.setSystemTime(1_734_567_890_123);

    expect(await util.imageCompressAndGetFile(PHOTO)).toBe('/tmp/1734567890123.jpg');
  });

  it('gives two pictures finished in the same millisecond a file each', async () => {
    const { files, util } = await fresh();
    await files.write('/a.jpg', new Blob([new Uint8Array(MIB)]));
    await files.write('/b.jpg', new Blob([new Uint8Array(3 * MIB)]));
    util.use(new FakeCompressor(100));
    vi.setSystemTime(1_734_567_890_123);

    const first = await util.imageCompressAndGetFile('/a.jpg');
    util.use(new FakeCompressor(200));
    // The clock has not moved, so the name comes from the last stamp plus one: the larger of …123
    // and …123 + 1 is …124.
    const second = await util.imageCompressAndGetFile('/b.jpg');

    expect([first, second]).toEqual(['/tmp/1734567890123.jpg', '/tmp/1734567890124.jpg']);
    expect((await files.read(first)).size).toBe(100);
    expect((await files.read(second)).size).toBe(200);
  });
});

describe('tries', () => {
  it(`succeeds when the compressor works on the ${COMPRESS_TRIES}th try`, async () => {
    install(new FakeCompressor(300 * KIB, COMPRESS_TRIES - 1));
    await photoOf(3 * MIB);

    const result = await ImageCompressUtil.imageCompressAndGetFile(PHOTO);

    expect(fake.calls).toHaveLength(COMPRESS_TRIES);
    expect((await LocalFiles.read(result)).size).toBe(300 * KIB);
  });

  it(`fails after ${COMPRESS_TRIES} failed tries and writes nothing`, async () => {
    install(new FakeCompressor(300 * KIB, COMPRESS_TRIES));
    const write = vi.spyOn(LocalFiles, 'write');
    await photoOf(3 * MIB);
    // `photoOf` writes through the same spied method, so its call is cleared before counting.
    write.mockClear();

    await expect(ImageCompressUtil.imageCompressAndGetFile(PHOTO)).rejects.toThrow('out of memory');
    expect(fake.calls).toHaveLength(COMPRESS_TRIES);
    expect(write).not.toHaveBeenCalled();
  });

  it('fails the byte compression the same way', async () => {
    install(new FakeCompressor(300 * KIB, COMPRESS_TRIES));

    // Ten bytes are compressed all the same: this method has no lower length limit, unlike the
    // file compression.
    await expect(ImageCompressUtil.compressWithList(new Uint8Array(10), 1080, 600, 90)).rejects.toThrow(
      'out of memory',
    );
    expect(fake.calls).toHaveLength(COMPRESS_TRIES);
  });
});

describe('compressWithList', () => {
  beforeEach(() => {
    // The fake reads the bytes it is handed, which jsdom's Blob cannot give.
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('takes the minimum height before the width, and gives the JPEG bytes with their count', async () => {
    install(new FakeCompressor(4321));
    const debug = vi.spyOn(LogUtil, 'i');
    const input = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

    const jpeg = await ImageCompressUtil.compressWithList(input, 1334, 750, 88);

    // Height and width are both plain numbers, so the types would not catch a swap; the unequal
    // values here do.
    expect(fake.calls[0].options).toEqual({ minWidth: 750, minHeight: 1334, quality: 88 });
    expect(new Uint8Array(await fake.calls[0].image.arrayBuffer())).toEqual(input);
    expect(jpeg).toHaveLength(4321);
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(debug).toHaveBeenCalledWith('压缩后的大小：4321');
  });
});

describe('scaledSize toward 600 × 1080', () => {
  // The smaller of the two ratios decides. For 3000 × 4000 they are 5 and about 3.70, so dividing
  // by 3.70 gives 810 × 1080. For 500 × 3000 the width ratio is below 1, so nothing is scaled.
  it.each([
    ['a portrait photo stops at the height', 3000, 4000, 810, 1080],
    ['a landscape photo stops at the height', 4000, 3000, 1440, 1080],
    ['a tall narrow picture stops at the width', 1200, 4000, 600, 2000],
    ['exactly twice the minimum halves', 1200, 2160, 600, 1080],
    ['the minimum itself stays', 600, 1080, 600, 1080],
    ['narrower than the minimum stays', 500, 3000, 500, 3000],
    ['lower than the minimum stays', 2000, 1000, 2000, 1000],
    ['just above both never ends below either', 1201, 2161, 600, 1080],
  ])('%s: %i × %i → %i × %i', (_case, width, height, toWidth, toHeight) => {
    const size = scaledSize(width, height, 600, 1080);
    expect(size).toEqual({ width: toWidth, height: toHeight });
    // Rounding to whole pixels shifts the proportion slightly, hence two decimals rather than
    // equality.
    expect(size.width / size.height).toBeCloseTo(width / height, 2);
  });
});

describe('imgToBase64', () => {
  const PHOTO = '/DCIM/Camera/card.jpg';

  // jsdom's Blob cannot give its bytes back; the app reads them as a browser's Blob does.
  async function fileOf(bytes: Uint8Array): Promise<void> {
    await LocalFiles.write(PHOTO, new NodeBlob([bytes]) as unknown as Blob);
  }

  // These files are far below the compression limit, so their own bytes are encoded and the
  // compressor is not asked.
  it.each([
    ['an empty file', [], ''],
    ['one byte, padded twice', [0xff], '/w=='],
    ['two bytes, padded once', [0xff, 0xfe], '//4='],
    ['the standard alphabet, not the URL one', [0xfb, 0xff, 0xbf], '+/+/'],
    ['text bytes', [...new TextEncoder().encode('禾维')], '56a+57u0'],
  ])('%s', async (_case, bytes, base64) => {
    await fileOf(new Uint8Array(bytes));
    expect(await ImageCompressUtil.imgToBase64(PHOTO)).toBe(base64);
  });

  it('encodes a picture larger than one conversion chunk whole', async () => {
    const bytes = new Uint8Array(200_001);
    // 131 is odd, so the values run through all 256 bytes before repeating, and a dropped or
    // zeroed stretch changes the text.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 131 + 17) % 256;
    await fileOf(bytes);
    expect(await ImageCompressUtil.imgToBase64(PHOTO)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes the compressed copy of a large picture', async () => {
    await fileOf(new Uint8Array(2 * 1024 * 1024));
    const asked: CompressOptions[] = [];
    // Hides the outer `previous` and holds the fake from `beforeEach`. It is put back in
    // `finally`, before the outer `afterEach` restores the one before that.
    const previous = ImageCompressUtil.use({
      compress: async (_image, options) => {
        asked.push(options);
        return new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]) as unknown as Blob;
      },
    });
    vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    try {
      // The four bytes ff d8 ff d9 encode to this text, which proves that the compressed copy was
      // read and not the 2 MiB original.
      expect(await ImageCompressUtil.imgToBase64(PHOTO)).toBe('/9j/2Q==');
    } finally {
      ImageCompressUtil.use(previous);
    }
    expect(asked).toEqual([{ minWidth: 600, minHeight: 1080, quality: 70 }]);
  });

  it('fails for a missing file', async () => {
    // The read fails before any compression, outside the retry loop, so the error arrives at once.
    await expect(ImageCompressUtil.imgToBase64('/DCIM/none.jpg')).rejects.toThrow('No such file');
  });
});
