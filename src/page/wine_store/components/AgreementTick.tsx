/*
 * Draws the consent line as two separate buttons, so that opening the agreement does not change
 * the tick. The tick state lives in the caller's notifier, and the observer redraws when that
 * value changes.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import styles from './AgreementTick.module.css';
import { CheckMark } from './CellarIcons';

/** "提交阅读并同意" with its tick, and the agreement's name that opens it. */
export const AgreementTick = observer(function AgreementTick({
  agreed,
  onToggle = () => {
    // Writes straight to the shared notifier. A caller that passes its own onToggle replaces this,
    // and then has to change the value itself.
    agreed.value = !agreed.value;
  },
  name,
  onOpen,
  checkSize = 16,
  className,
  linkClassName,
}: {
  agreed: ValueNotifier<boolean>;
  onToggle?: () => void;
  /** Shown in its book-title marks, as "《买卖协议》". */
  name: string;
  onOpen: () => void;
  checkSize?: number;
  className?: string;
  linkClassName?: string;
}): ReactNode {
  return (
    <div className={`${styles.agreement} ${className ?? ''}`}>
      <button type="button" className={styles.agree} aria-pressed={agreed.value} onClick={onToggle}>
        <CheckMark checked={agreed.value} size={checkSize} />
        提交阅读并同意
      </button>
      <button type="button" className={`${styles.link} ${linkClassName ?? ''}`} onClick={onOpen}>
        {name}
      </button>
    </div>
  );
});
