import { type MouseEvent, type ReactNode, useState } from 'react';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { AssetIcon } from '../icon/AssetIcon';
import styles from './QZCheckButton.module.css';

export interface QZCheckButtonProps {
  /** Width and height of the check icon. */
  size: number;
  /** Around icon and label, inside the tappable area; absent: 2 on every side. */
  padding?: EdgeInsets;
  /** The label right of the icon (the agreement line). */
  child?: ReactNode;
  /** What the box shows, always: the parent owns the flag. */
  value: boolean;
  /** Called with the new flag on every tap of icon, label or padding. */
  onChanged?: (value: boolean) => void;
}

/**
 * The check box in front of an agreement line. It is controlled: it shows `value` and only asks for a
 * change, so the box can never claim an acceptance that the page does not hold.
 */
export function QZCheckButton({ size, padding, child, value, onChanged }: QZCheckButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  // A link in the label (the agreement pages) opens its page and leaves the box alone. Browsers already
  // do so for real links and buttons; a text that only plays one needs the label's activation cancelled.
  const keepLinks = (e: MouseEvent<HTMLLabelElement>) => {
    const link = (e.target as Element).closest(
      'a:not([href]), [role="link"]:not(a[href]), [role="button"]:not(button)',
    );
    if (link && e.currentTarget.contains(link)) e.preventDefault();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the check box itself; the click only guards links
    <label
      className={`${styles.check} ${pressed ? styles.pressed : ''}`}
      style={{ padding: insetsCss(padding) }}
      onClick={keepLinks}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <input type="checkbox" className={styles.input} checked={value} onChange={() => onChanged?.(!value)} />
      <AssetIcon
        asset={value ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
        width={size}
        className={styles.icon}
      />
      {child}
    </label>
  );
}
