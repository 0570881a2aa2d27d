import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { LogUtil } from '@/utils/LogUtil';

/** Base URLs of the backends, chosen once by environment. */
export class QZNetworkConfig {
  /** The gateway base URL, without a trailing "/". */
  static baseUrl: string = trimSlash(BuildSettings.gatewayProduction);
  /** The legacy backend, ending with "/". */
  static oldAppBaseUrl: string = BuildSettings.legacyBaseUrl;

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
    QZNetworkConfig.oldAppBaseUrl = BuildSettings.legacyBaseUrl;
    LogUtil.i(`网络环境：${env.toString()} - 域名：${QZNetworkConfig.baseUrl}`);
  }
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
