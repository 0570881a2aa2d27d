import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { LogUtil } from '@/utils/LogUtil';

/** Base URLs of the backends, chosen once by environment. */
export class QZNetworkConfig {
  /** The gateway base URL, without a trailing "/". */
  static baseUrl: string = trimSlash(BuildSettings.gatewayProduction);
  /** The legacy backend, ending with "/". */
  static oldAppBaseUrl: string = BuildSettings.legacyBaseUrl;
  /** True when the chosen gateway is the production one (preview and release). */
  static isProductionGateway = true;

  static init(env: AppEnvironment): void {
    switch (env) {
      case AppEnvironment.develop:
        QZNetworkConfig.baseUrl = trimSlash(BuildSettings.gatewayDevelop);
        break;
      case AppEnvironment.test:
        QZNetworkConfig.baseUrl = trimSlash(BuildSettings.gatewayTest);
        break;
      default:
        QZNetworkConfig.baseUrl = trimSlash(BuildSettings.gatewayProduction);
    }
    QZNetworkConfig.isProductionGateway = env === AppEnvironment.preview || env === AppEnvironment.release;
    QZNetworkConfig.oldAppBaseUrl = BuildSettings.legacyBaseUrl;
    LogUtil.i(`网络环境：${env.toString()} - 域名：${QZNetworkConfig.baseUrl}`);
    H5UrlConstants.init(env !== AppEnvironment.release);
  }
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
