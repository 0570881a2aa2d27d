// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultEnvFile, developImageHostPath, gatewaySettings, parseEnv, readEnvFile } from './env';

describe('parseEnv', () => {
  it('reads pairs, skipping comments and blank lines and removing quotes', () => {
    // Joined with CRLF to exercise the `\r?\n` split as well.
    const text = [
      '# Gateway',
      'VITE_GATEWAY_APP_ID=20240001',
      '',
      '  VITE_GATEWAY_SIGN_SALT = 5f3c9a7e  ',
      'QUOTED="with # hash"',
      "SINGLE='x'",
      'TRAILING=value # note',
      'export EXPORTED=yes',
      'URL=https://a.example/?q=1',
      'not a pair',
    ].join('\r\n');
    // `toEqual` also proves that nothing extra is kept: "not a pair" has no "=" and leaves no key.
    // The "#" inside QUOTED survives because quotes are matched before a trailing note is cut, and
    // the URL keeps its second "=" because the key ends at the first.
    expect(parseEnv(text)).toEqual({
      VITE_GATEWAY_APP_ID: '20240001',
      VITE_GATEWAY_SIGN_SALT: '5f3c9a7e',
      QUOTED: 'with # hash',
      SINGLE: 'x',
      TRAILING: 'value',
      EXPORTED: 'yes',
      URL: 'https://a.example/?q=1',
    });
  });
});

describe('gatewaySettings', () => {
  // Runs while the tests are being collected, so the file exists before any case reads it.
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-env-'));
  const file = join(dir, '.env');
  writeFileSync(file, 'VITE_GATEWAY_APP_ID=11112222\nVITE_GATEWAY_SIGN_SALT=abcdef01\n');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Each case passes its own environment object, so variables set in the real process cannot
  // change the result. An empty variable counts as unset, which is why the last case takes the
  // salt from the file.
  it.each([
    ['the file when the environment has nothing', {}, { appId: '11112222', signSalt: 'abcdef01' }],
    [
      'the environment first',
      { VITE_GATEWAY_APP_ID: '33334444' },
      { appId: '33334444', signSalt: 'abcdef01' },
    ],
    [
      'the file over an empty variable',
      { VITE_GATEWAY_SIGN_SALT: '' },
      { appId: '11112222', signSalt: 'abcdef01' },
    ],
  ])('uses %s', (_, env, expected) => {
    expect(gatewaySettings(env, file)).toEqual(expected);
  });

  // `readEnvFile` turns the read error into {}, and each setting then falls back to ''.
  it('gives empty values when the file is missing', () => {
    expect(gatewaySettings({}, join(dir, 'missing'))).toEqual({ appId: '', signSalt: '' });
  });
});

describe('developImageHostPath', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-env-'));
  const file = join(dir, '.env');
  // The trailing slash is deliberate: the case that falls back to this file expects it trimmed to
  // "/pictures".
  writeFileSync(file, 'VITE_IMAGE_HOST_DEVELOP=/pictures/\n');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // In the last case the address parses to the path "/", which trims to an empty text and so
  // becomes "/img".
  it.each([
    ['the path of the setting', { VITE_IMAGE_HOST_DEVELOP: '/img' }, '/img'],
    [
      "the path of a phone build's full address",
      { VITE_IMAGE_HOST_DEVELOP: 'http://192.168.1.5:8787/img/' },
      '/img',
    ],
    ['the file when the environment has nothing', {}, '/pictures'],
    ['"/img" for an address without a path', { VITE_IMAGE_HOST_DEVELOP: 'http://192.168.1.5:8787' }, '/img'],
  ])('is %s', (_, env, expected) => {
    expect(developImageHostPath(env, file)).toBe(expected);
  });

  // Compares with the raw setting, so it holds only while that is a bare path without a trailing
  // slash.
  it("is what the app's own .env sets", () => {
    expect(developImageHostPath({}, defaultEnvFile)).toBe(
      readEnvFile(defaultEnvFile).VITE_IMAGE_HOST_DEVELOP,
    );
  });
});
