// MD5 (RFC 1321) of a text's UTF-8 bytes. Every request is signed with it on the way to the first screen:
// one small loop over 32-bit words, so that its first calls are quick before the engine has compiled it.

// biome-ignore format: the round constants, eight a line
const K = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501,
  0x698098d8, 0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821,
  0xf61e2562, 0xc040b340, 0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8,
  0x21e1cde6, 0xc33707d6, 0xf4d50d87, 0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a,
  0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c, 0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70,
  0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039, 0xe6db99e5, 0x1fa27cf8, 0xc4ac5665,
  0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92, 0xffeff47d, 0x85845dd1,
  0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb, 0xeb86d391,
]);

/** The rotations of each round, four per round. */
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

const encoder = new TextEncoder();

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes (a lone surrogate counts as U+FFFD). */
export function md5Hex(text: string): string {
  // At most three bytes per UTF-16 unit, then the 0x80 byte and the 8-byte length, in whole blocks.
  const bytes = new Uint8Array(((text.length * 3 + 72) >> 6) << 6);
  const length = encoder.encodeInto(text, bytes).written;
  bytes[length] = 0x80;
  const blocks = (length + 72) >> 6;
  const end = blocks << 6;
  const bits = length * 8;
  bytes[end - 8] = bits;
  bytes[end - 7] = bits >>> 8;
  bytes[end - 6] = bits >>> 16;
  bytes[end - 5] = bits >>> 24;
  const high = Math.floor(length / 0x20000000);
  bytes[end - 4] = high;
  bytes[end - 3] = high >>> 8;
  bytes[end - 2] = high >>> 16;
  bytes[end - 1] = high >>> 24;

  const m = new Int32Array(16);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  for (let at = 0; at < end; at += 64) {
    for (let j = 0; j < 16; j++) {
      const p = at + j * 4;
      m[j] = bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const x = (a + f + K[i] + m[g]) | 0;
      const s = S[((i >> 4) << 2) | (i & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }
  return hexLittleEndian(h0) + hexLittleEndian(h1) + hexLittleEndian(h2) + hexLittleEndian(h3);
}

function hexLittleEndian(word: number): string {
  let out = '';
  for (let k = 0; k < 32; k += 8) out += ((word >>> k) & 0xff).toString(16).padStart(2, '0');
  return out;
}
