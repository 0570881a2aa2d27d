/*
 * Renders a group member's row purely from its props, keeping no selection of its own. The parent
 * owns the ticked state and learns of a tap through the callback, then passes the new state back.
 */
import type { ReactNode } from 'react';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './MyGroupMemberItem.module.css';

/**
 * Serves both as the placeholder and as the error image, so a missing or broken avatar ends in the
 * same picture.
 */
const DEFAULT_AVATAR = 'assets/images/user_default_avatar.png';

/** One member row: an optional tick box, the avatar, the name with the role, and a trailing element. */
export function MyGroupMemberItem({
  showCheckbox = false,
  checked = false,
  onTap,
  avatar,
  name,
  isLeader,
  trailing,
  testId,
}: {
  showCheckbox?: boolean;
  checked?: boolean;
  /**
   * Attached to the tick button only, not to the row, so it has no effect unless showCheckbox is
   * true.
   */
  onTap?: () => void;
  avatar?: string;
  name: string;
  isLeader: boolean;
  /**
   * Only undefined drops the wrapper element; passing null still renders an empty one.
   */
  trailing?: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div className={styles.row} data-testid={testId} data-name={name}>
      {showCheckbox ? (
        <button
          type="button"
          className={styles.tick}
          onClick={onTap}
          aria-pressed={checked}
          aria-label={`选择${name}`}
          data-testid="group-member-tick"
        >
          <AssetIcon
            asset={checked ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
            width={20}
          />
        </button>
      ) : null}
      <QZImage
        path={avatar ?? ''}
        width={44}
        height={44}
        className={styles.avatar}
        placeholderImage={DEFAULT_AVATAR}
        errorImage={DEFAULT_AVATAR}
      />
      <div className={styles.who}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {isLeader ? <span className={styles.leader}>组长</span> : null}
        </span>
        {isLeader ? null : <span className={styles.role}>组员</span>}
      </div>
      {trailing === undefined ? null : <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
