/*
 * Checks both payment routes, Alipay through an app link and WeChat through a mini program. On
 * each route the check for the app comes first, and nothing is opened when it says no. The
 * launcher, the toast and the configuration are replaced as modules, while the WeChat service only
 * has single methods spied on. The link and the path are compared in full, because a code or order
 * id put in unencoded could add query keys of its own.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { ViewConfig } from '@/config/ViewConfig';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { PaymentManager } from './PaymentManager';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));
vi.mock('@/config/ViewConfig', () => ({ ViewConfig: { toast: vi.fn() } }));
// The factory imports the enum itself, because vi.mock is hoisted above the imports of this file.
vi.mock('@/config/AppConfig', async () => {
  const { QZMiniProgramType } = await import('@/constants/QZConst');
  return { AppConfig: { miniProgramType: QZMiniProgramType.release, wxMiniProgramUN: 'gh_000000000000' } };
});

// These mocks are made once for the file, so without the reset a "not called" check would also see
// the calls of earlier tests.
beforeEach(() => {
  vi.mocked(AppLauncher.canOpenUrl).mockReset();
  vi.mocked(AppLauncher.openUrl).mockReset();
  vi.mocked(ViewConfig.toast).mockReset();
});

describe('PaymentManager.alipayPayment', () => {
  it('toasts and gives false without opening anything when Alipay is missing', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: false });
    await expect(PaymentManager.alipayPayment('https://qr.alipay.com/abc')).resolves.toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith('您还未安装支付宝');
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  // The second code holds "&" and "#": unencoded, the first would start another saId and the
  // second would end the query.
  it.each([
    ['a plain code', 'bax01234', 'bax01234'],
    [
      'a code that would add query keys',
      'https://qr.alipay.com/a?x=1&saId=2#f',
      'https%3A%2F%2Fqr.alipay.com%2Fa%3Fx%3D1%26saId%3D2%23f',
    ],
  ])('opens the Alipay link with %s encoded as the last query value', async (_name, code, encoded) => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    const url = `alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encoded}`;
    await expect(PaymentManager.alipayPayment(code)).resolves.toBe(true);
    // The check and the launch must get the same link, so that what was tested is what is opened.
    expect(AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
    // Parsing the link gives back the code as it was passed in, which shows that it was encoded
    // exactly once.
    expect(new URL(url).searchParams.get('qrcode')).toBe(code);
    expect(ViewConfig.toast).not.toHaveBeenCalled();
  });

  it('gives false when the launch did not complete', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValue({ value: true });
    // Being able to open the link is not enough: the result follows completed.
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    await expect(PaymentManager.alipayPayment('c')).resolves.toBe(false);
  });
});

describe('PaymentManager.miniProgramPayment', () => {
  // In the second row "&" becomes %26 and "=" becomes %3D, so the path keeps a single orderId with
  // the whole text as its value.
  it.each([
    ['20240517001', 'pages/app-pay/index?orderId=20240517001'],
    ['1&orderId=2', 'pages/app-pay/index?orderId=1%26orderId%3D2'],
  ])('launches the payment page for order %s', async (orderId, path) => {
    vi.spyOn(WechatServiceManager, 'isWXAppInstalled').mockResolvedValue(true);
    const launch = vi.spyOn(WechatServiceManager, 'launchMiniProgram').mockResolvedValue(true);
    await expect(PaymentManager.miniProgramPayment(orderId)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith(path);
  });

  it('toasts and gives false when WeChat is missing', async () => {
    vi.spyOn(WechatServiceManager, 'isWXAppInstalled').mockResolvedValue(false);
    // No answer is set for the launch, since it must not be reached.
    const launch = vi.spyOn(WechatServiceManager, 'launchMiniProgram');
    await expect(PaymentManager.miniProgramPayment('1')).resolves.toBe(false);
    expect(ViewConfig.toast).toHaveBeenCalledWith('您还未安装微信');
    expect(launch).not.toHaveBeenCalled();
  });

  it('fails when the installed check answers nothing', async () => {
    // Null means the check gave no answer, which is neither yes nor no. The payment then rejects
    // instead of giving false, and the toast about a missing WeChat stays away because nothing
    // showed that it is missing.
    vi.spyOn(WechatServiceManager, 'isWXAppInstalled').mockResolvedValue(null);
    await expect(PaymentManager.miniProgramPayment('1')).rejects.toThrow();
    expect(ViewConfig.toast).not.toHaveBeenCalled();
  });
});
