/*
 * Builds the addresses of the numbered agreement pages and of pictures on the image host. The
 * fields start as production pages on the build's host, and `init` rewrites them for the chosen
 * environment and the current `imageHost`. A new host therefore reaches `imageUrl` at once but the
 * agreement fields only with the next `init`, and a field copied earlier keeps its old address.
 */
import { BuildSettings } from '@/config/BuildSettings';
import { LogUtil } from '@/utils/LogUtil';

/**
 * With `n` 3 and `test` true the path is "/web-dev-file/qz_agreement_3_test.html". One trailing
 * slash of the host is dropped, so that the join does not double it.
 */
function agreementUrl(n: number, test: boolean, imageHost = BuildSettings.imageHost): string {
  const host = imageHost.replace(/\/$/, '');
  return test
    ? `${host}/web-dev-file/qz_agreement_${n}_test.html`
    : `${host}/web-prod-file/qz_agreement_${n}_prod.html`;
}

/** The ten agreement pages, in their test or production form. */
export class H5UrlConstants {
  /** The image host the pages live on; start-up sets the environment's before `init`. */
  static imageHost: string = BuildSettings.imageHost;

  static userAgreement = agreementUrl(1, false);
  static privacyAgreement = agreementUrl(2, false);
  static identifyWineAgreement = agreementUrl(3, false);
  static sellerAgreement = agreementUrl(4, false);
  static tradeAgreement = agreementUrl(5, false);
  static wechatGiftWineAgreement = agreementUrl(6, false);
  static pointsServiceAgreement = agreementUrl(7, false);
  static realNameAccountAgreement = agreementUrl(8, false);
  static paidMemberAgreement = agreementUrl(9, false);
  static memberRules = agreementUrl(10, false);

  /** A picture of the image host, by its path there (e.g. "images/newBg/browseFootprintsEmpty.webp"). */
  static imageUrl(path: string): string {
    // One slash is cut from each side of the join: "images/a.webp" and "/images/a.webp" give the
    // same address.
    return `${H5UrlConstants.imageHost.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
  }

  /**
   * The host is passed each time because the parameter's default would fall back to the build's
   * own.
   */
  static init(test: boolean): void {
    H5UrlConstants.userAgreement = agreementUrl(1, test, H5UrlConstants.imageHost);
    H5UrlConstants.privacyAgreement = agreementUrl(2, test, H5UrlConstants.imageHost);
    H5UrlConstants.identifyWineAgreement = agreementUrl(3, test, H5UrlConstants.imageHost);
    H5UrlConstants.sellerAgreement = agreementUrl(4, test, H5UrlConstants.imageHost);
    H5UrlConstants.tradeAgreement = agreementUrl(5, test, H5UrlConstants.imageHost);
    H5UrlConstants.wechatGiftWineAgreement = agreementUrl(6, test, H5UrlConstants.imageHost);
    H5UrlConstants.pointsServiceAgreement = agreementUrl(7, test, H5UrlConstants.imageHost);
    H5UrlConstants.realNameAccountAgreement = agreementUrl(8, test, H5UrlConstants.imageHost);
    H5UrlConstants.paidMemberAgreement = agreementUrl(9, test, H5UrlConstants.imageHost);
    H5UrlConstants.memberRules = agreementUrl(10, test, H5UrlConstants.imageHost);
    LogUtil.i(`网络环境：${test ? '测试' : '生产'} - 用户协议：${H5UrlConstants.userAgreement}`);
  }
}
