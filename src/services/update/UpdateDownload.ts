import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { LocalFiles } from '@/networking/LocalFiles';
import { QZRequest } from '@/networking/QZRequest';
import { QizeInstaller, type QizeInstallerPlugin } from '@/plugin/PluginQizeInstaller';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { packageMatches } from './UpdatePackage';

export type DownloadPhase = 'downloading' | 'failed' | 'ready';

/** One download of the update package: progress, the checksum test, then the installer. */
export class UpdateDownload {
  readonly phase: ValueNotifier<DownloadPhase> = notifier<DownloadPhase>('downloading');
  readonly progress = notifier(0);
  private _path: string | undefined;
  private _resolveDone: () => void = () => {};
  /** Settles once a verified package has been handed to the installer. */
  readonly done = new Promise<void>((r) => {
    this._resolveDone = r;
  });

  constructor(
    private readonly url: URL,
    private readonly sha256: string | undefined,
    private readonly installer: QizeInstallerPlugin = QizeInstaller,
  ) {}

  private _running = false;
  private _installing = false;

  /** Starts (or retries) the download; a tap while one runs starts nothing. */
  async start(): Promise<void> {
    if (this._running || this.phase.value === 'ready') return;
    this._running = true;
    try {
      await this._download();
    } finally {
      this._running = false;
    }
  }

  private async _download(): Promise<void> {
    this.phase.value = 'downloading';
    this.progress.value = 0;
    try {
      this._path ??= `${await LocalFiles.cacheDirectory()}/apk/qz.apk`;
      // Reports of 1 only mean all bytes came: the bar reaches its end once the package is verified.
      await QZRequest.getInstance().downloadFile(this.url.href, this._path, (f) => {
        this.progress.value = Math.min(f, 0.99);
      });
      if (!(await packageMatches(await LocalFiles.read(this._path), this.sha256))) {
        LogUtil.i('安装包校验失败');
        await LocalFiles.delete(this._path).catch(() => undefined);
        this.phase.value = 'failed';
        return;
      }
    } catch (e) {
      LogUtil.i(`安装包下载失败：${describeFailure(e)}`);
      this.phase.value = 'failed';
      return;
    }
    this.progress.value = 1;
    this.phase.value = 'ready';
    await this.install();
  }

  /** Hands the verified package to the installer, or asks for the right to install first. */
  async install(): Promise<boolean> {
    if (this.phase.value !== 'ready' || this._path === undefined || this._installing) return false;
    this._installing = true;
    try {
      const { allowed } = await this.installer.canRequestPackageInstalls();
      if (!allowed) {
        await this.installer.openInstallSettings();
        return false;
      }
      await this.installer.installApk({ path: this._path });
      this._resolveDone();
      return true;
    } catch (e) {
      LogUtil.i(`安装失败：${describeFailure(e)}`);
      return false;
    } finally {
      this._installing = false;
    }
  }
}
