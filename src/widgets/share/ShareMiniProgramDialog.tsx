import type { ReactNode } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { LogUtil } from '@/utils/LogUtil';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZCard } from '@/widgets/card/QZCard';
import { TextCenter } from '@/widgets/text/TextCenter';
import { SHARE_WECHAT_ICON, SHARE_WORK_WX_ICON, ShareTargetIcon } from './ShareIcons';
import styles from './ShareMiniProgramDialog.module.css';

export const NO_WECHAT = '您还未安装微信';
export const NO_WORK_WX = '您还未安装企业微信';

export interface ShareMiniProgramArgs {
  /** The mini-program page path, with its query if any. */
  path: string;
  title: string;
  /** The card picture; an empty one is replaced by the app's logo when shared. */
  thumbnail: Uint8Array;
}

async function shareWechat({ path, title, thumbnail }: ShareMiniProgramArgs): Promise<void> {
  if ((await WechatServiceManager.isWXAppInstalled()) === true) {
    await WechatServiceManager.shareToMiniProgram(path, { title, thumbImgData: thumbnail });
  } else {
    ViewConfig.toast(NO_WECHAT);
  }
}

async function shareWorkWx({ path, title, thumbnail }: ShareMiniProgramArgs): Promise<void> {
  if ((await WechatServiceManager.isWorkWxAppInstalled()) === true) {
    await WechatServiceManager.shareWorkMiniProgram(path, thumbnail, title);
  } else {
    ViewConfig.toast(NO_WORK_WX);
  }
}

function report(share: Promise<void>): void {
  share.catch((e: unknown) => LogUtil.i(`分享失败：${e instanceof Error ? e.message : String(e)}`));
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
export function ShareMiniProgramDialog({
  route,
  ...args
}: ShareMiniProgramArgs & { route: RouteHandle<unknown> }): ReactNode {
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
        {AnimButton.borderLargeRadiusBlackButton('取消', () => route.close(), {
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
ShareMiniProgramDialog.show = async (
  path: string,
  thumbnail: Uint8Array,
  title: string,
): Promise<unknown> => {
  const args = { path, thumbnail, title };
  if (await QZUserManager.isSuperSales()) {
    return QZRouter.showBottomSheet<unknown>((route) => <ShareMiniProgramDialog route={route} {...args} />, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  }
  await shareWechat(args);
  return undefined;
};
