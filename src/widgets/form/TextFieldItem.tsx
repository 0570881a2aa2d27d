/*
 * Draws a label, an input or textarea, an optional clear button and an optional tail in one row.
 * The controller is the sole holder of the text: render reads it, edits write to it, and the
 * observer wrapper redraws the row when it changes. Ordinary edits pass through the formatters
 * before they are stored. During an input-method composition raw text is stored instead, and the
 * formatters run once at its end against the value saved at its start.
 */
import { observer } from 'mobx-react';
import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import type { QZTextStyle } from '@/constants/QZStyle';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from '@/utils/InputFormatter';
import { type EdgeInsets, insetsCss } from '../EdgeInsets';
import { AssetIcon } from '../icon/AssetIcon';
import type { CrossAxisAlignment } from './QZFormRow';
import type { TextEditingController } from './TextEditingController';
import styles from './TextFieldItem.module.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email';

/**
 * Both text and multiline ask for the same keyboard, so the default derived from maxLine changes
 * nothing here; only an explicit keyboardType does.
 */
const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

export interface TextFieldItemProps {
  label: string;
  controller: TextEditingController;
  backgroundColor?: string;
  /** Absent: 16 left and right, 12 above and below. */
  padding?: EdgeInsets;
  crossAxisAlignment?: CrossAxisAlignment;
  labelStyle?: QZTextStyle;
  labelWidth?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Exactly 1 gives a single-line input; another number gives a textarea with that many rows.
   */
  maxLine?: number;
  readOnly?: boolean;
  hintText?: string;
  hintStyle?: QZTextStyle;
  /** Absent: 4 above and below. */
  contentPadding?: EdgeInsets;
  textStyle?: QZTextStyle;
  /** Called on a tap of a read-only field (the region picker of the address form). */
  tapTextField?: () => void;
  /**
   * The clear button otherwise appears for any non-empty text, even in a read-only field.
   */
  hiddenCleanBtn?: boolean;
  tailWidget?: ReactNode;
}

/** A labelled input row of a form; its text lives in the page's controller. */
export const TextFieldItem = observer(function TextFieldItem({
  label,
  controller,
  backgroundColor,
  padding,
  crossAxisAlignment = 'center',
  labelStyle,
  labelWidth,
  keyboardType,
  inputFormatters,
  maxLine = 1,
  readOnly = false,
  hintText,
  hintStyle,
  contentPadding,
  textStyle,
  tapTextField,
  hiddenCleanBtn = false,
  tailWidget,
}: TextFieldItemProps): ReactNode {
  // Ties the label to its field, and stays distinct when several rows stand on one page.
  const id = useId();
  // The intersection type lets one ref fit both the input and the textarea.
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The value before an input-method composition; formatters judge the composed text against it.
  const beforeComposition = useRef<TextEditingValue | undefined>(undefined);
  // Must be read during render: there is no listener here, so this read is what makes the observer
  // follow the controller.
  const value = controller.value;

  // A formatter may move the cursor (a corrected text ends with it at its end).
  useLayoutEffect(() => {
    const field = fieldRef.current;
    // Only the focused field has its cursor moved. The layout effect runs after the new text is in
    // the DOM, so the offsets refer to that text.
    if (!field || document.activeElement !== field) return;
    const { baseOffset, extentOffset } = value.selection;
    // Skips the call when the browser already has the cursor in place, as after a plain edit that
    // no formatter changed.
    if (field.selectionStart !== baseOffset || field.selectionEnd !== extentOffset) {
      field.setSelectionRange(baseOffset, extentOffset);
    }
  }, [value]);

  // Reads the DOM field as a value with a collapsed selection: "123" with the cursor after the 2
  // gives offsets 2 and 2. Without a reported cursor it takes the end of the text.
  const edited = (field: HTMLInputElement | HTMLTextAreaElement): TextEditingValue => {
    const cursor = field.selectionEnd ?? field.value.length;
    return { text: field.value, selection: { baseOffset: cursor, extentOffset: cursor } };
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = edited(e.target);
    // Raw text has to be stored even while composing: the field is controlled, so React would
    // otherwise put the old text back and disturb the composition.
    if (beforeComposition.current !== undefined || !inputFormatters?.length) {
      controller.value = next;
      return;
    }
    // The controller still holds the value from before this edit, which is what the formatters
    // need as the old one.
    controller.value = applyFormatters(inputFormatters, controller.value, next);
  };

  const onCompositionEnd = (field: HTMLInputElement | HTMLTextAreaElement) => {
    const old = beforeComposition.current;
    // Cleared before formatting, so that the next change is treated as an ordinary edit again.
    beforeComposition.current = undefined;
    // The controller already holds the composed text, so the saved value must serve as the old
    // one: composing "文" in an empty field compares "" with "文". Without formatters nothing is
    // left to do, as onChange has stored the text.
    if (old !== undefined && inputFormatters?.length) {
      controller.value = applyFormatters(inputFormatters, old, edited(field));
    }
  };

  // Shared by the input and the textarea. Padding comes after textStyle and so overrides any
  // padding there. Inline styles cannot reach a placeholder, so the hint's colour and size are
  // handed over as CSS custom properties; other parts of hintStyle are not used.
  const fieldProps = {
    id,
    ref: fieldRef,
    className: `${styles.field} ${readOnly ? styles.readOnly : ''}`,
    style: {
      ...textStyle,
      padding: insetsCss(contentPadding),
      '--hint-color': hintStyle?.color,
      '--hint-size': hintStyle?.fontSize === undefined ? undefined : `${hintStyle.fontSize}px`,
    } as CSSProperties,
    value: value.text,
    placeholder: hintText,
    readOnly,
    inputMode: readOnly
      ? ('none' as const)
      : INPUT_MODE[keyboardType ?? (maxLine === 1 ? 'text' : 'multiline')],
    onChange,
    onClick: () => {
      // Browsers still send clicks to a read-only field, which lets it act as a picker; in an
      // editable field a tap only places the cursor.
      if (readOnly) tapTextField?.();
    },
    // Runs before the first composed text arrives, so it saves the last value from before the
    // composition.
    onCompositionStart: () => {
      beforeComposition.current = controller.value;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) =>
      onCompositionEnd(e.currentTarget),
  };

  // The clear button writes to the controller directly, so the formatters do not see the emptied
  // text.
  return (
    <div
      className={styles.item}
      style={{
        background: backgroundColor,
        padding: insetsCss(padding),
        alignItems: ALIGN[crossAxisAlignment],
      }}
    >
      <label htmlFor={id} className={styles.label} style={{ ...labelStyle, width: labelWidth }}>
        {label}
      </label>
      {maxLine === 1 ? <input type="text" {...fieldProps} /> : <textarea rows={maxLine} {...fieldProps} />}
      {!hiddenCleanBtn && value.text !== '' && (
        <button type="button" className={styles.clean} aria-label="清除" onClick={() => controller.clear()}>
          <AssetIcon asset="assets/images/search_clean_black.png" width={24} />
        </button>
      )}
      {tailWidget}
    </div>
  );
});
