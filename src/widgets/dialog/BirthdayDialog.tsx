import { type ReactNode, useRef } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import styles from './BirthdayDialog.module.css';
import { AssetIconOrDrawing } from './BirthdayDrawings';

export interface BirthdayDecorations {
  headdress: string | undefined;
  levelIcon: string;
  showGeneralBadge: boolean;
}

const HEADDRESS: Record<number, string> = {
  6: 'assets/images/member_headdress_quarter.png',
  7: 'assets/images/member_headdress_year.png',
  8: 'assets/images/member_headdress_enjoy.png',
};

/** The decorations of a level; free levels are clamped to 1–5, so no level names a picture that is not there. */
export function birthdayDecorations(level: number): BirthdayDecorations {
  const headdress = HEADDRESS[level];
  if (headdress)
    return { headdress, levelIcon: 'assets/images/member_tips_v5_icon.png', showGeneralBadge: false };
  const free = Number.isFinite(level) ? Math.min(5, Math.max(1, Math.trunc(level))) : 1;
  return {
    headdress: undefined,
    levelIcon: `assets/images/member_tips_v${free}_icon.png`,
    showGeneralBadge: true,
  };
}

export interface BirthdayCardProps {
  route: RouteHandle<void>;
  avatarUrl: string;
  nickname: string;
  level: number;
  cancelReminder: () => Promise<unknown>;
}

export function BirthdayCard({
  route,
  avatarUrl,
  nickname,
  level,
  cancelReminder,
}: BirthdayCardProps): ReactNode {
  const d = birthdayDecorations(level);
  const tapped = useRef(false);
  const look = () => {
    if (tapped.current) return;
    tapped.current = true;
    // The reminder is cancelled without waiting: the dialog closes whatever the answer.
    void cancelReminder().catch(() => undefined);
    route.close();
    void QZRouter.startMyCouponPage();
  };
  return (
    <div
      className={styles.card}
      data-testid="birthday-dialog"
      data-asset="assets/images/member_upgrade_bk.png"
    >
      <div className={styles.avatarBlock}>
        <AssetIconOrDrawing kind="avatar" url={avatarUrl} />
        {d.headdress ? <AssetIconOrDrawing kind="headdress" asset={d.headdress} /> : null}
      </div>
      {d.showGeneralBadge ? (
        <AssetIconOrDrawing kind="badge" asset="assets/images/member_general_icon.png" />
      ) : null}
      <div className={styles.nameRow}>
        <span className={styles.nickname}>{nickname}</span>
        <AssetIconOrDrawing kind="level" asset={d.levelIcon} />
      </div>
      <p className={styles.greeting}>祝您生日快乐</p>
      <p className={styles.text}>为您准备的生日礼金已发放至您的券包，可直接抵扣支付（生日礼券有效期 3天）</p>
      <button
        type="button"
        className={styles.button}
        data-asset="assets/images/member_lookAction_icon.png"
        onClick={look}
      >
        立即查看
      </button>
    </div>
  );
}

/**
 * The birthday greeting: shown over whatever page the user is on; a tap outside does not close it. The
 * caller hands in the reminder's cancel: a widget does not reach the gateway.
 */
export const BirthdayDialog = {
  showBirthdayDialog(
    avatarUrl: string | undefined,
    nickname: string | undefined,
    level: number,
    cancelReminder: () => Promise<unknown>,
  ): Promise<unknown> {
    return QZRouter.showDialog<void>(
      (route) => (
        <BirthdayCard
          route={route}
          avatarUrl={avatarUrl ?? ''}
          nickname={nickname ?? ''}
          level={level}
          cancelReminder={cancelReminder}
        />
      ),
      { barrierDismissible: false },
    );
  },
};
