import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clearNativeCalls, nativeCalls } from 'plugin_qize_wechat';
import { AppConfig } from '@/config/AppConfig';
import { QZMiniProgramType } from '@/constants/QZConst';
import { PluginQizeWechat } from '@/plugin/PluginQizeWechat';
import { LogUtil } from '@/utils/LogUtil';
import { WechatServiceManager } from './WechatServiceManager';

// The factory runs ahead of the imports above, because vi.mock is hoisted, so it imports the
// constant itself. It yields a plain object whose two properties the tests can reassign.
vi.mock('@/config/AppConfig', async () => {
  const { QZMiniProgramType } = await import('@/constants/QZConst');
  return { AppConfig: { miniProgramType: QZMiniProgramType.release, wxMiniProgramUN: 'gh_000000000000' } };
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so the log lines of a call
 * that nobody awaits are written by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The real asset, served the way the dev server and the app shell serve public files.
const logo = new Uint8Array(readFileSync(join(process.cwd(), 'public/assets/images/check_logo.png')));
// Pictures cross the bridge as Base64 text.
const logoText = Buffer.from(logo).toString('base64');
/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const fetchLogo = vi.fn(async (_url: string) => new Response(logo));

/**
 * Searches from the end, so with several calls of one method the newest counts. A missing call
 * throws with the method's name instead of failing later on undefined.
 */
function lastArgs(method: string): Record<string, unknown> {
  const call = nativeCalls().findLast((c) => c.method === method);
  if (!call?.args) throw new Error(`no ${method} call`);
  return call.args;
}

// Sets both AppConfig values again because single tests overwrite them, and empties the call
// record so that whole-list comparisons see one test's calls only.
beforeEach(() => {
  clearNativeCalls();
  vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  // The native stand-in prints each call it records.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Replaces the global fetch, through which the service loads its logo; the hook below takes the
  // stub away again.
  vi.stubGlobal('fetch', fetchLogo);
  AppConfig.miniProgramType = QZMiniProgramType.release;
  AppConfig.wxMiniProgramUN = 'gh_000000000000';
});

afterEach(() => vi.unstubAllGlobals());

describe('WechatServiceManager', () => {
  it.each([
    ['release', QZMiniProgramType.release, 0],
    ['preview', QZMiniProgramType.preview, 2],
  ])('sends type %s as %i in every mini-program call', async (_name, type, expected) => {
    // Set after the service was imported: the test passes only if the type is read at call time
    // and not stored on load.
    AppConfig.miniProgramType = type;
    await WechatServiceManager.launchMiniProgram('pages/index/index');
    await WechatServiceManager.shareToMiniProgram('pages/index/index', { thumbImgData: new Uint8Array([9]) });
    await WechatServiceManager.shareWorkMiniProgram('pages/index/index', new Uint8Array([9]), 't');
    expect(WechatServiceManager.miniProgramType).toBe(expected);
    // Comparing the whole list also proves the order, and that no other native call was made.
    expect(nativeCalls().map((c) => [c.method, c.args?.miniProgramType])).toEqual([
      ['launchMiniProgram', expected],
      ['shareMiniProgram', expected],
      ['shareWorkMiniProgram', expected],
    ]);
  });

  it('uses a replaced account id at once', async () => {
    // Launch and share must both read the account id when called; a copy made on import would
    // still hold the value from the mock.
    AppConfig.wxMiniProgramUN = 'gh_111111111111';
    await WechatServiceManager.launchMiniProgram('pages/a');
    await WechatServiceManager.shareToMiniProgram('pages/a', { thumbImgData: new Uint8Array([1]) });
    expect(lastArgs('launchMiniProgram').userName).toBe('gh_111111111111');
    expect(lastArgs('shareMiniProgram').userName).toBe('gh_111111111111');
  });

  it('shares a card with the caller values', async () => {
    const picture = new Uint8Array([7, 7]);
    await WechatServiceManager.shareToMiniProgram('pages/topic/index?id=3', {
      title: '年份酒专场',
      des: '限时',
      thumbImgData: picture,
    });
    // The two bytes 7, 7 are 00000111 00000111; cut into groups of six bits and padded, they give
    // "Bwc=".
    expect(lastArgs('shareMiniProgram')).toMatchObject({
      path: 'pages/topic/index?id=3',
      title: '年份酒专场',
      description: '限时',
      thumbData: 'Bwc=',
    });
    // A non-empty picture must be used as it is, without loading the logo.
    expect(fetchLogo).not.toHaveBeenCalled();
  });

  it('records the picture as Base64 text, which crosses a JSON bridge unchanged; the log keeps it short', async () => {
    // The step 7 shares no factor with 256, so every byte value occurs, including those that would
    // not survive as plain text.
    const picture = Uint8Array.from({ length: 50_000 }, (_, i) => (i * 7 + 3) % 256);
    await WechatServiceManager.shareToMiniProgram('pages/a', { thumbImgData: picture });
    await WechatServiceManager.shareWorkMiniProgram('pages/a', picture, 't');
    for (const method of ['shareMiniProgram', 'shareWorkMiniProgram']) {
      // The round trip through JSON would turn a typed array into an object with index keys; a
      // string comes back equal.
      const { thumbData } = JSON.parse(JSON.stringify(lastArgs(method))) as { thumbData: unknown };
      expect(thumbData).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(new Uint8Array(Buffer.from(thumbData as string, 'base64'))).toEqual(picture);
    }
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    // The prefix ends in "share" and so matches the lines of both share methods.
    const recorded = lines.filter((line) => line.startsWith('[native] plugin_qize_wechat.share'));
    expect(recorded).toHaveLength(2);
    // 50,000 bytes make 66,668 Base64 characters, so a line with the full picture would go far
    // beyond this limit.
    for (const line of recorded) expect(line.length).toBeLessThan(1000);
  });

  it.each([
    ['no picture', undefined],
    ['an empty picture', new Uint8Array()],
  ])('shares the logo asset when given %s, with empty texts for absent ones', async (_name, thumbImgData) => {
    await WechatServiceManager.shareToMiniProgram('pages/a', { thumbImgData });
    const args = lastArgs('shareMiniProgram');
    expect(args.thumbData).toBe(logoText);
    expect(args.title).toBe('');
    expect(args.description).toBe('');
  });

  it('loads the logo once, and again after a failed load', async () => {
    // A fresh module, so that no earlier share has loaded the logo yet.
    vi.resetModules();
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const fresh = (await import('./WechatServiceManager')).WechatServiceManager;
    // Drops the fetches of earlier tests, so that the list at the end holds this test's alone.
    fetchLogo.mockClear();
    // Only the first fetch answers 404; later ones fall back to the normal logo answer.
    fetchLogo.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(fresh.shareToMiniProgram('pages/a')).rejects.toThrow('404');
    await fresh.shareToMiniProgram('pages/a');
    await fresh.shareWorkMiniProgram('pages/a', null, 't');
    expect(lastArgs('shareMiniProgram').thumbData).toBe(logoText);
    expect(lastArgs('shareWorkMiniProgram').thumbData).toBe(logoText);
    // Three shares make two fetches: the failed one and its retry. The last share reuses the logo
    // that the second one loaded.
    expect(fetchLogo.mock.calls.map(([url]) => url)).toEqual([
      '/assets/images/check_logo.png',
      '/assets/images/check_logo.png',
    ]);
  });

  // The last row pins that every question mark gets ".html" in front of it, also one inside the
  // query.
  it.each([
    ['pages/goods/index', 'pages/goods/index.html'],
    ['pages/goods/index?sku=1&from=app', 'pages/goods/index.html?sku=1&from=app'],
    ['pages/a?x=1?y=2', 'pages/a.html?x=1.html?y=2'],
  ])('rewrites the WeCom share path %s', async (path, expected) => {
    await WechatServiceManager.shareWorkMiniProgram(path, new Uint8Array([1]), '分享');
    expect(lastArgs('shareWorkMiniProgram')).toMatchObject({
      path: expected,
      title: '分享',
      description: '',
    });
  });

  it('shares the logo to WeCom for an empty picture', async () => {
    await WechatServiceManager.shareWorkMiniProgram('pages/a', new Uint8Array(), 't');
    expect(lastArgs('shareWorkMiniProgram').thumbData).toBe(logoText);
  });

  it('registers WeChat and WeCom without waiting, and only logs a failed registration', async () => {
    // The rejection replaces the wrapper's method, so this registration does not reach the native
    // record; only the WeCom one is listed at the end.
    vi.spyOn(PluginQizeWechat.instance, 'registerWxApi').mockRejectedValue(new Error('no sdk'));
    // An undefined result shows that the caller gets no promise to wait for; both outcomes are
    // seen only in the log after the flush.
    expect(WechatServiceManager.initConfig()).toBeUndefined();
    await flush();
    expect(LogUtil.i).toHaveBeenCalledWith('注册微信服务 Error: no sdk');
    expect(LogUtil.i).toHaveBeenCalledWith('注册企业微信服务 true');
    expect(nativeCalls().map((c) => c.method)).toEqual(['registerWorkWx']);
  });
});
