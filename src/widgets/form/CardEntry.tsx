import type { ReactNode } from 'react';
import { LazyViewConfig } from '@/base/LazyViewConfig';
import type { PhotoSource } from '@/services/photos/PhotoPicker';
import { QZPicturePicker } from '@/widgets/photo/QZPicturePicker';

/** A row's look, from the sheet of the page it stands on; `frame` wraps the row with its error line. */
export interface CardFieldClasses {
  frame?: string;
  line: string;
  label: string;
  input: string;
  error?: string;
}

export interface CardFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testId: string;
  classes: CardFieldClasses;
  numeric?: boolean;
  enterKeyHint?: 'next' | 'done';
  maxLength?: number;
  /** Typed characters are hidden, as a CVV2 is. */
  secret?: boolean;
  autoComplete?: string;
  onFocus?: () => void;
  /** At the end of the row, such as a button that reads the value from a photo. */
  trailing?: ReactNode;
  error?: string;
}

/** One labelled field of a card form: a card number, the holder's name, a certificate, a phone. */
export function CardField({
  label,
  value,
  onChange,
  placeholder,
  testId,
  classes,
  numeric = false,
  enterKeyHint,
  maxLength,
  secret = false,
  autoComplete,
  onFocus,
  trailing,
  error,
}: CardFieldProps): ReactNode {
  const line = (
    <label className={classes.line}>
      <span className={classes.label}>{label}</span>
      <input
        className={classes.input}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint={enterKeyHint}
        maxLength={maxLength}
        type={secret ? 'password' : 'text'}
        autoComplete={autoComplete}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={onFocus}
        data-testid={testId}
      />
      {trailing}
    </label>
  );
  if (classes.frame === undefined) return line;
  return (
    <div className={classes.frame}>
      {line}
      {error === undefined ? null : <p className={classes.error}>{error}</p>}
    </div>
  );
}

/** A button that reads a card from a photo: the keyboard goes, then the album or the camera is asked for. */
export function PhotoScanButton({
  onPick,
  className,
  label,
  children,
}: {
  onPick: (source: PhotoSource) => void;
  className: string;
  /** The name a screen reader gives a button that shows only an icon. */
  label?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={() => {
        void LazyViewConfig.hiddenKeyboard();
        void QZPicturePicker.show(
          () => onPick('album'),
          () => onPick('camera'),
        );
      }}
    >
      {children}
    </button>
  );
}
