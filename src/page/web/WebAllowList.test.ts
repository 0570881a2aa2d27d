import { describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import {
  allowed,
  bridgeOriginAllowed,
  frameSandbox,
  logAddress,
  opensOutside,
} from '@/navigation/WebAllowList';
import { handleBridgeMessage, type WebBridgeActions } from './WebBridge';

const own = 'http://127.0.0.1:5173';
const imageHost = new URL(BuildSettings.imageHost).host;
const chatHost = new URL(BuildSettings.customerServiceUrl).host;
const agreement = '/img/web-dev-file/qz_agreement_1_test.html';
const { develop, test: testEnv, preview, release } = AppEnvironment;

describe('the web pages the in-app web page shows', () => {
  it.each<[string, string, AppEnvironment, string | undefined]>([
    [
      'an agreement page on the image host',
      `https://${imageHost}/web-prod-file/qz_agreement_1_prod.html`,
      release,
      `https://${imageHost}/web-prod-file/qz_agreement_1_prod.html`,
    ],
    [
      'the image host in every environment',
      `https://${imageHost}/web-dev-file/qz_agreement_2_test.html`,
      testEnv,
      `https://${imageHost}/web-dev-file/qz_agreement_2_test.html`,
    ],
    [
      'the customer-service chat',
      BuildSettings.customerServiceUrl,
      release,
      BuildSettings.customerServiceUrl,
    ],
    [
      'the customer-service chat in develop',
      BuildSettings.customerServiceUrl,
      develop,
      BuildSettings.customerServiceUrl,
    ],
    ['the sandbox on its own origin in develop', agreement, develop, `${own}${agreement}`],
    [
      'the own origin written in full in develop',
      `${own}/img/images/a.webp`,
      develop,
      `${own}/img/images/a.webp`,
    ],
    ['the own origin outside develop', agreement, preview, undefined],
    ['the own origin in release', `${own}${agreement}`, release, undefined],
    ['another port of the own host in develop', `http://127.0.0.1:8787${agreement}`, develop, undefined],
    [
      'the image host over http',
      `http://${imageHost}/web-prod-file/qz_agreement_1_prod.html`,
      release,
      undefined,
    ],
    ['the image host over http in develop', `http://${imageHost}/x.html`, develop, undefined],
    ['any other host over https', 'https://example.com/agreement.html', release, undefined],
    ['a look-alike ending in the host', `https://evil-${imageHost}/x.html`, release, undefined],
    ['a look-alike starting with the host', `https://${imageHost}.evil.example/x.html`, release, undefined],
    ['the host as a user name', `https://${imageHost}@evil.example/x.html`, release, undefined],
    ['credentials in front of the host', `https://user:pw@${chatHost}/chat`, release, undefined],
    ['another port of the host', `https://${imageHost}:8443/x.html`, release, undefined],
    ['a script address', 'javascript:alert(1)', develop, undefined],
    ['a data page', 'data:text/html,<h1>x</h1>', develop, undefined],
    ['an empty address', '', release, undefined],
  ])('%s', (_name, url, env, expected) => {
    expect(allowed(url, env, own)?.toString()).toBe(expected);
  });
});

describe('the frame and the bridge', () => {
  const onImageHost = new URL(`https://${imageHost}/web-prod-file/a.html`);

  it('runs no script in a page of the own origin, and lets other allowed pages run theirs', () => {
    expect(frameSandbox(new URL(`${own}${agreement}`), own)).toBe('');
    expect(frameSandbox(onImageHost, own)).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frameSandbox(onImageHost, own)).not.toMatch(/top-navigation|popups/);
  });

  it('opens the chat, which refuses framing, outside the frame', () => {
    expect(opensOutside(new URL(BuildSettings.customerServiceUrl))).toBe(true);
    expect(opensOutside(onImageHost)).toBe(false);
  });

  it.each<[string, string, URL, boolean]>([
    ['the shown page', `https://${imageHost}`, onImageHost, true],
    ['another allowed host than the one shown', `https://${chatHost}`, onImageHost, false],
    ['a look-alike', `https://evil-${imageHost}`, new URL(`https://evil-${imageHost}/x`), false],
    ['an opaque origin', 'null', onImageHost, false],
    ['the app itself', own, new URL(`${own}${agreement}`), false],
    ['plain http of the host', `http://${imageHost}`, new URL(`http://${imageHost}/x`), false],
  ])('a message from %s: %s', (_, origin, shown, ok) => {
    expect(bridgeOriginAllowed(origin, shown, release, own)).toBe(ok);
  });

  it('logs addresses without their query or fragment', () => {
    expect(logAddress('https://kf.example/chat?token=abc#x')).toBe('https://kf.example/chat');
    expect(logAddress('https://kf.example/chat#t=1')).toBe('https://kf.example/chat');
  });
});

describe('the messages a page may send', () => {
  const actions = (): WebBridgeActions => ({
    goHome: vi.fn(),
    openVinoryGoods: vi.fn(),
    openMarketGoods: vi.fn(),
  });
  const callback = (message: unknown) => ({ channel: 'appCallback', message: JSON.stringify(message) });

  it.each<[string, unknown, keyof WebBridgeActions | undefined, string | undefined]>([
    ['goHome with any text', { channel: 'goHome', message: 'x' }, 'goHome', undefined],
    [
      'a self-run goods page',
      callback({ openPage: 'pages/goods-detail/index?sku=SKU100001' }),
      'openVinoryGoods',
      'SKU100001',
    ],
    [
      'a market goods page with pid',
      callback({ openPage: 'vuzira/goods-detail/index?pid=7&sku=M200' }),
      'openMarketGoods',
      'M200',
    ],
    [
      'a path that only contains a known one',
      callback({ openPage: 'x/pages/goods-detail/index?sku=S1' }),
      undefined,
      undefined,
    ],
    [
      'a "sku" hidden in another key',
      callback({ openPage: 'pages/goods-detail/index?xsku=S1' }),
      undefined,
      undefined,
    ],
    [
      'a SKU that is not one',
      callback({ openPage: 'pages/goods-detail/index?sku=../../x' }),
      undefined,
      undefined,
    ],
    ['another page', callback({ openPage: 'pages/wallet/index?sku=S1' }), undefined, undefined],
    ['a list', { channel: 'appCallback', message: '[1]' }, undefined, undefined],
    ['not JSON', { channel: 'appCallback', message: '{openPage' }, undefined, undefined],
    ['an unknown channel', { channel: 'eval', message: 'x' }, undefined, undefined],
    ['no object', 'goHome', undefined, undefined],
  ])('%s', (_, data, called, sku) => {
    const a = actions();
    handleBridgeMessage(data, a);
    for (const [name, fn] of Object.entries(a)) {
      if (name === called) expect(fn).toHaveBeenCalledTimes(1);
      else expect(fn).not.toHaveBeenCalled();
    }
    if (sku !== undefined && called !== undefined) expect(a[called]).toHaveBeenCalledWith(sku);
  });
});
