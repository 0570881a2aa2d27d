/*
 * Asks the server for the app version and, when it is newer than the running one, takes the user
 * from prompt to download to installer. checkAppVersion pushes the answer to the pop-up manager,
 * to which showDialogView is passed for drawing it. That method opens UpdatePrompt and, after an
 * upgrade answer, DownloadView over one UpdateDownload; the view reads the download's phase and
 * progress, and its buttons call start and install on that same object. versionChecked lasts for
 * the run and sends later unforced checks straight to checkHome.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { AppConfig } from '@/config/AppConfig';
import { ViewConfig } from '@/config/ViewConfig';
import { cssColor } from '@/constants/QZStyle';
import type { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { contentApi } from '@/networking/api/contentApi';
import { LocalFiles } from '@/networking/LocalFiles';
import { QZRequest } from '@/networking/QZRequest';
import { AppDialogModel } from '@/page/navigation/AppDialogManager';
import { appDialogManager } from '@/page/navigation/AppDialogs';
import { QizeInstaller, type QizeInstallerPlugin } from '@/plugin/PluginQizeInstaller';
import { QZRouter } from '@/services/router/QZRouter';
import { LogUtil } from '@/utils/LogUtil';
import { QZButton } from '@/widgets/button/QZButton';
import { version as builtVersion } from '../../../package.json';
import styles from './CheckVersionUtil.module.css';
import { isNewerVersion, packageMatches, updatePackageUrl } from './UpdatePackage';

/** "type" of the version answer. */
const FORCED = 1;
/**
 * An answer of this type ends the check with neither a prompt nor a call to checkHome.
 */
const SILENT = 2;
/**
 * Decides only whether a back press closes the download dialog; the prompt before it goes by
 * FORCED.
 */
const BACK_ALLOWED = 0;

/**
 * A retry takes 'failed' back to 'downloading', while 'ready' is final because start returns at
 * once there.
 */
type DownloadPhase = 'downloading' | 'failed' | 'ready';

/** One download of the update package: progress, the checksum test, then the installer. */
export class UpdateDownload {
  readonly phase: ValueNotifier<DownloadPhase> = notifier<DownloadPhase>('downloading');
  readonly progress = notifier(0);
  /**
   * Set by the first download and kept, so a retry writes to the same file and install knows what
   * to hand over.
   */
  private _path: string | undefined;
  /**
   * Must stay above done: the promise's executor runs during field initialisation, and a later
   * initialiser would overwrite the real resolver with this no-op.
   */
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
    // Set with no await since the test above, so two taps in a row cannot both get through.
    this._running = true;
    try {
      await this._download();
    } finally {
      this._running = false;
    }
  }

  private async _download(): Promise<void> {
    // A retry arrives here with the failed phase and the old progress still set, so both are reset
    // before any waiting.
    this.phase.value = 'downloading';
    this.progress.value = 0;
    try {
      this._path ??= `${await LocalFiles.cacheDirectory()}/apk/qz.apk`;
      // Reports of 1 only mean all bytes came: the bar reaches its end once the package is verified.
      await QZRequest.getInstance().downloadFile(this.url.href, this._path, (f) => {
        // A report of 0.4 passes unchanged, while 1 becomes 0.99 and the bar stands at 99 until
        // the checksum has matched.
        this.progress.value = Math.min(f, 0.99);
      });
      // The file is read back from storage, so the checksum covers what the installer will get. A
      // missing or malformed checksum also counts as a mismatch, whatever the bytes are.
      if (!(await packageMatches(await LocalFiles.read(this._path), this.sha256))) {
        LogUtil.i('安装包校验失败');
        // A failed delete is swallowed here; otherwise the catch below would log the mismatch a
        // second time, as a failed download.
        await LocalFiles.delete(this._path).catch(() => undefined);
        this.phase.value = 'failed';
        return;
      }
    } catch (e) {
      LogUtil.i(`安装包下载失败：${e instanceof Error ? e.message : String(e)}`);
      this.phase.value = 'failed';
      return;
    }
    // Progress goes first, so whoever reacts to 'ready' already reads 1; the install button needs
    // both.
    this.progress.value = 1;
    this.phase.value = 'ready';
    // install catches its own errors, so a refused or failed installation leaves the phase at
    // 'ready' and the package can be offered again without a new download.
    await this.install();
  }

  /** Hands the verified package to the installer, or asks for the right to install first. */
  async install(): Promise<boolean> {
    // The last condition turns away the second of two quick taps, which gets false while the first
    // is still waiting for the installer.
    if (this.phase.value !== 'ready' || this._path === undefined || this._installing) return false;
    this._installing = true;
    try {
      const { allowed } = await this.installer.canRequestPackageInstalls();
      if (!allowed) {
        // done stays open on this path: the user comes back from the settings and taps the install
        // button again.
        await this.installer.openInstallSettings();
        return false;
      }
      await this.installer.installApk({ path: this._path });
      // Repeated hand-overs are harmless here, since a promise that has settled ignores further
      // resolve calls.
      this._resolveDone();
      return true;
    } catch (e) {
      LogUtil.i(`安装失败：${e instanceof Error ? e.message : String(e)}`);
      return false;
    } finally {
      this._installing = false;
    }
  }
}

