// What the request-log benchmark drives, bundled as the app builds it.
export { AppConfig } from '@/config/AppConfig';
export { AppEnvironment } from '@/config/AppEnvironment';
export { QZNetworkConfig } from '@/networking/QZNetworkConfig';
export { QZRequest } from '@/networking/QZRequest';
export { maskSecrets } from '@/utils/LogUtil';
