/*
 * Shows an app update in two dialogs, first the prompt and then the download's progress. The
 * prompt closes with 'upgrade' only after the package address and storage access have both been
 * checked, and that answer opens the second dialog and starts the download. The version answer's
 * type decides which ways out the user gets: a forced update offers no later button, no back press
 * and no close button.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useRef } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import { cssColor } from '@/constants/QZStyle';
import type { AppVersionRsp } from '@/model/rsp/config/AppVersionRsp';
import { updatePackageUrl } from '@/navigation/WebAllowList';
import { QZRouter } from '@/services/router/QZRouter';
import { UpdateDownload } from '@/services/update/UpdateDownload';
import { QZButton } from '@/widgets/button/QZButton';
import { PermissUtil } from '@/widgets/permissions/PermissUtil';
import styles from './UpdateDialogs.module.css';

/** "type" of the version answer. */
const FORCED = 1;
/**
 * Concerns the download view alone: the prompt accepts a back press for every type but FORCED.
 * With type 3, for example, back closes the prompt but not the download view.
 */
const BACK_ALLOWED = 0;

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
  /**
   * True closes the prompt with 'upgrade'; false leaves it open for another try.
   */
  onUpgrade: () => Promise<boolean>;
}): ReactNode {
  // A second tap while the first still asks for access opens no second request.
  const asking = useRef(false);
  const upgrade = async () => {
    if (asking.current) return;
    // Set before the first await, so a second tap in the same moment already sees it. A ref takes
    // effect at once, where a state value would change only with the next render.
    asking.current = true;
    try {
      if (await onUpgrade()) route.close('upgrade');
    } finally {
      // Cleared on failure too, or a rejected permission check would leave the button dead.
      asking.current = false;
    }
  };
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
            onTap: () => void upgrade(),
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
  // Both values are read during render so that observer draws the view again when they change.
  // Progress is a fraction: 0.42 gives a bar 42% wide and an aria value of 42.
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

/**
 * The update prompt; 'later' for "以后再说" (and a back press where allowed), 'done' once an optional
 * update's package has gone to the installer. A forced update keeps the other pop-ups away for the run.
 */
export async function showUpdateDialogs(payload: AppVersionRsp): Promise<'later' | 'done' | undefined> {
  const forced = payload.type === FORCED;
  const url = updatePackageUrl(payload.url);
  const answer = await QZRouter.showDialog<'later' | 'upgrade'>(
    (route) => (
      <UpdatePrompt
        route={route}
        remarks={payload.remarks}
        cancelable={!forced}
        onUpgrade={async () => {
          // An address that updatePackageUrl turns down ends here with a toast, before any
          // permission is asked for.
          if (url === undefined) {
            ViewConfig.toast('数据错误');
            return false;
          }
          // The package is written to the device: without storage access the prompt stays.
          return PermissUtil.checkStorageAuth();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: !forced, settings: { name: 'UpdatePrompt' } },
  );
  // A back press closes the prompt without 'upgrade' and so counts as 'later'. The url check also
  // narrows its type for the download below.
  if (answer !== 'upgrade' || url === undefined) return 'later';
  const download = new UpdateDownload(url, payload.sha256);
  // Not awaited: the view has to be open while the download runs, and its closing is one side of
  // the race below.
  const closed = QZRouter.showDialog<void>(
    (route) => <DownloadView route={route} download={download} closable={!forced} />,
    {
      barrierDismissible: false,
      backDismissible: payload.type === BACK_ALLOWED,
      settings: { name: 'UpdateDownload' },
    },
  );
  void download.start();
  await Promise.race([download.done, closed]);
  // The race does not tell its two endings apart, so an optional update whose download view was
  // closed gives 'done' as well.
  return forced ? undefined : 'done';
}