function Header(): ReactNode {
  return (
    <div className={styles.header} data-asset="assets/images/check_back.webp">
      <img className={styles.logo} src="assets/images/check_logo.png" alt="" />
    </div>
  );
}

function UpdatePrompt({
  route,
  remarks,
  cancelable,
  onUpgrade,
}: {
  route: RouteHandle<'later' | 'upgrade'>;
  remarks: string | undefined;
  cancelable: boolean;
  onUpgrade: () => boolean;
}): ReactNode {
  return (
    <div className={styles.card} data-testid="update-prompt">
      <Header />
      <h2 className={styles.title}>版本更新</h2>
      <p className={styles.remarks}>{remarks || '---'}</p>
      <div className={styles.buttons}>
        {cancelable ? (
          <div className={styles.button}>
            {QZButton.doneButton('以后再说', {
              height: 40,
              bgColor: cssColor('frame'),
              titleStyle: { color: cssColor('text'), fontSize: 14 },
              onTap: () => route.close('later'),
            })}
          </div>
        ) : null}
        <div className={styles.button}>
          {QZButton.doneButton('马上升级', {
            height: 40,
            onTap: () => {
              // The prompt stays open when onUpgrade returns false, so the toast appears over it
              // and no download begins.
              if (onUpgrade()) route.close('upgrade');
            },
          })}
        </div>
      </div>
    </div>
  );
}

