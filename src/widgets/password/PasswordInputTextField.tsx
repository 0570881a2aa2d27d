import { observer } from 'mobx-react';
import { type ChangeEvent, type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import { applyFormatters, type TextInputFormatter } from '@/utils/InputFormatter';
import type { TextEditingController } from '../form/TextEditingController';
import { focusWithKeyboard } from '../keyboard/KeyboardVisibility';
import type { BoxLooseDecoration } from './PasswordDecoration';
import { LengthLimitingFormatter } from './PasswordFormatters';
import styles from './PasswordInputTextField.module.css';

export const PASSWORD_BOX_COUNT = 6;
/** The theme's small headline: the characters' look when the decoration gives none. */
const DEFAULT_TEXT_STYLE: QZTextStyle = { fontSize: 24, fontWeight: 400 };

/** The first six characters (code points) of the text: what the boxes show. */
export function shownText(text: string): string {
  return [...text].slice(0, PASSWORD_BOX_COUNT).join('');
}

/** The six boxes in front of the input, each holding one hidden character. */
export function PasswordPaint({
  text,
  decoration,
}: {
  text: string;
  decoration: BoxLooseDecoration;
}): ReactNode {
  const chars = [...text];
  const style = decoration.textStyle ?? DEFAULT_TEXT_STYLE;
  const obscure = decoration.obscureStyle?.isTextObscure ? decoration.obscureStyle.obscureText : undefined;
  return (
    <div
      className={styles.paint}
      style={{ gap: decoration.gap }}
      aria-hidden="true"
      data-testid="password-paint"
    >
      {Array.from({ length: PASSWORD_BOX_COUNT }, (_, i) => {
        const filled = i < chars.length;
        const box: CSSProperties = {
          borderWidth: decoration.strokeWidth,
          borderRadius: decoration.radius,
          borderColor: filled && decoration.enteredColor ? decoration.enteredColor : decoration.strokeColor,
          backgroundColor: decoration.fillColor,
          ...style,
        };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are positions
          <span key={i} className={styles.box} style={box} data-filled={filled || undefined}>
            {filled ? (obscure ?? chars[i]) : ''}
          </span>
        );
      })}
    </div>
  );
}

export interface PasswordInputTextFieldProps {
  /** The caller's; it reads the password there and clears it after use. */
  controller: TextEditingController;
  decoration: BoxLooseDecoration;
  /** The caller's filters; the field adds the limit of six characters. */
  inputFormatters: readonly TextInputFormatter[];
  /** The whole text after each edit by the user. */
  onChanged?: (text: string) => void;
  /** The keyboard's done key, with the text of any length. */
  onSubmit?: (text: string) => void;
}

/**
 * The six-box payment-password field over a hidden input. It opens the numeric keyboard, takes the focus
 * when shown and never submits by itself. Its text is never logged, copied, spell-checked or offered to
 * autofill; the caller hashes it and clears the controller once used (`takePaymentPassword`).
 */
export const PasswordInputTextField = observer(function PasswordInputTextField({
  controller,
  decoration,
  inputFormatters,
  onChanged,
  onSubmit,
}: PasswordInputTextFieldProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const formatters = [...inputFormatters, new LengthLimitingFormatter(PASSWORD_BOX_COUNT)];
  const text = controller.text;

  useLayoutEffect(() => {
    focusWithKeyboard(input.current);
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const cursor = e.target.selectionEnd ?? e.target.value.length;
    const next = { text: e.target.value, selection: { baseOffset: cursor, extentOffset: cursor } };
    const before = controller.text;
    const value = applyFormatters(formatters, controller.value, next);
    controller.value = value;
    // A refused edit (a seventh character, a filtered one) leaves the text as it was: nothing to report.
    if (value.text !== before) onChanged?.(value.text);
  };

  // The caret always stands at the end: characters are only added and removed there.
  const keepCaretAtEnd = () => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  };

  const refuse = (e: { preventDefault: () => void }) => e.preventDefault();

  return (
    <div className={styles.field} data-testid="password-input">
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label="支付密码"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        data-lpignore="true"
        maxLength={PASSWORD_BOX_COUNT}
        value={text}
        onChange={onChange}
        onSelect={keepCaretAtEnd}
        onCopy={refuse}
        onCut={refuse}
        onContextMenu={refuse}
        onDragStart={refuse}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSubmit?.(controller.text);
        }}
      />
      <PasswordPaint text={shownText(text)} decoration={decoration} />
    </div>
  );
});
