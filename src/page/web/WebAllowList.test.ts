/*
 * Pins down which addresses the app shows, downloads or hands on, and which messages a shown page
 * may send back. The address functions take the environment and the app's own origin as arguments,
 * so one run covers develop and release alike. Refusal is expressed as undefined, which the tests
 * compare directly or turn into a boolean. The later groups build on an accepted page: how its
 * frame is restricted, whether its messages count, and which action a message triggers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import {
  allowed,
  allowedOn,
  bridgeOriginAllowed,
  frameSandbox,
  httpsAddress,
  logAddress,
  opensOutside,
  updatePackageUrl,
} from '@/navigation/WebAllowList';
import { handleBridgeMessage, type WebBridgeActions } from '@/widgets/web/WebBridge';

/**
 * The port belongs to the origin, which is why the same host on port 8787 is refused below.
 */
const own = 'http://127.0.0.1:5173';
/**
 * Hosts come from the build settings, so the cases follow a changed configuration without edits.
 */
const imageHost = new URL(BuildSettings.imageHost).host;
const chatHost = new URL(BuildSettings.customerServiceUrl).host;
/**
 * A bare path: it becomes a full address only when resolved against the own origin.
 */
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
    ['an empty address in develop', '', develop, undefined],
    ['credentials on the own origin in develop', `http://u:p@127.0.0.1:5173${agreement}`, develop, undefined],
  ])('%s', (_name, url, env, expected) => {
    // The result is compared as text, so the configured chat address must already be in the form
    // `URL` prints, for instance with a slash after a host that has no path.
    expect(allowed(url, env, own)?.toString()).toBe(expected);
  });
});

describe('an address on a list of hosts (route maps, invoices)', () => {
  // The caller supplies this list. The own origin is not on it, yet develop accepts it in
  // addition.
  const hosts = ['track.example.com', 'img.hewei.example'];
  it.each<[string, string, AppEnvironment, boolean]>([
    ['https on a listed host', 'https://track.example.com/m?w=1', release, true],
    ['https on another listed host', 'https://img.hewei.example/invoice/1.pdf', release, true],
    ['plain http', 'http://track.example.com/m', release, false],
    ['a host not listed', 'https://evil.example/invoice/1.pdf', release, false],
    ['a look-alike host', 'https://track.example.com.evil.io/m', release, false],
    ['credentials in the address', 'https://u:p@track.example.com/m', release, false],
    ['a user name alone', 'https://user@img.hewei.example/1.pdf', release, false],
    ['credentials on the own origin in develop', 'http://u:p@127.0.0.1:5173/img/1.pdf', develop, false],
    ['a script address', 'javascript:alert(1)', develop, false],
    ['the own origin in develop', '/img/waybill-map.html?waybill=1', develop, true],
    ['the own origin in release', '/img/invoice/1.pdf', release, false],
    ['no address in develop', '', develop, false],
  ])('%s', (_name, url, env, ok) => {
    // The empty address needs a refusal of its own: resolved against the own origin it would give
    // that origin's root, which develop accepts.
    expect(allowedOn(url, hosts, env, own) !== undefined).toBe(ok);
  });

  it('reads a full address alone when the app has no origin', () => {
    // `new URL(text, '')` throws even for a full address, because the base is parsed too. With no
    // origin the address therefore has to be read without a base.
    expect(allowedOn('https://track.example.com/m', hosts, develop, '')?.href).toBe(
      'https://track.example.com/m',
    );
    // A bare path has nothing to resolve against here, so even develop refuses it.
    expect(allowedOn('/img/invoice/1.pdf', hosts, develop, '')).toBeUndefined();
  });
});

