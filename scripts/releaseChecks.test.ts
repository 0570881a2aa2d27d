// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type BuildEnv, releaseBuildProblems } from './releaseChecks';

const release: BuildEnv = {
  VITE_WEB_FLAVOR: 'product',
  VITE_GATEWAY_DEVELOP: 'https://api-dev.hewei.example',
  VITE_GATEWAY_TEST: 'https://api-test.hewei.example',
  VITE_GATEWAY_PRODUCTION: 'https://api.hewei.example',
  VITE_LEGACY_BASE_URL: 'https://legacy.hewei.example/',
  VITE_OCR_HOST: 'https://ocr.hewei.example',
  VITE_OCR_TOKEN_URL: 'https://api.hewei.example/ocr/app/accessToken',
  VITE_IMAGE_HOST: 'https://img.hewei.example',
  VITE_OCR_CLIENT_ID: 'SbxOcrClient2024Dev00001',
};

describe('the release build checks', () => {
  it('pass https addresses without the OCR client secret', () => {
    expect(releaseBuildProblems(release)).toEqual([]);
  });

  it.each<[string, BuildEnv, string]>([
    ['a plain-http gateway', { VITE_GATEWAY_TEST: 'http://api-test.hewei.example' }, 'VITE_GATEWAY_TEST'],
    ['a gateway on the app’s own origin', { VITE_GATEWAY_DEVELOP: '/gw' }, 'VITE_GATEWAY_DEVELOP'],
    ['an http legacy backend', { VITE_LEGACY_BASE_URL: 'http://10.0.0.5:8080/' }, 'VITE_LEGACY_BASE_URL'],
    ['a missing OCR token address', { VITE_OCR_TOKEN_URL: undefined }, 'VITE_OCR_TOKEN_URL'],
    ['an OCR host without a host name', { VITE_OCR_HOST: 'https://' }, 'VITE_OCR_HOST'],
    [
      'an http download host',
      { VITE_APP_DOWNLOAD_HOST: 'http://dl.hewei.example' },
      'VITE_APP_DOWNLOAD_HOST',
    ],
    [
      'the OCR client secret',
      { VITE_OCR_CLIENT_SECRET: 'SbxOcrSecret2024DevelopmentOnly0' },
      'VITE_OCR_CLIENT_SECRET',
    ],
  ])('refuse %s', (_title, change, setting) => {
    const problems = releaseBuildProblems({ ...release, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${setting} `));
    // The secret is named, never printed.
    expect(problems[0]).not.toContain('SbxOcrSecret');
  });

  it.each(['develop', 'check', 'preview'])('leave a %s build alone', (flavor) => {
    expect(releaseBuildProblems({ VITE_WEB_FLAVOR: flavor, VITE_GATEWAY_DEVELOP: '/gw' })).toEqual([]);
  });
});
