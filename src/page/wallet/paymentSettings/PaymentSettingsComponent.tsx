import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useId } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { QZColors } from '@/constants/QZStyle';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { PASSWORD_AGAIN_QUESTION } from './PaymentPasswordVMs';
import styles from './PaymentSettingsComponent.module.css';
import { passwordText } from './passwordChecks';

/**
 * Whether a password may go out: after one whose outcome is unknown (`unsettled`) only once the user
 * agreed to send another.
 */
async function agreedToSend(unsettled: boolean): Promise<boolean> {
  if (!unsettled) return true;
  const answer = await DialogTool.showMessage('再次提交', PASSWORD_AGAIN_QUESTION, { cancelTitle: '取消' });
  return answer === 'confirm';
}

/**
 * Sends a password form, once the user agreed to send another where an earlier one is unsettled; true once
 * it went through and the page (`stillShown`) still stands to take the answer.
 */
export async function sendPasswordForm(
  form: { readonly unsettled: { readonly value: boolean }; submit(o: { again: boolean }): Promise<boolean> },
  stillShown: () => boolean,
): Promise<boolean> {
  const again = form.unsettled.value;
  if (!(await agreedToSend(again)) || !stillShown()) return false;
  return form.submit({ again });
}

/** A labelled, obscured six-digit field; what it holds never leaves the view model but as a digest. */
export const PasswordFieldItem = observer(function PasswordFieldItem({
  label,
  value,
  hint,
  testId,
}: {
  label: string;
  value: ValueNotifier<string>;
  hint: string;
  testId?: string;
}): ReactNode {
  const id = useId();
  return (
    <div className={`${styles.row} ${styles.indent}`}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.field}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        value={value.value}
        placeholder={hint}
        onChange={(e) => {
          value.value = passwordText(e.target.value);
        }}
        data-testid={testId}
      />
    </div>
  );
});

/** A tappable row with its arrow. */
export function ButtonItem({
  title,
  onTap,
  trailing,
  indent = false,
}: {
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
  indent?: boolean;
}): ReactNode {
  return (
    <button type="button" className={`${styles.row} ${indent ? styles.indent : ''}`} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>{trailing}</span>
      <RightOutline
        color={QZColors.hint}
        fontSize={14}
        data-asset="assets/images/mine_grey_arrow.png"
        aria-hidden
      />
    </button>
  );
}

/** The small outlined submit box under the rows. */
export function SubmitBox({
  title,
  onTap,
  busy,
}: {
  title: string;
  onTap: () => void;
  busy: boolean;
}): ReactNode {
  return (
    <div className={styles.submitLine}>
      <button type="button" className={styles.submit} onClick={onTap} aria-busy={busy}>
        {title}
      </button>
    </div>
  );
}
