// The one place that reads build settings; everything else imports from here.
const env = import.meta.env;

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Missing build setting ${name}`);
  return value;
}

export const BuildSettings = {
  gatewayAppId: setting('VITE_GATEWAY_APP_ID', env.VITE_GATEWAY_APP_ID),
  gatewaySignSalt: setting('VITE_GATEWAY_SIGN_SALT', env.VITE_GATEWAY_SIGN_SALT),
  gatewayDevelop: setting('VITE_GATEWAY_DEVELOP', env.VITE_GATEWAY_DEVELOP),
  gatewayTest: setting('VITE_GATEWAY_TEST', env.VITE_GATEWAY_TEST),
  gatewayProduction: setting('VITE_GATEWAY_PRODUCTION', env.VITE_GATEWAY_PRODUCTION),
  legacyBaseUrl: setting('VITE_LEGACY_BASE_URL', env.VITE_LEGACY_BASE_URL),
  imageHost: setting('VITE_IMAGE_HOST', env.VITE_IMAGE_HOST),
  imageHostDevelop: setting('VITE_IMAGE_HOST_DEVELOP', env.VITE_IMAGE_HOST_DEVELOP),
  webFlavor: env.VITE_WEB_FLAVOR ?? '',
  wxMiniProgramUN: setting('VITE_WX_MINI_PROGRAM_UN', env.VITE_WX_MINI_PROGRAM_UN),
  wxShareWebpageUrl: setting('VITE_WX_SHARE_WEBPAGE_URL', env.VITE_WX_SHARE_WEBPAGE_URL),
  wxAppId: setting('VITE_WX_APP_ID', env.VITE_WX_APP_ID),
  wxUniversalLink: setting('VITE_WX_UNIVERSAL_LINK', env.VITE_WX_UNIVERSAL_LINK),
  workWxCorpId: setting('VITE_WORK_WX_CORP_ID', env.VITE_WORK_WX_CORP_ID),
  workWxAgentId: setting('VITE_WORK_WX_AGENT_ID', env.VITE_WORK_WX_AGENT_ID),
  umengAndroidAppKey: setting('VITE_UMENG_ANDROID_APP_KEY', env.VITE_UMENG_ANDROID_APP_KEY),
  umengIosAppKey: setting('VITE_UMENG_IOS_APP_KEY', env.VITE_UMENG_IOS_APP_KEY),
  buglyAppIdRelease: setting('VITE_BUGLY_APP_ID_RELEASE', env.VITE_BUGLY_APP_ID_RELEASE),
  buglyAppIdDebug: setting('VITE_BUGLY_APP_ID_DEBUG', env.VITE_BUGLY_APP_ID_DEBUG),
  expressHotlineDeppon: setting('VITE_EXPRESS_HOTLINE_DEPPON', env.VITE_EXPRESS_HOTLINE_DEPPON),
  expressHotlineSf: setting('VITE_EXPRESS_HOTLINE_SF', env.VITE_EXPRESS_HOTLINE_SF),
  expressHotlineJd: setting('VITE_EXPRESS_HOTLINE_JD', env.VITE_EXPRESS_HOTLINE_JD),
  customerServiceUrl: setting('VITE_CUSTOMER_SERVICE_URL', env.VITE_CUSTOMER_SERVICE_URL),
  updateHost: setting('VITE_UPDATE_HOST', env.VITE_UPDATE_HOST),
  ocrHost: setting('VITE_OCR_HOST', env.VITE_OCR_HOST),
  ocrClientId: setting('VITE_OCR_CLIENT_ID', env.VITE_OCR_CLIENT_ID),
  ocrClientSecret: setting('VITE_OCR_CLIENT_SECRET', env.VITE_OCR_CLIENT_SECRET),
} as const;
