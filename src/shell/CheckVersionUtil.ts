import { describeFailure } from '@/base/BaseVM';
import { nextTask } from '@/base/SchedulerBinding';
import { AppConfig } from '@/config/AppConfig';
import type { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { isNewerVersion } from '@/services/update/UpdatePackage';
import { LogUtil } from '@/utils/LogUtil';
import { version as builtVersion } from '../../package.json';
import { AppDialogModel } from './AppDialogManager';
import { loadVersionRead } from './AppDialogsVM';

/** "type" of the version answer: a silent update shows nothing. */
const SILENT = 2;

/** The running app's version, read before any comparison; the build's own when the platform has none. */
async function runningVersion(): Promise<string> {
  const info = AppConfig.packageInfo ?? (await AppConfig.getPackageInfo());
  return info?.version || builtVersion;
}

/** The update check: compares versions, hands the prompt to the pop-up queue, downloads and installs. */
export const CheckVersionUtil = {
  versionChecked: false,

  async checkAppVersion({ forceShow = false }: { forceShow?: boolean } = {}): Promise<void> {
    // The pop-up queue (with the router) and the gateway's client are asked for in tasks of their own, so
    // that their stylesheet links and, when one arrives first, their evaluation do not make one long task.
    const dialogs = import('./AppDialogs');
    await nextTask();
    const readVersion = loadVersionRead();
    // Its failure is the version call's, met below.
    readVersion.catch(() => undefined);
    const manager = await (await dialogs).appDialogManager(CheckVersionUtil.showDialogView);
    if (CheckVersionUtil.versionChecked && !forceShow) {
      await manager.checkHome();
      return;
    }
    let rsp: AppVersionRsp | undefined;
    try {
      rsp = await (await readVersion)();
    } catch (e) {
      LogUtil.i(`版本检查失败：${describeFailure(e)}`);
    }
    // No usable answer: nothing shows and the pop-up queue waits; the next check asks again.
    if (rsp === undefined || rsp.version_code === undefined) return;
    CheckVersionUtil.versionChecked = true;
    if (rsp.type === SILENT) return;
    const local = await runningVersion();
    if (isNewerVersion(rsp.version, local)) {
      await manager.push(new AppDialogModel('version', rsp), { forceShow });
    } else {
      await manager.checkHome();
    }
  },

  /**
   * The update prompt; 'later' for "以后再说" (and a back press where allowed), 'done' once an optional
   * update's package has gone to the installer. A forced update keeps the other pop-ups away for the run.
   */
  async showDialogView(payload: AppVersionRsp): Promise<'later' | 'done' | undefined> {
    // The prompt and the download come only with an update: most starts never load them.
    const { showUpdateDialogs } = await import('./UpdateDialogs');
    return showUpdateDialogs(payload);
  },
};
