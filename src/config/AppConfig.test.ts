/*
 * Drives the start-up configuration with the native plugins replaced by spies, and checks what
 * each flavour leads to. A flavour goes in through the spied getFlavor, init turns it into an
 * environment, and the gateway, agreement pages, mini-program type and crash-report id are then
 * read back from the classes that derive them. AppConfig holds its values in static fields, so
 * they outlive a case: cases run init anew or set the fields they need, and the
 * remote-configuration group puts its own back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { PluginQize } from '@/plugin/PluginQize';
import { PluginQizeBugly } from '@/plugin/PluginQizeBugly';
import { LogUtil } from '@/utils/LogUtil';
import { AppConfig } from './AppConfig';
import { AppEnvironment } from './AppEnvironment';
import { BuildSettings } from './BuildSettings';

beforeEach(() => {
  // init and getFlavor log as they run; the stub keeps those lines out of the test output.
  vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
});

// flavour (or a failing call), environment, gateway, agreement pages, mini-program type, crash-report id
const table: [string, string | Error, AppEnvironment, string, 'test' | 'prod', number, string][] = [
  [
    'develop',
    'develop',
    AppEnvironment.develop,
    BuildSettings.gatewayDevelop,
    'test',
    2,
    BuildSettings.buglyAppIdDebug,
  ],
  [
    'check',
    'check',
    AppEnvironment.test,
    BuildSettings.gatewayTest,
    'test',
    2,
    BuildSettings.buglyAppIdDebug,
  ],
  [
    'preview',
    'preview',
    AppEnvironment.preview,
    BuildSettings.gatewayProduction,
    'test',
    2,
    BuildSettings.buglyAppIdDebug,
  ],
  [
    'product',
    'product',
    AppEnvironment.release,
    BuildSettings.gatewayProduction,
    'prod',
    0,
    BuildSettings.buglyAppIdRelease,
  ],
  [
    'an empty text',
    '',
    AppEnvironment.release,
    BuildSettings.gatewayProduction,
    'prod',
    0,
    BuildSettings.buglyAppIdRelease,
  ],
  [
    'a failed call',
    new Error('no handler'),
    AppEnvironment.release,
    BuildSettings.gatewayProduction,
    'prod',
    0,
    BuildSettings.buglyAppIdRelease,
  ],
];

describe('AppConfig.init', () => {
  it.each(table)('flavour %s', async (_name, flavor, env, gateway, pages, type, buglyId) => {
    // An Error in the flavour column stands for a rejecting call: getFlavor catches it and gives
    // null, which maps to release, so that row expects the same as 'product'.
    if (flavor instanceof Error) vi.spyOn(PluginQize, 'getFlavor').mockRejectedValue(flavor);
    else vi.spyOn(PluginQize, 'getFlavor').mockResolvedValue(flavor);
    const init = vi.spyOn(PluginQizeBugly, 'init').mockResolvedValue();

    await AppConfig.init();
    // Runs after AppConfig.init because it takes the environment settled there; before it, the
    // field would still hold the value of an earlier row.
    QZNetworkConfig.init(AppConfig.appEnvironment);
    await AppConfig.initBugly();

    expect(AppConfig.appEnvironment).toBe(env);
    expect(AppConfig.appEnvironment.toString()).toBe(`AppEnvironment.${env.name}`);
    // The base URL carries no trailing slash, so a gateway setting that ends in one is compared
    // without it.
    expect(QZNetworkConfig.baseUrl).toBe(gateway.replace(/\/$/, ''));
    expect(H5UrlConstants.userAgreement).toMatch(
      pages === 'test'
        ? /\/web-dev-file\/qz_agreement_1_test\.html$/
        : /\/web-prod-file\/qz_agreement_1_prod\.html$/,
    );
    expect(H5UrlConstants.memberRules).toContain(`qz_agreement_10_${pages}.html`);
    expect(AppConfig.miniProgramType.value).toBe(type);
    expect(init.mock.calls[0][0]).toBe(buglyId);
  });

  // 'release' has no branch in getAppEnvByFlavor and reaches the release environment through the
  // default, as 'product' does.
  it.each([
    ['develop', BuildSettings.imageHostDevelop, 'web-dev-file/qz_agreement_1_test.html'],
    ['check', BuildSettings.imageHost, 'web-dev-file/qz_agreement_1_test.html'],
    ['preview', BuildSettings.imageHost, 'web-dev-file/qz_agreement_1_test.html'],
    ['release', BuildSettings.imageHost, 'web-prod-file/qz_agreement_1_prod.html'],
  ])('puts the agreement pages and pictures of flavour %s on %s', async (flavor, host, page) => {
    vi.spyOn(PluginQize, 'getFlavor').mockResolvedValue(flavor);
    await AppConfig.init();
    expect(H5UrlConstants.userAgreement).toBe(`${host}/${page}`);
    expect(H5UrlConstants.imageUrl('images/newBg/browseFootprintsEmpty.webp')).toBe(
      `${host}/images/newBg/browseFootprintsEmpty.webp`,
    );
  });

  it('starts crash reporting with what was read of the package and the device', async () => {
    vi.spyOn(PluginQize, 'getFlavor').mockResolvedValue('check');
    const init = vi.spyOn(PluginQizeBugly, 'init').mockResolvedValue();
    await AppConfig.init();
    AppConfig.packageInfo = {
      appName: '禾维',
      packageName: 'com.hewei.app',
      version: '2.1.0',
      buildNumber: '21',
    };
    // The cast lets one field stand for the whole device record: initBugly reads nothing but the
    // model.
    AppConfig.deviceInfo = { model: 'Pixel 7' } as typeof AppConfig.deviceInfo;
    await AppConfig.initBugly();
    // The channel is the flavour as read, 'check', not the name of the environment it maps to,
    // 'test'.
    expect(init).toHaveBeenCalledWith(BuildSettings.buglyAppIdDebug, {
      logEnable: false,
      deviceModel: 'Pixel 7',
      appChannel: 'check',
      appVersion: '2.1.0',
      packageName: 'com.hewei.app',
    });
  });
});

describe('AppConfig.fetchRemoteConfig', () => {
  const REMOTE = 'gh_0123456789ab';
  afterEach(() => {
    // These are static fields; a source or environment left set would reach the next case.
    AppConfig.remoteMiniProgramId = undefined;
    AppConfig.miniProgramIdStore = undefined;
    AppConfig.appEnvironment = AppEnvironment.release;
    AppConfig.wxMiniProgramUN = BuildSettings.wxMiniProgramUN;
  });

  it.each([
    ['a release build', AppEnvironment.release, REMOTE],
    ['a test build', AppEnvironment.test, BuildSettings.wxMiniProgramUN],
  ])('in %s takes the id from the source the shell installed', async (_name, env, expected) => {
    const fetched = vi.fn(async () => REMOTE);
    const store = vi.fn();
    AppConfig.miniProgramIdStore = { read: async () => '', write: store };
    AppConfig.appEnvironment = env;
    AppConfig.remoteMiniProgramId = fetched;
    AppConfig.fetchRemoteConfig();
    // fetchRemoteConfig returns before the refresh has run, so the new id is waited for. The
    // refresh sets the id and stores it with no await between, so the store call can be checked as
    // soon as the id has changed.
    await vi.waitFor(() => expect(AppConfig.wxMiniProgramUN).toBe(expected));
    if (env === AppEnvironment.release) expect(store).toHaveBeenCalledWith(REMOTE);
    else expect(fetched).not.toHaveBeenCalled();
  });

  it('starts a release process on the built-in id, whatever an earlier refresh stored', async () => {
    const read = vi.fn(async () => REMOTE);
    AppConfig.miniProgramIdStore = { read, write: vi.fn() };
    vi.spyOn(PluginQize, 'getFlavor').mockResolvedValue('product');
    await AppConfig.init();
    // Lets a macrotask pass, so that a store read begun by init without being awaited would have
    // shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(AppConfig.wxMiniProgramUN).toBe(BuildSettings.wxMiniProgramUN);
    expect(read).not.toHaveBeenCalled();
  });

  it('asks nothing before a source is installed', () => {
    AppConfig.appEnvironment = AppEnvironment.release;
    expect(() => AppConfig.fetchRemoteConfig()).not.toThrow();
    expect(AppConfig.wxMiniProgramUN).toBe(BuildSettings.wxMiniProgramUN);
  });
});