describe('the update package address', () => {
  const host = BuildSettings.updateHost;
  // Being allowed as a page is not enough for a package: the image host passes `allowed` but is
  // refused here.
  it.each<[string, string, AppEnvironment, boolean]>([
    ['the update host', `https://${host}/app/qz.apk`, release, true],
    ['the update host over http', `http://${host}/app/qz.apk`, release, false],
    ['another host', 'https://evil.example/qz.apk', release, false],
    ['the image host', `https://${imageHost}/qz.apk`, release, false],
    ['a look-alike', `https://${host}.evil.example/qz.apk`, release, false],
    ['credentials', `https://u:p@${host}/qz.apk`, release, false],
    ['the sandbox in develop', '/gw/app/packages/qz.apk', develop, true],
    ['the own origin in release', '/gw/app/packages/qz.apk', release, false],
    ['no address', '', develop, false],
  ])('%s', (_, url, env, ok) => {
    expect(updatePackageUrl(url, env, own) !== undefined).toBe(ok);
  });
});

describe('an address that may leave the app', () => {
  // No environment and no host list take part: https on whatever host passes, while plain http,
  // credentials and bare paths do not.
  it.each<[string, string | undefined]>([
    ['https://www.hewei.example/x', 'https://www.hewei.example/x'],
    ['https://example.com/any/host?q=1', 'https://example.com/any/host?q=1'],
    ['http://www.hewei.example/x', undefined],
    ['https://u:p@www.hewei.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['/a/bare/path', undefined],
    ['', undefined],
  ])('%s gives %s', (url, expected) => {
    expect(httpsAddress(url)?.href).toBe(expected);
  });
});

describe('the frame and the bridge', () => {
  const onImageHost = new URL(`https://${imageHost}/web-prod-file/a.html`);

  it('runs no script in a page of the own origin, and lets other allowed pages run theirs', () => {
    // An empty sandbox value applies every restriction. Scripts together with `allow-same-origin`
    // would let a page of the app's own origin reach into the app and lift its own sandbox.
    expect(frameSandbox(new URL(`${own}${agreement}`), own)).toBe('');
    expect(frameSandbox(onImageHost, own)).toBe('allow-scripts allow-same-origin allow-forms');
    // Without these tokens a framed page can neither replace the app in its window nor open new
    // windows.
    expect(frameSandbox(onImageHost, own)).not.toMatch(/top-navigation|popups/);
  });

  it('opens the chat, which refuses framing, outside the frame', () => {
    // The chat is an allowed address as well, so callers have to ask this in addition to
    // `allowed`.
    expect(opensOutside(new URL(BuildSettings.customerServiceUrl))).toBe(true);
    expect(opensOutside(onImageHost)).toBe(false);
  });

  // Columns: name, origin of the message, page shown, result. Two conditions must hold together:
  // the origin matches the shown page, and that page is allowed. The look-alike row matches itself
  // and still fails; the chat row is an allowed host but not the one shown. Browsers report an
  // opaque origin as the text 'null'.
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
    // A fragment without a query is its own case: cutting at the question mark alone would leave
    // `#t=1` in the log.
    expect(logAddress('https://kf.example/chat#t=1')).toBe('https://kf.example/chat');
  });
});

describe('the messages a page may send', () => {
  // Built anew for each row, so the call counts start at zero.
  const actions = (): WebBridgeActions => ({
    goHome: vi.fn(),
    openVinoryGoods: vi.fn(),
    openMarketGoods: vi.fn(),
  });
  // The inner message travels as JSON text inside the envelope. The 'not JSON' row writes its
  // envelope by hand, since this helper produces valid JSON.
  const callback = (message: unknown) => ({ channel: 'appCallback', message: JSON.stringify(message) });

  // Columns: name, message, the action expected to run, and its SKU. Undefined in the third column
  // means the message is ignored.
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
    // Unreadable messages must be dropped quietly; an exception here would fail the row.
    handleBridgeMessage(data, a);
    // Looks at each action, so a message that triggers a second one beside the right one fails
    // too.
    for (const [name, fn] of Object.entries(a)) {
      if (name === called) expect(fn).toHaveBeenCalledTimes(1);
      else expect(fn).not.toHaveBeenCalled();
    }
    // The SKU must be the sole argument: `pid=7&sku=M200` passes on M200 and drops the pid. For
    // goHome no argument is checked.
    if (sku !== undefined && called !== undefined) expect(a[called]).toHaveBeenCalledWith(sku);
  });
});
