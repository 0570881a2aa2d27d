/*
 * Adds extras to a goods detail, draws a code picture as a PNG, and serves the goods videos.
 * withDetailExtras puts a video's path into the detail's image list, and goodsMediaSite answers
 * that path using the same table of file names. The QR code route checks its arguments, then
 * returns the output of codePicture in base64; the PNG is assembled by hand from checksummed
 * chunks. Video bytes are cached in module memory, while a detail passed in is copied, not
 * changed.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { code } from '../../codes';
import { bodyOf, type JsonObject, requireUser, textField } from '../../fields';
import { imagePath } from '../../images';
import { RouteRefusal, type RouteTable } from '../../route';
import type { StandInTable } from '../../standIns';
import type { GoodsItem } from './catalogue';
import extras from './fixtures/detailExtras.json';

/** Where the sandbox serves the goods videos, on its own origin. */
export const MEDIA_PREFIX = '/media/goods';

const videos = extras.videos as Record<string, string>;
const framed = extras.framed as Record<string, { border: string; colour: string; showPrice: number }>;
const VIDEO_TYPE = 3;

/**
 * What the mall detail adds for some goods: a video in front of the pictures (each video is followed by
 * a picture, its cover), a frame with the price, and goods that only partners may buy.
 */
export function withDetailExtras(goods: GoodsItem, detail: JsonObject): JsonObject {
  const out: JsonObject = { ...detail };
  const video = videos[goods.sku];
  if (video !== undefined && Array.isArray(detail.product_image_list)) {
    out.product_image_list = [
      { id: 0, sku: goods.sku, url_domain: '', url_path: `${MEDIA_PREFIX}/${video}`, type: VIDEO_TYPE },
      ...detail.product_image_list,
    ];
  }
  const frame = framed[goods.sku];
  if (frame !== undefined) {
    out.border_settings = 1;
    out.border_show_price = frame.showPrice;
    out.border_url = imagePath('banner', frame.border, frame.colour);
  }
  if (extras.partnerOnly.includes(goods.sku)) out.has_partner_see = 1;
  return out;
}

// ---- The mini-program code: a small PNG drawn from the scene text ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps, one per bit, with the reflected CRC-32 polynomial that PNG checksums use.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript, and writeUInt32BE throws on a negative one;
  // the unsigned shift prevents that.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An IEND chunk
 * thus has length 0 but still a checksum over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 21 × 21 module pattern (finder squares and cells hashed from the text), 8 pixels a module, grey. */
export function codePicture(text: string): Buffer {
  const modules = 21;
  const scale = 8;
  const size = modules * scale;
  // The hash carries over from one cell to the next, so the pattern depends on the order in which
  // dark() is called. Filling the grid in another order would change the picture for the same
  // text.
  let h = 2166136261;
  const dark = (x: number, y: number) => {
    const inFinder = (fx: number, fy: number) => x >= fx && x < fx + 7 && y >= fy && y < fy + 7;
    for (const [fx, fy] of [
      [0, 0],
      [14, 0],
      [0, 14],
    ]) {
      if (inFinder(fx, fy)) {
        const dx = x - fx;
        const dy = y - fy;
        // Dark are the outer ring and the 3 × 3 centre, with a light ring between them: dx 0 is
        // dark, dx 1 with dy 3 is light, and dx 2 with dy 3 is dark again.
        return dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4);
      }
    }
    // Math.imul keeps the product within 32 bits. Math.max avoids a modulo by zero for an empty
    // text, where charCodeAt gives NaN and the XOR treats it as 0.
    h = Math.imul(h ^ (text.charCodeAt((x * modules + y) % Math.max(1, text.length)) + x * 31 + y), 16777619);
    return (h >>> 7) % 2 === 0;
  };
  const cells: boolean[][] = Array.from({ length: modules }, (_, y) =>
    Array.from({ length: modules }, (_, x) => dark(x, y)),
  );
  // Each row holds one filter byte before its 168 pixels, which makes 168 × 169 = 28,392 bytes.
  const raw = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y++) {
    // Filter type 0 means the row's pixels are stored as they are.
    raw[y * (size + 1)] = 0;
    for (let x = 0; x < size; x++) {
      raw[y * (size + 1) + 1 + x] = cells[Math.floor(y / scale)][Math.floor(x / scale)] ? 0x20 : 0xff;
    }
  }
  // Bytes 10 to 12 (compression, filter and interlace method) stay at the 0 that alloc filled in.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const MINI_PROGRAM_PAGES = [
  'pages/goods-detail/index',
  'vuzira/goods-detail/index',
  'pages/point-goods-detail/index',
];

export const goodsDetailRoutes: RouteTable = {
  '/commodity/product/getWeChatQrcode': (ctx) => {
    requireUser(ctx);
    const body = bodyOf(ctx);
    const scene = textField(body, 'scene') ?? '';
    const page = textField(body, 'page') ?? '';
    if (!MINI_PROGRAM_PAGES.includes(page)) throw new RouteRefusal(code.badArgument, '小程序页面不存在');
    // The scene travels in the code itself; WeChat allows 32 visible characters.
    if (scene === '' || scene.length > 32) throw new RouteRefusal(code.badArgument, '二维码参数不正确');
    return { we_chat_qrcode_img: codePicture(scene).toString('base64') };
  },
};

/**
 * Filled on the first request for a file and kept until the process ends, so a file replaced on
 * disk is not read again.
 */
const mediaFiles = new Map<string, Buffer>();

export const goodsMediaSite: StandInTable = {
  [`GET ${MEDIA_PREFIX}/*`]: (req) => {
    const name = req.path.slice(MEDIA_PREFIX.length + 1);
    // The name must equal a listed one exactly, so an unlisted name or a path with extra segments
    // gets the 404 before the disk is touched.
    if (!Object.values(videos).includes(name)) {
      return {
        status: 404,
        bytes: Buffer.from('not found', 'utf8'),
        contentType: 'text/plain; charset=utf-8',
      };
    }
    let bytes = mediaFiles.get(name);
    if (bytes === undefined) {
      bytes = readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
      mediaFiles.set(name, bytes);
    }
    return { bytes, contentType: 'video/webm', headers: { 'Cache-Control': 'no-cache' } };
  },
};
