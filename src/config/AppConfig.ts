/*
 * Settles at start-up which environment the app runs in and keeps what follows from it in static
 * fields. init asks the native plugin for the flavour, maps it to an environment and sets the log
 * filter, page hosts and mini-program values from that. It has to finish before fetchRemoteConfig
 * and initBugly, which both choose by the environment; getPackageInfo and getDeviceInfo go before
 * initBugly too if its report is to name the version and model. A failed read of flavour, package
 * or device is logged and does not stop the start.
 */
import { App, type AppInfo } from '@capacitor/app';
import { Device, type DeviceInfo } from '@capacitor/device';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZMiniProgramType } from '@/constants/QZConst';
import { PluginQize } from '@/plugin/PluginQize';
import { type BuglyConfig, PluginQizeBugly } from '@/plugin/PluginQizeBugly';
import { LogUtil, QZLogFilter } from '@/utils/LogUtil';
import { AppEnvironment } from './AppEnvironment';
import { BuildSettings } from './BuildSettings';
import { refreshMiniProgramId } from './MiniProgramId';

/** Package information as the header and crash reports need it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * A refresh waits for read but not for write, which returns nothing to wait on.
 */
export interface MiniProgramIdStore {
  read(): Promise<string>;
  write(id: string): void;
}

/** Process-wide configuration, chosen once at start-up. */
export class AppConfig {
  /**
   * Release until init has run, which is also what an unknown or unreadable flavour gives.
   */
  static appEnvironment: AppEnvironment = AppEnvironment.release;
  static flavor: string | null = null;
  static wxMiniProgramUN: string = BuildSettings.wxMiniProgramUN;
  static miniProgramType: QZMiniProgramType = QZMiniProgramType.release;
  /**
   * Null until getPackageInfo succeeds; a later failure leaves the earlier value in place.
   */
  static packageInfo: PackageInfo | null = null;
  static deviceInfo: DeviceInfo | null = null;
  /** The backend's current mini-program id; the app shell installs the gateway's at start. */
  static remoteMiniProgramId: (() => Promise<string | undefined>) | undefined;
  /**
   * Where a refreshed id is kept, only to tell a new one from the last; the app shell installs the
   * preference store. A new process starts with the built-in id until its first refresh.
   */
  static miniProgramIdStore: MiniProgramIdStore | undefined;

  static async init(): Promise<void> {
    AppConfig.flavor = await AppConfig.getFlavor();
    AppConfig.appEnvironment = AppConfig.getAppEnvByFlavor(AppConfig.flavor);
    QZLogFilter.followEnvironment(AppConfig.appEnvironment);
    H5UrlConstants.imageHost = AppConfig.imageHostFor(AppConfig.appEnvironment);
    // True for each environment but release, so preview shows the test agreement pages although it
    // shares its image host with release.
    H5UrlConstants.init(AppConfig.appEnvironment !== AppEnvironment.release);
    // Puts the built-in id back, so an init after a refresh drops the refreshed id.
    AppConfig.wxMiniProgramUN = BuildSettings.wxMiniProgramUN;
    AppConfig.miniProgramType =
      AppConfig.appEnvironment === AppEnvironment.release
        ? QZMiniProgramType.release
        : QZMiniProgramType.preview;
    LogUtil.i(
      `App Config - 小程序 UN：${AppConfig.wxMiniProgramUN} -- 小程序环境：${AppConfig.miniProgramType.toString()}`,
    );
  }

  /** Release builds ask the backend for the current mini program; returns at once. */
  static fetchRemoteConfig(): void {
    // Read once into locals: the refresh keeps the source and store it began with even if the
    // fields are set anew while it waits.
    const fetchRemoteId = AppConfig.remoteMiniProgramId;
    const store = AppConfig.miniProgramIdStore;
    if (
      AppConfig.appEnvironment !== AppEnvironment.release ||
      fetchRemoteId === undefined ||
      store === undefined
    )
      return;
    // Not awaited, so start-up goes on. A failed fetch ends quietly inside refreshMiniProgramId;
    // what reaches the catch is a failure around it, such as the store's read or write.
    refreshMiniProgramId({
      environment: AppConfig.appEnvironment,
      fetchRemoteId,
      // Called through the store object, so that a store written as a class keeps its own
      // instance.
      readStoredId: () => store.read(),
      storeId: (id) => store.write(id),
      setCurrentId: (id) => {
        AppConfig.wxMiniProgramUN = id;
      },
      log: (line) => LogUtil.i(line),
    }).catch((e: unknown) => LogUtil.i(`remote configuration failed: ${String(e)}`));
  }

  static async getFlavor(): Promise<string | null> {
    try {
      const flavor = await PluginQize.getFlavor();
      LogUtil.i(`flavor:${flavor} isDebug:false`);
      return flavor;
    } catch (e) {
      LogUtil.i(`getFlavorError:\n${String(e)}`);
      // Null maps to release, so a failed call starts the app with release settings instead of
      // stopping init.
      return null;
    }
  }

  static getAppEnvByFlavor(flavor: string | null | undefined): AppEnvironment {
    switch (flavor) {
      case 'develop':
        return AppEnvironment.develop;
      // The test environment's flavour is called 'check'; the text 'test' itself would fall to the
      // default, release.
      case 'check':
        return AppEnvironment.test;
      case 'preview':
        return AppEnvironment.preview;
      default:
        return AppEnvironment.release;
    }
  }

  /** The host of the agreement pages and pictures: the develop environment has one of its own. */
  static imageHostFor(env: AppEnvironment): string {
    return env === AppEnvironment.develop ? BuildSettings.imageHostDevelop : BuildSettings.imageHost;
  }

  static async getPackageInfo(): Promise<PackageInfo | null> {
    try {
      const info: AppInfo = await App.getInfo();
      const packageInfo: PackageInfo = {
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
      };
      AppConfig.packageInfo = packageInfo;
      LogUtil.i(
        `PackageInfo---appName:${packageInfo.appName} packageName:${packageInfo.packageName} version:${packageInfo.version} buildNumber:${packageInfo.buildNumber}`,
      );
      return packageInfo;
    } catch (e) {
      LogUtil.i(`getPackageInfoError:\n${String(e)}`);
      return null;
    }
  }

  static async getDeviceInfo(): Promise<void> {
    try {
      const info = await Device.getInfo();
      AppConfig.deviceInfo = info;
      LogUtil.i(
        `DeviceInfo---version:Android${info.osVersion}(SDK${info.androidSDKVersion ?? ''}) manufacturer:${info.manufacturer} model:${info.model} platform:${info.platform} virtual:${info.isVirtual}`,
      );
    } catch (e) {
      LogUtil.i(`getDeviceInfoError:\n${String(e)}`);
    }
  }

  /**
   * A rejection from the plugin passes on to the caller, unlike in the reads above. Package and
   * device values not read by now go in as undefined.
   */
  static async initBugly(): Promise<void> {
    const appId =
      AppConfig.appEnvironment === AppEnvironment.release
        ? BuildSettings.buglyAppIdRelease
        : BuildSettings.buglyAppIdDebug;
    const config: BuglyConfig = {
      logEnable: false,
      deviceModel: AppConfig.deviceInfo?.model,
      appChannel: AppConfig.flavor ?? undefined,
      appVersion: AppConfig.packageInfo?.version,
      packageName: AppConfig.packageInfo?.packageName,
    };
    await PluginQizeBugly.init(appId, config);
  }
}
