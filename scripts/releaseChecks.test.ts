// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type BuildEnv, committedSettings, releaseBuildProblems } from './releaseChecks';

const committed = committedSettings(fileURLToPath(new URL('..', import.meta.url)));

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
  VITE_AMAP_SEARCH_HOST: 'https://restapi.amap.com',
  VITE_AMAP_WEB_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_CUSTOMER_SERVICE_URL: 'https://kf.hewei.example/chat?sysnum=hewei0001&channelid=2&groupid=10',
  VITE_WX_SHARE_WEBPAGE_URL: 'https://m.hewei.example/',
  VITE_SELLER_ENTER_URL: 'https://merchant.hewei.example/',
  VITE_UPDATE_HOST: 'download.hewei.example',
  VITE_RETURN_RECEIVER_NAME: '禾维售后仓',
  VITE_RETURN_RECEIVER_PHONE: '021-60000000',
  VITE_RETURN_RECEIVER_ADDRESS: '上海市闵行区某路1号',
  VITE_APPRAISAL_RECEIVER_NAME: '禾维鉴定部',
  VITE_APPRAISAL_RECEIVER_PHONE: '025-60000000',
  VITE_APPRAISAL_RECEIVER_ADDRESS: '江苏省南京市某路2号',
};

describe('the release build checks', () => {
  it('pass https addresses without the OCR client secret or the development map key', () => {
    expect(releaseBuildProblems(release, committed)).toEqual([]);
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
    ['an http place search', { VITE_AMAP_SEARCH_HOST: 'http://restapi.amap.com' }, 'VITE_AMAP_SEARCH_HOST'],
    ['the sandbox place search', { VITE_AMAP_SEARCH_HOST: '/gw/amap' }, 'VITE_AMAP_SEARCH_HOST'],
    [
      'a place search on this machine',
      { VITE_AMAP_SEARCH_HOST: 'https://127.0.0.1:8787' },
      'VITE_AMAP_SEARCH_HOST',
    ],
    [
      'a place search on localhost',
      { VITE_AMAP_SEARCH_HOST: 'https://localhost/amap' },
      'VITE_AMAP_SEARCH_HOST',
    ],
    [
      'a place search on a short loopback',
      { VITE_AMAP_SEARCH_HOST: 'https://127.1/' },
      'VITE_AMAP_SEARCH_HOST',
    ],
    [
      'a place search on IPv6 loopback',
      { VITE_AMAP_SEARCH_HOST: 'https://[::1]:443' },
      'VITE_AMAP_SEARCH_HOST',
    ],
    [
      'an http customer-service chat',
      { VITE_CUSTOMER_SERVICE_URL: 'http://kf.hewei.example/chat' },
      'VITE_CUSTOMER_SERVICE_URL',
    ],
    [
      'an http merchant onboarding address',
      { VITE_SELLER_ENTER_URL: 'http://merchant.hewei.example/' },
      'VITE_SELLER_ENTER_URL',
    ],
    [
      'a script share page',
      { VITE_WX_SHARE_WEBPAGE_URL: 'javascript:alert(1)' },
      'VITE_WX_SHARE_WEBPAGE_URL',
    ],
    ['a missing share page', { VITE_WX_SHARE_WEBPAGE_URL: undefined }, 'VITE_WX_SHARE_WEBPAGE_URL'],
    ['a loopback update host', { VITE_UPDATE_HOST: '127.0.0.1:8787' }, 'VITE_UPDATE_HOST'],
    ['localhost as update host', { VITE_UPDATE_HOST: 'localhost' }, 'VITE_UPDATE_HOST'],
    [
      'an update host with its scheme',
      { VITE_UPDATE_HOST: 'https://download.hewei.example' },
      'VITE_UPDATE_HOST',
    ],
    ['an update host with a path', { VITE_UPDATE_HOST: 'download.hewei.example/apk' }, 'VITE_UPDATE_HOST'],
    ['a missing update host', { VITE_UPDATE_HOST: undefined }, 'VITE_UPDATE_HOST'],
    ['the development map key', { VITE_AMAP_WEB_KEY: committed.VITE_AMAP_WEB_KEY }, 'VITE_AMAP_WEB_KEY'],
    [
      'a gateway on this machine',
      { VITE_GATEWAY_PRODUCTION: 'https://127.0.0.1:8787' },
      'VITE_GATEWAY_PRODUCTION',
    ],
    ['an OCR host on localhost', { VITE_OCR_HOST: 'https://localhost' }, 'VITE_OCR_HOST'],
    ['a gateway on a private network', { VITE_GATEWAY_TEST: 'https://192.168.1.5' }, 'VITE_GATEWAY_TEST'],
    ['a private address written as a number', { VITE_IMAGE_HOST: 'https://3232235781/' }, 'VITE_IMAGE_HOST'],
    [
      'a private address in IPv6 form',
      { VITE_LEGACY_BASE_URL: 'https://[::ffff:10.1.2.3]/' },
      'VITE_LEGACY_BASE_URL',
    ],
    ['a unique local IPv6 address', { VITE_OCR_TOKEN_URL: 'https://[fd12::1]/token' }, 'VITE_OCR_TOKEN_URL'],
    [
      'a link-local host',
      { VITE_CUSTOMER_SERVICE_URL: 'https://169.254.1.1/chat' },
      'VITE_CUSTOMER_SERVICE_URL',
    ],
    ['the 172.16/12 range', { VITE_SELLER_ENTER_URL: 'https://172.20.0.9/' }, 'VITE_SELLER_ENTER_URL'],
    ['an update host on a private network', { VITE_UPDATE_HOST: '10.0.0.8' }, 'VITE_UPDATE_HOST'],
    [
      'a gateway with credentials',
      { VITE_GATEWAY_DEVELOP: 'https://u:SbxOcrSecret@api.hewei.example' },
      'VITE_GATEWAY_DEVELOP',
    ],
    [
      'a download host with a user name',
      { VITE_APP_DOWNLOAD_URL: 'https://ops@dl.hewei.example/' },
      'VITE_APP_DOWNLOAD_URL',
    ],
    [
      'the sandbox return warehouse',
      { VITE_RETURN_RECEIVER_ADDRESS: committed.VITE_RETURN_RECEIVER_ADDRESS },
      'VITE_RETURN_RECEIVER_ADDRESS',
    ],
    [
      'a return warehouse left unset',
      { VITE_RETURN_RECEIVER_PHONE: undefined },
      'VITE_RETURN_RECEIVER_PHONE',
    ],
    [
      'the sandbox appraisal desk',
      { VITE_APPRAISAL_RECEIVER_NAME: committed.VITE_APPRAISAL_RECEIVER_NAME },
      'VITE_APPRAISAL_RECEIVER_NAME',
    ],
  ])('refuse %s', (_title, change, setting) => {
    const problems = releaseBuildProblems({ ...release, ...change }, committed);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${setting} `));
    // Secrets are named, never printed.
    expect(problems[0]).not.toContain('SbxOcrSecret');
    expect(problems[0]).not.toContain(committed.VITE_AMAP_WEB_KEY);
  });

  it('take an update host with its port', () => {
    expect(
      releaseBuildProblems({ ...release, VITE_UPDATE_HOST: 'dl.hewei.example:8443' }, committed),
    ).toEqual([]);
  });

  it('take public addresses next to the private ranges, and the platform pick-up point as committed', () => {
    const near = {
      VITE_GATEWAY_TEST: 'https://172.32.0.1',
      VITE_GATEWAY_DEVELOP: 'https://100.128.0.1',
      VITE_IMAGE_HOST: 'https://[2001:db8::1]',
      VITE_PICK_UP_POINT_ID: committed.VITE_PICK_UP_POINT_ID,
      VITE_APPRAISAL_RECEIVER_HOURS: committed.VITE_APPRAISAL_RECEIVER_HOURS,
    };
    expect(releaseBuildProblems({ ...release, ...near }, committed)).toEqual([]);
  });

  it('refuse the committed development settings as a release, naming each problem', () => {
    const problems = releaseBuildProblems({ ...committed, VITE_WEB_FLAVOR: 'product' }, committed);
    for (const setting of [
      'VITE_GATEWAY_DEVELOP',
      'VITE_LEGACY_BASE_URL',
      'VITE_OCR_HOST',
      'VITE_AMAP_SEARCH_HOST',
      'VITE_AMAP_WEB_KEY',
      'VITE_OCR_CLIENT_SECRET',
      'VITE_RETURN_RECEIVER_NAME',
      'VITE_APPRAISAL_RECEIVER_ADDRESS',
    ]) {
      expect(problems.some((p) => p.startsWith(`${setting} `))).toBe(true);
    }
  });

  it.each(['develop', 'check', 'preview'])('leave a %s build alone', (flavor) => {
    expect(releaseBuildProblems({ VITE_WEB_FLAVOR: flavor, VITE_GATEWAY_DEVELOP: '/gw' })).toEqual([]);
  });
});

describe('the committed settings', () => {
  it('are read from the .env file alone, comments and quotes left out', () => {
    const root = mkdtempSync(join(tmpdir(), 'release-checks-'));
    writeFileSync(
      join(root, '.env'),
      '# the map key\nVITE_AMAP_WEB_KEY=0123abcd\n\nVITE_UPDATE_HOST = "download.hewei.example"\r\nbroken line\n',
    );
    writeFileSync(join(root, '.env.production.local'), 'VITE_AMAP_WEB_KEY=release\n');
    expect(committedSettings(root)).toEqual({
      VITE_AMAP_WEB_KEY: '0123abcd',
      VITE_UPDATE_HOST: 'download.hewei.example',
    });
  });

  it('are none without a .env file', () => {
    expect(committedSettings(mkdtempSync(join(tmpdir(), 'release-checks-')))).toEqual({});
  });
});
