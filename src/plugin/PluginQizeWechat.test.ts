/*
 * Drives the WeChat wrapper in both directions. Outgoing calls are read back from a record of
 * native calls and compared pair by pair; incoming ones are emitted as method calls and observed
 * on the response stream and in the log. The wrapper is a single instance that lives through all
 * the tests, so a listener added by one of them has to be cancelled there.
 */
import { clearNativeCalls, emitWebMethodCall, nativeCalls } from 'plugin_qize_wechat';
import { LogUtil } from '@/utils/LogUtil';
import { PluginQizeWechat, type WeChatResp, workWxSchema } from './PluginQizeWechat';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const env = import.meta.env;
const picture = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  // The record is shared, and the length check below would also count the calls of an earlier
  // test.
  clearNativeCalls();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('PluginQizeWechat argument maps', () => {
  // A row holds the test name, the wrapper call, the expected native method and the expected
  // arguments as ordered pairs. Null stands for a call made without arguments.
  it.each<
    [string, (p: PluginQizeWechat) => Promise<boolean | null>, string, Array<[string, unknown]> | null]
  >([
    [
      'registerWxApi',
      (p) => p.registerWxApi(),
      'registerApp',
      [
        ['appId', env.VITE_WX_APP_ID],
        ['universalLink', env.VITE_WX_UNIVERSAL_LINK],
        ['checkLink', false],
        ['debug', false],
      ],
    ],
    [
      'registerWorkWx',
      (p) => p.registerWorkWx(),
      'registerWorkWx',
      [
        ['schema', `wwauth${env.VITE_WORK_WX_CORP_ID.slice(2)}000003`],
        ['corpId', env.VITE_WORK_WX_CORP_ID],
        ['agentId', '1000003'],
      ],
    ],
    ['isWXAppInstalled', (p) => p.isWXAppInstalled(), 'isWXAppInstalled', null],
    ['isWorkWxAppInstalled', (p) => p.isWorkWxAppInstalled(), 'isWorkWxAppInstalled', null],
    [
      'shareMiniProgram',
      (p) =>
        p.shareMiniProgram({
          description: 'd',
          title: 't',
          thumbData: picture,
          path: 'pages/goods/index?sku=1',
          userName: 'gh_aaaaaaaaaaaa',
          miniProgramType: 2,
        }),
      'shareMiniProgram',
      [
        ['webpageUrl', env.VITE_WX_SHARE_WEBPAGE_URL],
        ['miniProgramType', 2],
        ['userName', 'gh_aaaaaaaaaaaa'],
        ['path', 'pages/goods/index?sku=1'],
        // The bytes 1, 2, 3 as the bridge carries them.
        ['thumbData', 'AQID'],
        ['title', 't'],
        ['description', 'd'],
        ['transaction', null],
      ],
    ],
    [
      'launchMiniProgram',
      (p) =>
        p.launchMiniProgram({ miniProgramType: 0, path: 'pages/app-pay/index?orderId=9', userName: 'gh_b' }),
      'launchMiniProgram',
      [
        ['userName', 'gh_b'],
        ['path', 'pages/app-pay/index?orderId=9'],
        ['miniProgramType', 0],
        ['transaction', null],
      ],
    ],
    [
      'shareWorkMiniProgram',
      (p) =>
        p.shareWorkMiniProgram({ title: 't', thumbData: picture, path: 'pages/a.html', miniProgramType: 0 }),
      'shareWorkMiniProgram',
      [
        ['miniProgramType', 0],
        ['userName', `${env.VITE_WX_MINI_PROGRAM_UN}@app`],
        ['path', 'pages/a.html'],
        // The bytes 1, 2, 3 as the bridge carries them.
        ['thumbData', 'AQID'],
        ['title', 't'],
        ['description', ''],
      ],
    ],
  ])('%s', async (_name, call, method, expected) => {
    await call(PluginQizeWechat.instance);
    expect(nativeCalls()).toHaveLength(1);
    const [recorded] = nativeCalls();
    expect(recorded.plugin).toBe('plugin_qize_wechat');
    expect(recorded.method).toBe(method);
    // Comparing entries pins the order of the arguments as well as their values, which a plain
    // object comparison would let pass. Null is kept apart because Object.entries throws on it.
    expect(recorded.args === null ? null : Object.entries(recorded.args)).toEqual(expected);
  });

  it('answers the native truth values', async () => {
    // A native false has to arrive as false and not as null, which the wrapper keeps for a missing
    // answer.
    await expect(PluginQizeWechat.instance.isWXAppInstalled()).resolves.toBe(false);
    await expect(PluginQizeWechat.instance.registerWxApi()).resolves.toBe(true);
  });

  it('builds the WeCom scheme from the corporation id', () => {
    expect(workWxSchema('ww0f1e2d3c4b5a6978')).toBe('wwauth0f1e2d3c4b5a6978000003');
  });

  it('is one instance for the process', () => {
    expect(PluginQizeWechat.instance).toBe(PluginQizeWechat.instance);
  });
});

describe('calls from the native side', () => {
  it('prints each call and publishes map arguments as WeChatResp', async () => {
    const logged: string[] = [];
    vi.spyOn(LogUtil, 'i').mockImplementation((text) => void logged.push(text));
    const received: WeChatResp[] = [];
    const subscription = PluginQizeWechat.instance.respStream.listen((resp) => received.push(resp));
    // The wrapper's constructor does not wait for its listener to be added, so the registration
    // gets time to settle before anything is emitted.
    await flush();
    await emitWebMethodCall({
      method: 'onResp',
      args: { errStr: 'ok', errCode: 0, openId: 'o1', transaction: 't1', extra: 1 },
    });
    // A numeric string is no number and 7 is no string, so both fields turn null, yet the response
    // is still published.
    await emitWebMethodCall({ method: 'onResp', args: { errCode: '-2', errStr: 7 } });
    await emitWebMethodCall({ method: 'onResp', args: 'not a map' });
    subscription.cancel();
    // Sent after the cancel: a listener still attached would add a third entry to received.
    await emitWebMethodCall({ method: 'onResp', args: { errCode: -1 } });

    // The key order comes from toJson, not from the native map, and the extra key is gone.
    expect(received.map((r) => r.toString())).toEqual([
      '{"errCode":0,"errStr":"ok","transaction":"t1","openId":"o1"}',
      '{"errCode":null,"errStr":null,"transaction":null,"openId":null}',
    ]);
    // The log prints the raw arguments, so here the native key order and the extra key survive.
    expect(logged).toContain(
      '微信插件 MethodHandler method:onResp args:{"errStr":"ok","errCode":0,"openId":"o1","transaction":"t1","extra":1}',
    );
    expect(logged.filter((l) => l === '微信插件 MethodHandler: onResp arguments are not a map')).toHaveLength(
      1,
    );
  });
});
