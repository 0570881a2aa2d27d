import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { isNewerVersion, packageMatches, updatePackageUrl } from './UpdatePackage';

describe('the version comparison', () => {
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
  ])('%s against running %s: newer %s', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });
});

describe('the update package address', () => {
  const own = 'http://127.0.0.1:5173';
  const host = BuildSettings.updateHost;
  it.each<[string, string, AppEnvironment, boolean]>([
    ['the update host', `https://${host}/app/qz.apk`, AppEnvironment.release, true],
    ['the update host over http', `http://${host}/app/qz.apk`, AppEnvironment.release, false],
    ['another host', 'https://evil.example/qz.apk', AppEnvironment.release, false],
    ['a look-alike', `https://${host}.evil.example/qz.apk`, AppEnvironment.release, false],
    ['credentials', `https://u:p@${host}/qz.apk`, AppEnvironment.release, false],
    ['the sandbox in develop', '/gw/app/packages/qz.apk', AppEnvironment.develop, true],
    ['the own origin in release', '/gw/app/packages/qz.apk', AppEnvironment.release, false],
    ['no address', '', AppEnvironment.develop, false],
  ])('%s', (_, url, env, ok) => {
    expect(updatePackageUrl(url, env, own) !== undefined).toBe(ok);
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
    await expect(packageMatches(file, expected)).resolves.toBe(ok);
  });
});
