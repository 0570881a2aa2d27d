import type { ReactNode } from 'react';
import { CheckMark, GreyArrow } from '@/widgets/icon/RowIcons';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './CardChooserList.module.css';

/**
 * The list of a sheet that chooses a bank card: the cards (or what stands in their place while they load),
 * a rule, and the row that adds another card.
 */
export function CardChooserList({
  testId,
  maxHeight,
  addLabel,
  onAdd,
  children,
}: {
  testId: string;
  maxHeight: string;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ul className={styles.list} style={{ maxHeight }} data-testid={testId}>
      {children}
      <li className={styles.divider} aria-hidden />
      <li>
        <button type="button" className={styles.row} onClick={onAdd}>
          <span className={styles.label}>{addLabel}</span>
          <GreyArrow asset="assets/images/row_right_arrow_grey.webp" />
        </button>
      </li>
    </ul>
  );
}

/** One card of the list, marked when it is the chosen one. */
export function CardChoice({
  logo,
  label,
  checked,
  onTap,
}: {
  logo?: string;
  label: ReactNode;
  checked: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        {logo ? <QZImage path={logo} width={30} height={30} /> : null}
        <span className={styles.label}>{label}</span>
        <CheckMark checked={checked} />
      </button>
    </li>
  );
}
