import { AppLauncher } from '@capacitor/app-launcher';
import { ViewConfig } from '@/config/ViewConfig';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';

/** Hands a payment to WeChat's mini program or to the Alipay app; neither waits for the payment itself. */
export class PaymentManager {
  /** Rejects when the native side cannot tell whether WeChat is installed. */
  static async miniProgramPayment(orderId: string | number): Promise<boolean | null> {
    const installed = await WechatServiceManager.isWXAppInstalled();
    if (installed == null) throw new Error('isWXAppInstalled answered nothing');
    if (!installed) {
      ViewConfig.toast('您还未安装微信');
      return false;
    }
    return WechatServiceManager.launchMiniProgram(
      `pages/app-pay/index?orderId=${encodeURIComponent(String(orderId))}`,
    );
  }

  /** The payment code is encoded so that it cannot add or change query keys of the launch link. */
  static async alipayPayment(qrCode: string): Promise<boolean> {
    const url = `alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=${encodeURIComponent(qrCode)}`;
    const { value: canOpen } = await AppLauncher.canOpenUrl({ url });
    if (!canOpen) {
      ViewConfig.toast('您还未安装支付宝');
      return false;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
