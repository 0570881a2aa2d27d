// What the request-log benchmark drives, bundled as the app builds it.
export { AppEnvironment } from '@/config/AppEnvironment';
export { QZNetworkConfig } from '@/networking/QZNetworkConfig';
export { QZRequest } from '@/networking/QZRequest';
export { maskSecrets } from '@/utils/LogMask';
export { QZLogFilter } from '@/utils/LogUtil';
