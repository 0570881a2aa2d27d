// The one place that reads build settings; everything else imports from here. Each setting is read by its
// own name, so that the bundler inlines only the settings the app uses (never `import.meta.env` as a whole,
// which would carry every VITE_ variable of the build into the bundle).

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Missing build setting ${name}`);
  return value;
}

/**
 * Builds for the develop, test and preview flavours. Written as literal comparisons so that a release build,
 * where the bundler knows the flavour, leaves out what only the others use (the OCR client credentials).
 */
const DEVELOPMENT_BUILD: boolean =
  import.meta.env.VITE_WEB_FLAVOR === 'develop' ||
  import.meta.env.VITE_WEB_FLAVOR === 'check' ||
  import.meta.env.VITE_WEB_FLAVOR === 'preview';

export const BuildSettings = {
  gatewayAppId: setting('VITE_GATEWAY_APP_ID', import.meta.env.VITE_GATEWAY_APP_ID),
  gatewaySignSalt: setting('VITE_GATEWAY_SIGN_SALT', import.meta.env.VITE_GATEWAY_SIGN_SALT),
  gatewayDevelop: setting('VITE_GATEWAY_DEVELOP', import.meta.env.VITE_GATEWAY_DEVELOP),
  gatewayTest: setting('VITE_GATEWAY_TEST', import.meta.env.VITE_GATEWAY_TEST),
  gatewayProduction: setting('VITE_GATEWAY_PRODUCTION', import.meta.env.VITE_GATEWAY_PRODUCTION),
  legacyBaseUrl: setting('VITE_LEGACY_BASE_URL', import.meta.env.VITE_LEGACY_BASE_URL),
  imageHost: setting('VITE_IMAGE_HOST', import.meta.env.VITE_IMAGE_HOST),
  imageHostDevelop: setting('VITE_IMAGE_HOST_DEVELOP', import.meta.env.VITE_IMAGE_HOST_DEVELOP),
  webFlavor: import.meta.env.VITE_WEB_FLAVOR ?? '',
  wxMiniProgramUN: setting('VITE_WX_MINI_PROGRAM_UN', import.meta.env.VITE_WX_MINI_PROGRAM_UN),
  wxShareWebpageUrl: setting('VITE_WX_SHARE_WEBPAGE_URL', import.meta.env.VITE_WX_SHARE_WEBPAGE_URL),
  wxAppId: setting('VITE_WX_APP_ID', import.meta.env.VITE_WX_APP_ID),
  wxUniversalLink: setting('VITE_WX_UNIVERSAL_LINK', import.meta.env.VITE_WX_UNIVERSAL_LINK),
  workWxCorpId: setting('VITE_WORK_WX_CORP_ID', import.meta.env.VITE_WORK_WX_CORP_ID),
  workWxAgentId: setting('VITE_WORK_WX_AGENT_ID', import.meta.env.VITE_WORK_WX_AGENT_ID),
  umengAndroidAppKey: setting('VITE_UMENG_ANDROID_APP_KEY', import.meta.env.VITE_UMENG_ANDROID_APP_KEY),
  umengIosAppKey: setting('VITE_UMENG_IOS_APP_KEY', import.meta.env.VITE_UMENG_IOS_APP_KEY),
  buglyAppIdRelease: setting('VITE_BUGLY_APP_ID_RELEASE', import.meta.env.VITE_BUGLY_APP_ID_RELEASE),
  buglyAppIdDebug: setting('VITE_BUGLY_APP_ID_DEBUG', import.meta.env.VITE_BUGLY_APP_ID_DEBUG),
  expressHotlineDeppon: setting('VITE_EXPRESS_HOTLINE_DEPPON', import.meta.env.VITE_EXPRESS_HOTLINE_DEPPON),
  expressHotlineSf: setting('VITE_EXPRESS_HOTLINE_SF', import.meta.env.VITE_EXPRESS_HOTLINE_SF),
  expressHotlineJd: setting('VITE_EXPRESS_HOTLINE_JD', import.meta.env.VITE_EXPRESS_HOTLINE_JD),
  customerServiceUrl: setting('VITE_CUSTOMER_SERVICE_URL', import.meta.env.VITE_CUSTOMER_SERVICE_URL),
  serviceHotline: setting('VITE_SERVICE_HOTLINE', import.meta.env.VITE_SERVICE_HOTLINE),
  /** The merchant onboarding site, opened by companies from a desktop browser. */
  sellerEnterUrl: setting('VITE_SELLER_ENTER_URL', import.meta.env.VITE_SELLER_ENTER_URL),
  /** The id of the platform's pick-up point, where cellar bottles are collected in person. */
  pickUpPointId: setting('VITE_PICK_UP_POINT_ID', import.meta.env.VITE_PICK_UP_POINT_ID),
  /** The return warehouse a courier takes a return to: receiver, phone and street address. */
  returnReceiverName: setting('VITE_RETURN_RECEIVER_NAME', import.meta.env.VITE_RETURN_RECEIVER_NAME),
  returnReceiverPhone: setting('VITE_RETURN_RECEIVER_PHONE', import.meta.env.VITE_RETURN_RECEIVER_PHONE),
  returnReceiverAddress: setting(
    'VITE_RETURN_RECEIVER_ADDRESS',
    import.meta.env.VITE_RETURN_RECEIVER_ADDRESS,
  ),
  /** Where wine for appraisal is brought or sent: receiver, phone, street address and receiving hours. */
  appraisalReceiverName: setting(
    'VITE_APPRAISAL_RECEIVER_NAME',
    import.meta.env.VITE_APPRAISAL_RECEIVER_NAME,
  ),
  appraisalReceiverPhone: setting(
    'VITE_APPRAISAL_RECEIVER_PHONE',
    import.meta.env.VITE_APPRAISAL_RECEIVER_PHONE,
  ),
  appraisalReceiverAddress: setting(
    'VITE_APPRAISAL_RECEIVER_ADDRESS',
    import.meta.env.VITE_APPRAISAL_RECEIVER_ADDRESS,
  ),
  appraisalReceiverHours: setting(
    'VITE_APPRAISAL_RECEIVER_HOURS',
    import.meta.env.VITE_APPRAISAL_RECEIVER_HOURS,
  ),
  updateHost: setting('VITE_UPDATE_HOST', import.meta.env.VITE_UPDATE_HOST),
  ocrHost: setting('VITE_OCR_HOST', import.meta.env.VITE_OCR_HOST),
  /** The map vendor's place-search service and its web-service key. */
  amapSearchHost: setting('VITE_AMAP_SEARCH_HOST', import.meta.env.VITE_AMAP_SEARCH_HOST),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', import.meta.env.VITE_AMAP_WEB_KEY),
  /**
   * The backend's address that answers an OCR access token to a signed-in user; the road of the preview and
   * release environments, so that the service's secret stays on the server. "" when not set.
   */
  ocrTokenUrl: import.meta.env.VITE_OCR_TOKEN_URL ?? '',
  /** The client-credentials pair of the develop and test environments; "" in a release build. */
  ocrClientId: DEVELOPMENT_BUILD ? (import.meta.env.VITE_OCR_CLIENT_ID ?? '') : '',
  ocrClientSecret: DEVELOPMENT_BUILD ? (import.meta.env.VITE_OCR_CLIENT_SECRET ?? '') : '',
} as const;
