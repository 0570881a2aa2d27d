/*
 * Draws the four decorations of the birthday card, picking the markup by `kind`: the avatar may
 * load a real picture and falls back to an icon, while the others are styled spans that carry
 * their asset path as data.
 */
import { UserOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import styles from './BirthdayDialog.module.css';
import { popupImageUrl } from './popupImage';

type Props = { kind: 'avatar'; url: string } | { kind: 'headdress' | 'badge' | 'level'; asset: string };

// Our own drawings of the member decorations; the asset name stays on each for the asset to replace it.
export function AssetIconOrDrawing(props: Props): ReactNode {
  // Called before the branches on `kind`, though just the avatar uses it, because hooks must run
  // in the same order on each render.
  const [failed, setFailed] = useState(false);
  if (props.kind === 'avatar') {
    const url = popupImageUrl(props.url);
    return (
      <span className={styles.avatar} data-asset="assets/images/user_default_avatar.png">
        {url && !failed ? (
          <img src={url} alt="" onError={() => setFailed(true)} />
        ) : (
          <UserOutline fontSize={36} aria-hidden />
        )}
      </span>
    );
  }
  if (props.kind === 'headdress')
    return <span className={styles.headdress} data-asset={props.asset} aria-hidden />;
  if (props.kind === 'badge') {
    return (
      <span className={styles.badge} data-asset={props.asset}>
        会员
      </span>
    );
  }
  // The level is read back out of the path: "member_tips_v5_icon" gives "5" and shows V5, while a
  // path that does not match shows a bare V.
  const v = /member_tips_v(\d)_icon/.exec(props.asset)?.[1] ?? '';
  return (
    <span className={styles.level} data-asset={props.asset}>
      V{v}
    </span>
  );
}
