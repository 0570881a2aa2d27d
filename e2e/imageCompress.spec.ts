import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { build, type Plugin } from 'vite';

// The picture compression runs in the browser's own decoder and canvas, which jsdom lacks. It is bundled
// on its own here and run in a blank page, so that the test needs neither the built app nor the sandbox.
const src = fileURLToPath(new URL('../src', import.meta.url));
const ENTRY = 'virtual:image-compress-entry';

const entry: Plugin = {
  name: 'image-compress-entry',
  resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : undefined),
  load: (id) =>
    id === `\0${ENTRY}`
      ? `export { ImageCompressUtil } from '${src}/networking/ImageCompressUtil.ts';
         export { LocalFiles } from '${src}/networking/LocalFiles.ts';`
      : undefined,
};

let bundle = '';

test.beforeAll(async () => {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src } },
    plugins: [entry],
    build: {
      write: false,
      minify: false,
      rollupOptions: {
        input: ENTRY,
        // Kept, or the build drops the exports that nothing in the bundle calls.
        preserveEntrySignatures: 'strict',
        output: { format: 'iife', name: 'QZImage' },
      },
    },
  });
  const [first] = Array.isArray(out) ? out : [out];
  if (!('output' in first)) throw new Error('the bundle was not built');
  bundle = first.output[0].code;
});

interface Outcome {
  inputLength: number;
  path: string;
  width: number;
  height: number;
  top: number[];
  bottom: number[];
  startsAsJpeg: boolean;
  hasExif: boolean;
  outputLength: number;
}

test('a large photo taken sideways comes out upright, scaled to 1080 high and without its metadata', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.addScriptTag({ content: bundle });

  const outcome = await page.evaluate(async (): Promise<Outcome> => {
    type Api = {
      ImageCompressUtil: { imageCompressAndGetFile(path: string): Promise<string> };
      LocalFiles: { read(path: string): Promise<Blob>; write(path: string, data: Blob): Promise<void> };
    };
    const { ImageCompressUtil, LocalFiles } = (globalThis as unknown as { QZImage: Api }).QZImage;

    // Stored 2600 × 1500 as a camera held sideways writes it: red on the left, blue on the right, with
    // noise so that the file is well above the size that is uploaded as it is.
    const width = 2600;
    const height = 1500;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const pixels = context.createImageData(width, height);
    let seed = 7;
    const noise = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % 56;
    };
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const red = x < width / 2;
        pixels.data[i] = red ? 200 + noise() : noise();
        pixels.data[i + 1] = noise();
        pixels.data[i + 2] = red ? noise() : 200 + noise();
        pixels.data[i + 3] = 255;
      }
    }
    context.putImageData(pixels, 0, 0);
    const plain = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    // An Exif block right after the start marker with one tag: orientation 6, turn 90° clockwise to show.
    const exif = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
      0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
      0x00, 0x00,
    ];
    const photo = new Uint8Array([...plain.subarray(0, 2), ...exif, ...plain.subarray(2)]);
    await LocalFiles.write('/DCIM/Camera/IMG_0001.jpg', new Blob([photo], { type: 'image/jpeg' }));

    const path = await ImageCompressUtil.imageCompressAndGetFile('/DCIM/Camera/IMG_0001.jpg');

    const output = await LocalFiles.read(path);
    const bytes = new Uint8Array(await output.arrayBuffer());
    // Decoded as a viewer shows it: an orientation tag left in the output would turn it once more.
    const shown = await createImageBitmap(output, { imageOrientation: 'from-image' });
    const check = new OffscreenCanvas(shown.width, shown.height);
    const checkContext = check.getContext('2d') as OffscreenCanvasRenderingContext2D;
    checkContext.drawImage(shown, 0, 0);
    const at = (x: number, y: number) => [...checkContext.getImageData(x, y, 1, 1).data.subarray(0, 3)];
    const text = new TextDecoder('latin1').decode(bytes);
    return {
      inputLength: photo.length,
      path,
      width: shown.width,
      height: shown.height,
      top: at(Math.floor(shown.width / 2), Math.floor(shown.height / 4)),
      bottom: at(Math.floor(shown.width / 2), Math.floor((shown.height * 3) / 4)),
      startsAsJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      hasExif: text.includes('Exif\u0000\u0000'),
      outputLength: bytes.length,
    };
  });

  expect(outcome.inputLength).toBeGreaterThan(1_024_000);
  expect(outcome.path).toMatch(/^\/tmp\/\d{13}\.jpg$/);
  expect(outcome.startsAsJpeg).toBe(true);
  expect(outcome.hasExif).toBe(false);
  // Upright 1500 × 2600, scaled down in proportion until the height reaches 1080.
  expect({ width: outcome.width, height: outcome.height }).toEqual({ width: 623, height: 1080 });
  // Turned clockwise: the stored left (red) is now on top, the stored right (blue) below.
  const [r1, , b1] = outcome.top;
  const [r2, , b2] = outcome.bottom;
  expect(r1).toBeGreaterThan(150);
  expect(b1).toBeLessThan(100);
  expect(b2).toBeGreaterThan(150);
  expect(r2).toBeLessThan(100);
  expect(outcome.outputLength).toBeLessThan(outcome.inputLength);
});
