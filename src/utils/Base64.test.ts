/*
 * Checks the two conversions against known texts, from no bytes at all to both padding lengths,
 * and against each other.
 */
import { base64ToBytes, bytesToBase64 } from './Base64';

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
  ])('writes %j as %s and reads it back', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('carries a picture larger than one conversion step', () => {
    // 100,001 bytes take three full steps of 32,768 and a rest of 1,697, so a byte lost or doubled
    // at a seam would show.
    const picture = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 31 + 7) % 256);
    const text = bytesToBase64(picture);
    expect(text).toBe(Buffer.from(picture).toString('base64'));
    expect(base64ToBytes(text)).toEqual(picture);
  });

  it('refuses a text that is not Base64', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