const DownloadView = observer(function DownloadView({
  route,
  download,
  closable,
}: {
  route: RouteHandle<void>;
  download: UpdateDownload;
  closable: boolean;
}): ReactNode {
  // Both values are read during the render itself, because observer tracks only what is read
  // there.
  const phase = download.phase.value;
  const progress = download.progress.value;
  return (
    <div className={styles.card} data-testid="update-download">
      <Header />
      <h2 className={styles.title}>版本更新</h2>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      {phase === 'failed' ? (
        <>
          <p className={styles.failed}>下载失败</p>
          <div className={styles.buttons}>
            {closable ? (
              <div className={styles.button}>
                {QZButton.doneButton('关闭', {
                  height: 40,
                  bgColor: cssColor('frame'),
                  titleStyle: { color: cssColor('text'), fontSize: 14 },
                  // Closing settles the promise that showDialogView races against, which ends its
                  // wait after a failed download.
                  onTap: () => route.close(),
                })}
              </div>
            ) : null}
            <div className={styles.button}>
              {QZButton.doneButton('重试', { height: 40, onTap: () => void download.start() })}
            </div>
          </div>
        </>
      ) : null}
      {phase === 'ready' && progress === 1 ? (
        <div className={styles.buttons}>
          <div className={styles.button}>
            {QZButton.doneButton('立即安装', { height: 40, onTap: () => void download.install() })}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** The running app's version, read before any comparison; the build's own when the platform has none. */
async function runningVersion(): Promise<string> {
  const info = AppConfig.packageInfo ?? (await AppConfig.getPackageInfo());
  // An empty version string falls back too, which ?? would let through.
  return info?.version || builtVersion;
}

/** The update check: compares versions, hands the prompt to the pop-up queue, downloads and installs. */
export const CheckVersionUtil = {
  versionChecked: false,

  // forceShow skips the once-per-run test and is also passed on to the queue with the pushed
  // dialog.
  async checkAppVersion({ forceShow = false }: { forceShow?: boolean } = {}): Promise<void> {
    const manager = await appDialogManager(CheckVersionUtil.showDialogView);
    if (CheckVersionUtil.versionChecked && !forceShow) {
      await manager.checkHome();
      return;
    }
    let rsp: AppVersionRsp | undefined;
    try {
      // An exception leaves rsp undefined, so a failed call and an empty answer take the same way
      // out below.
      rsp = await contentApi.getAppVersion();
    } catch (e) {
      LogUtil.i(`版本检查失败：${e instanceof Error ? e.message : String(e)}`);
    }
    // No usable answer: nothing shows and the pop-up queue waits; the next check asks again.
    if (rsp === undefined || rsp.version_code === undefined) return;
    // Set before the type and version are looked at: a silent answer or an equal version also
    // counts as checked, while a failed call does not.
    CheckVersionUtil.versionChecked = true;
    if (rsp.type === SILENT) return;
    const local = await runningVersion();
    // Parts compare as numbers: 1.10.0 against a running 1.2.9 is newer, because 10 > 2 decides at
    // the second position.
    if (isNewerVersion(rsp.version, local)) {
      await manager.push(new AppDialogModel('version', rsp), { forceShow });
    } else {
      // With no update to show, the queue is told to go on to the home pop-ups.
      await manager.checkHome();
    }
  },

  /**
   * The update prompt; 'later' for "以后再说" (and a back press where allowed), 'done' once an optional
   * update's package has gone to the installer. A forced update keeps the other pop-ups away for the run.
   */
  async showDialogView(payload: AppVersionRsp): Promise<'later' | 'done' | undefined> {
    const forced = payload.type === FORCED;
    // Worked out before the prompt opens, so that the upgrade button can answer at once whether
    // there is an address to load from.
    const url = updatePackageUrl(payload.url, AppConfig.appEnvironment, globalThis.location?.origin ?? '');
    const answer = await QZRouter.showDialog<'later' | 'upgrade'>(
      (route) => (
        <UpdatePrompt
          route={route}
          remarks={payload.remarks}
          cancelable={!forced}
          onUpgrade={() => {
            if (url === undefined) {
              ViewConfig.toast('数据错误');
              return false;
            }
            return true;
          }}
        />
      ),
      { barrierDismissible: false, backDismissible: !forced, settings: { name: 'UpdatePrompt' } },
    );
    // A dismissal without an answer also ends as 'later'. The url test narrows the type for the
    // lines below; the prompt does not close with 'upgrade' while url is undefined.
    if (answer !== 'upgrade' || url === undefined) return 'later';
    const download = new UpdateDownload(url, payload.sha256);
    // Kept as a promise instead of awaited, so the download can start while its dialog is on
    // screen.
    const closed = QZRouter.showDialog<void>(
      (route) => <DownloadView route={route} download={download} closable={!forced} />,
      {
        barrierDismissible: false,
        backDismissible: payload.type === BACK_ALLOWED,
        settings: { name: 'UpdateDownload' },
      },
    );
    void download.start();
    // Ends with the hand-over to the installer or the closing of the dialog, whichever comes
    // first. A failed download settles neither, so the wait goes on through retries.
    await Promise.race([download.done, closed]);
    return forced ? undefined : 'done';
  },
};
