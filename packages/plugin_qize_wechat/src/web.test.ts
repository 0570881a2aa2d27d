import { clearNativeCalls, emitWebMethodCall, nativeCalls, QizeWechat, type WechatMethodCall } from './index';

describe('plugin_qize_wechat on the web', () => {
  beforeEach(() => {
    clearNativeCalls();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('reports WeChat as missing and answers true elsewhere', async () => {
    await expect(QizeWechat.isWXAppInstalled()).resolves.toEqual({ value: false });
    await expect(QizeWechat.isWorkWxAppInstalled()).resolves.toEqual({ value: true });
    await expect(
      QizeWechat.launchMiniProgram({ userName: 'gh_x', path: 'p', miniProgramType: 0, transaction: null }),
    ).resolves.toEqual({ value: true });
    expect(nativeCalls().map((c) => c.method)).toEqual([
      'isWXAppInstalled',
      'isWorkWxAppInstalled',
      'launchMiniProgram',
    ]);
  });

  it('records a copy of the arguments, so later changes by the caller do not rewrite the log', async () => {
    const args = { appId: 'wx1', universalLink: 'https://u/', checkLink: false, debug: false };
    await QizeWechat.registerApp(args);
    args.appId = 'changed';
    expect(nativeCalls()[0].args).toEqual({
      appId: 'wx1',
      universalLink: 'https://u/',
      checkLink: false,
      debug: false,
    });
  });

  it('delivers emitted native calls to the listeners until they are removed', async () => {
    const received: WechatMethodCall[] = [];
    const handle = await QizeWechat.addListener('methodCall', (call) => received.push(call));
    await emitWebMethodCall({ method: 'onResp', args: { errCode: 0 } });
    await handle.remove();
    await emitWebMethodCall({ method: 'onResp', args: { errCode: -2 } });
    expect(received).toEqual([{ method: 'onResp', args: { errCode: 0 } }]);
  });
});
