import { type ReactNode, useState } from 'react';
import { BusyFlag } from '@/base/BusyFlag';
import type { RouteHandle } from '@/base/RouteHandle';
import type { MemberClassCardListItemRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZImage } from '@/widgets/image/QZImage';
import styles from '../MemberPage.module.css';
import { headdressOf, memberLevelName } from '../memberCards';

export interface MemberUpgradeArgs {
  card: MemberClassCardListItemRsp;
  /** The user's free level as the user centre gave it; no level mark without it. */
  freeTagId: number | undefined;
  /** Tells the server the upgrade was seen; its answer is not waited for by the pop-up. */
  markSeen: () => Promise<unknown>;
  /** What the button opens after the upgrade is marked seen. */
  onLook: () => void;
}

// The button is 34 high, which its class sets; the preset's own vertical padding would make it taller.
const UPGRADE_BUTTON_PADDING = Object.freeze({ horizontal: 20, vertical: 0 });

/** "会员等级升级成功": the new level, with the way to the coupons it brought. */
export function MemberUpgradeDialog({
  card,
  freeTagId,
  markSeen,
  onLook,
  route,
}: MemberUpgradeArgs & { route: RouteHandle<unknown> }): ReactNode {
  // The upgrade is marked seen once, however often the button is tapped.
  const [seen] = useState(() => new BusyFlag());
  const w = DeviceUtils.screenWidth - 72;
  const side = w - 208;
  const headdress = headdressOf(card.tag_id);
  const look = () =>
    void seen.run(async () => {
      const sent = markSeen();
      onLook();
      route.close();
      await sent;
    });
  return (
    <div className={styles.upgrade} style={{ width: w, minHeight: w / 0.75 }} data-testid="member-upgrade">
      <div className={styles.upgradeAvatar} style={{ width: side, height: side }}>
        <div className={styles.avatar} style={{ width: side - 32, height: side - 32 }}>
          <QZImage
            path={card.head_image}
            width={side - 32}
            height={side - 32}
            fit="cover"
            placeholderImage="assets/images/user_default_avatar.png"
          />
        </div>
        {headdress ? <span className={`${styles.headdress} ${styles[`headdress${headdress}`]}`} /> : null}
      </div>
      {headdress === undefined ? <span className={styles.upgradeGeneral}>禾维会员</span> : null}
      <div
        className={`${styles.upgradeName} ${headdress === undefined ? styles.upgradeNameUnderMark : ''}`}
        style={{ maxWidth: w - 40 }}
      >
        <span className={styles.upgradeNick} style={{ maxWidth: w - 76 }}>
          {card.nick_name ?? ''}
        </span>
        {freeTagId !== undefined ? <span className={styles.upgradeGeneral}>V{freeTagId}</span> : null}
      </div>
      <p className={styles.upgradeTitle}>会员等级升级成功</p>
      <p className={styles.upgradeText}>
        {`恭喜您成功晋级${memberLevelName(card.tag_name)}，晋升专属优惠券已发放至您的券包，快去使用吧`}
      </p>
      <div className={styles.upgradeButton}>
        {AnimButton.gradientLargeRadiusButton('去看看', look, { padding: UPGRADE_BUTTON_PADDING })}
      </div>
    </div>
  );
}
