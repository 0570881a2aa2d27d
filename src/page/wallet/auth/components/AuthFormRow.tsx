import { observer } from 'mobx-react';
import { type HTMLAttributes, type ReactNode, useId, useState } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import styles from './AuthFormRow.module.css';

export interface AuthFormRowProps {
  label: string;
  value: ValueNotifier<string>;
  /** Default: the value takes the text. */
  onChange?: (text: string) => void;
  hint: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Keeps digits only. */
  digitsOnly?: boolean;
  maxLength?: number;
  /** The text shown while the field is not being edited (a masked number); the whole text while it is. */
  display?: (text: string) => string;
  onBlur?: () => void;
  required?: boolean;
  tail?: ReactNode;
  testId?: string;
}

/** One labelled field of the account-opening forms, right-aligned on a white row. */
export const AuthFormRow = observer(function AuthFormRow({
  label,
  value,
  onChange,
  hint,
  inputMode = 'text',
  digitsOnly = false,
  maxLength,
  display,
  onBlur,
  required = true,
  tail,
  testId,
}: AuthFormRowProps): ReactNode {
  const id = useId();
  const [editing, setEditing] = useState(false);
  const text = value.value;
  const shown = display !== undefined && !editing ? display(text) : text;
  const change = (raw: string) => {
    let next = digitsOnly ? raw.replace(/\D/g, '') : raw;
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    if (onChange) onChange(next);
    else value.value = next;
  };
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={id}>
        {required ? <span className={styles.star}>*</span> : null}
        {label}
      </label>
      <input
        id={id}
        className={styles.field}
        value={shown}
        placeholder={hint}
        inputMode={inputMode}
        autoComplete="off"
        spellCheck={false}
        onFocus={() => setEditing(true)}
        onBlur={() => {
          setEditing(false);
          onBlur?.();
        }}
        onChange={(e) => change(e.target.value)}
        data-testid={testId}
      />
      {tail}
    </div>
  );
});

/** A labelled row of the read-only record, or of a value picked rather than typed. */
export function AuthValueRow({
  label,
  children,
  onTap,
  required = true,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  required?: boolean;
  testId?: string;
}): ReactNode {
  const content = (
    <>
      <span className={styles.label}>
        {required ? <span className={styles.star}>*</span> : null}
        {label}
      </span>
      <span className={styles.value}>{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {content}
    </div>
  );
}
