/*
 * Pins down which version pairs count as newer and which checksums let a package through. Each
 * table row holds the inputs first and the expected answer last.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { isNewerVersion, packageMatches } from './UpdatePackage';

describe('the version comparison', () => {
  // The first row would fail as a text comparison, where "10" sorts before "2". An empty remote is
  // not newer than anything, while an empty local counts as 0, so 1.0.1 wins at its first
  // position.
  it.each([
    ['1.10.0', '1.2.9', true],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2.0', true],
    ['1.2.0', '1.2.1', false],
    ['1.x.3', '1.0.2', true], // "x" counts as 0, the third part decides
    ['2', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['', '1.0.0', false],
    ['1.0.1', '', true],
    ['01.2', '1.2', false],
    ['1.3-beta', '1.2', false], // a part with more than digits counts as 0 as a whole
    ['1.2.1rc', '1.2.0', false],
    ['1.2.1', '1.2.1rc', true],
  ])('%s against running %s: newer %s', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });
});

describe('the package checksum', () => {
  const bytes = utf8ToBytes('the package');
  const digest = bytesToHex(sha256(bytes));
  it.each([
    ['the named package', new Blob([bytes]), digest, true],
    ['upper-case hex', new Blob([bytes]), digest.toUpperCase(), true],
    ['a tampered package', new Blob([utf8ToBytes('the package!')]), digest, false],
    ['no checksum in the answer', new Blob([bytes]), undefined, false],
    ['a malformed checksum', new Blob([bytes]), 'abc', false],
  ])('%s', async (_, file, expected, ok) => {
    // Unusable checksums must resolve to false, not reject.
    await expect(packageMatches(file, expected)).resolves.toBe(ok);
  });
});
