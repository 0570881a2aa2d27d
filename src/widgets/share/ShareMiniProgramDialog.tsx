import type { ReactNode } from 'react';
import { useRouteIfAny } from '@/base/RouteHandle';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { type ShareMiniProgramArgs, shareWechat, shareWorkWx } from '@/services/wechat/MiniProgramShare';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZCard } from '@/widgets/card/QZCard';
import { TextCenter } from '@/widgets/text/TextCenter';
import { SHARE_WECHAT_ICON, SHARE_WORK_WX_ICON, ShareTargetIcon } from './ShareIcons';
import styles from './ShareMiniProgramDialog.module.css';

function report(share: Promise<void>): void {
  share.catch((e: unknown) => LogUtil.i(`分享失败：${describeFailure(e)}`));
}

function Target({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return AnimButton.widgetButton(title, onTap, {
    child: <ShareTargetIcon asset={icon} size={44} />,
    childPosition: 'top',
    childSpacing: 4,
    padding: { vertical: 30 },
    fontSize: 13,
    fontWeight: 400,
    fontColor: QZColors.text,
    className: styles.target,
  });
}

/**
 * The share sheet of super sales: WeChat or the work chat. A target does not close the sheet, so that
 * one card can go to both.
 */
export function ShareMiniProgramDialog(args: ShareMiniProgramArgs): ReactNode {
  // Drawn in place (the widget gallery) there is no sheet to close.
  const route = useRouteIfAny();
  return (
    <QZCard color={QZColors.surface} borderRadius="8px 8px 0 0" className={styles.sheet}>
      <div className={styles.top} />
      <TextCenter
        text="分享到"
        textAlign="center"
        style={{ fontSize: 16, fontWeight: 600, color: QZColors.text }}
      />
      <div className={styles.targets}>
        <Target title="微信" icon={SHARE_WECHAT_ICON} onTap={() => report(shareWechat(args))} />
        <Target title="企业微信" icon={SHARE_WORK_WX_ICON} onTap={() => report(shareWorkWx(args))} />
      </div>
      <div className={styles.cancel}>
        {AnimButton.borderLargeRadiusBlackButton('取消', () => route?.close(), {
          fontSize: 15,
          fontWeight: 600,
          className: styles.stretch,
        })}
      </div>
    </QZCard>
  );
}

/**
 * Shares a mini-program card. Super sales (the stored staff flag, which only picks what is shown) choose
 * the app in a sheet; everyone else shares to WeChat at once.
 */
ShareMiniProgramDialog.show = (path: string, thumbnail: Uint8Array, title: string): Promise<unknown> =>
  QZRouter.shareMiniProgram({ path, thumbnail, title });

export default ShareMiniProgramDialog;
