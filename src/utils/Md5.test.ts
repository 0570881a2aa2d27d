/*
 * Checks md5Hex against fixed digests and against the library's MD5, which is fed the same text as
 * UTF-8 bytes.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './Md5';

const reference = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('of %j is the published digest', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // The padding changes shape where the length no longer fits the last block: 55/56 and 63/64 bytes.
  it('agrees with a reference implementation across the block edges, in one-, two-, three- and four-byte characters', () => {
    for (const unit of ['a', 'é', '禾', '😀']) {
      // For 'a' the count is the byte length: 55 bytes plus the 0x80 byte and the 8-byte length
      // fill one 64-byte block exactly, while 56 need a second. Wider characters reach the edges
      // at other counts, up to 560 bytes for the four-byte one.
      for (let n = 0; n <= 140; n++) {
        const text = unit.repeat(n);
        expect(md5Hex(text), `${n} × ${unit}`).toBe(reference(text));
      }
    }
  });

  it('hashes a lone surrogate as the replacement character, as the UTF-8 encoder writes it', () => {
    expect(md5Hex('a\ud800b')).toBe(reference('a\ufffdb'));
  });
});
