import { registerPlugin, WebPlugin } from '@capacitor/core';
import { recordNativeCall } from 'plugin_qize_common';

/**
 * The app's own installer channel. Its Android half (outside this system) hands a package in the app's
 * cache to the platform installer through a FileProvider, after checking that the package is signed with
 * the running app's certificate, and answers whether the user allowed installs from this app.
 */
export interface QizeInstallerPlugin {
  canRequestPackageInstalls(): Promise<{ allowed: boolean }>;
  /** Opens the system page where the user allows installs from this app. */
  openInstallSettings(): Promise<void>;
  installApk(options: { path: string }): Promise<void>;
}

class QizeInstallerWeb extends WebPlugin implements QizeInstallerPlugin {
  async canRequestPackageInstalls(): Promise<{ allowed: boolean }> {
    recordNativeCall('plugin_qize_installer', 'canRequestPackageInstalls');
    return { allowed: true };
  }

  async openInstallSettings(): Promise<void> {
    recordNativeCall('plugin_qize_installer', 'openInstallSettings');
  }

  async installApk(options: { path: string }): Promise<void> {
    recordNativeCall('plugin_qize_installer', 'installApk', options);
  }
}

export const QizeInstaller = registerPlugin<QizeInstallerPlugin>('QizeInstaller', {
  web: () => new QizeInstallerWeb(),
});
