import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { WillPopScope } from '@/base/RouteHandle';
import { QZColors } from '@/constants/QZStyle';
import styles from './MessageDialog.module.css';

/** How a dialog lays out its actions: side by side (every dialog of the app) or stacked. */
export type DialogActionsType = 'horizontal' | 'vertical';

/** The members of `DialogActionsType` in declaration order: views compare their positions. */
export const DIALOG_ACTIONS_TYPES: readonly DialogActionsType[] = ['horizontal', 'vertical'];

type Spacing = CSSProperties['padding'];

export interface MessageDialogProps {
  title?: string;
  titlePadding?: Spacing;
  message?: ReactNode;
  messagePadding?: Spacing;
  custom?: ReactNode;
  customPadding?: Spacing;
  actions: ReactNode[];
  actionsType?: DialogActionsType;
  /** Each action takes an equal share of the width. */
  expandActions?: boolean;
  /** Corner radius of the dialog's outline. */
  shape?: { radius: number };
  /** The back key may close the dialog. */
  canPop?: boolean;
  /** Left-aligned message instead of centred. */
  messageAlign?: 'center' | 'left';
  /** Bold message (dialogs without a title). */
  messageBold?: boolean;
}

function Actions({
  actions,
  actionsType,
  expand,
  padding,
}: {
  actions: ReactNode[];
  actionsType: DialogActionsType;
  expand: boolean;
  padding?: Spacing;
}) {
  return (
    <div
      className={`${styles.actions} ${actionsType === 'vertical' ? styles.vertical : ''} ${expand ? styles.expand : ''}`}
      style={padding === undefined ? undefined : { padding }}
    >
      {actions.map((a, i) => (
        // Actions are fixed for the life of a dialog.
        // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
        <div key={i} className={styles.action}>
          {a}
        </div>
      ))}
    </div>
  );
}

/** The app's centred dialog: title, message, a custom part and the actions, from top to bottom. */
export function MessageDialog({
  title,
  titlePadding,
  message,
  messagePadding,
  custom,
  customPadding,
  actions,
  actionsType = 'horizontal',
  expandActions = true,
  shape = { radius: 8 },
  canPop = true,
  messageAlign = 'center',
  messageBold = false,
}: MessageDialogProps): ReactNode {
  const body = (
    <div className={styles.dialog} style={{ borderRadius: shape.radius }} role="dialog" aria-label={title}>
      {title === undefined ? null : (
        <div
          className={styles.title}
          style={titlePadding === undefined ? undefined : { padding: titlePadding }}
        >
          {title}
        </div>
      )}
      {message === undefined ? null : (
        <div
          className={`${styles.message} ${messageBold ? styles.bold : ''}`}
          style={{
            textAlign: messageAlign,
            ...(messagePadding === undefined ? {} : { padding: messagePadding }),
          }}
        >
          {message}
        </div>
      )}
      {custom === undefined ? null : (
        <div style={customPadding === undefined ? undefined : { padding: customPadding }}>{custom}</div>
      )}
      <Actions actions={actions} actionsType={actionsType} expand={expandActions} />
    </div>
  );
  return canPop ? body : <WillPopScope onWillPop={() => false}>{body}</WillPopScope>;
}

export interface BottomMessageDialogProps {
  /** Size limits of the sheet, e.g. a maximum height. */
  constraints?: { maxHeight?: number | string; minHeight?: number | string };
  titleWidget?: ReactNode;
  title?: string;
  subtitle?: ReactNode;
  onClose?: () => void;
  titlePadding?: Spacing;
  content: ReactNode;
  actions?: ReactNode[];
  actionsPadding?: Spacing;
  actionsType?: DialogActionsType;
  backgroundColor?: string;
  padding?: Spacing;
  canPop?: boolean;
}

/** The app's bottom sheet body: title row with a close icon, the content, then the actions. */
export function BottomMessageDialog({
  constraints,
  titleWidget,
  title,
  subtitle,
  onClose,
  titlePadding,
  content,
  actions,
  actionsPadding,
  actionsType = 'horizontal',
  backgroundColor = QZColors.surface,
  padding,
  canPop = true,
}: BottomMessageDialogProps): ReactNode {
  const body = (
    <div className={styles.sheet} style={{ background: backgroundColor, padding, ...constraints }}>
      <div
        className={styles.sheetTitle}
        style={titlePadding === undefined ? undefined : { padding: titlePadding }}
      >
        <div className={styles.sheetTitleText}>{titleWidget ?? title}</div>
        {subtitle === undefined ? null : <div className={styles.subtitle}>{subtitle}</div>}
        <button
          type="button"
          className={styles.closeIcon}
          aria-label="关闭"
          data-asset="assets/images/icon_close.webp"
          onClick={onClose}
        >
          <CloseOutline fontSize={18} color={QZColors.textSecondary} />
        </button>
      </div>
      <div className={styles.sheetContent}>{content}</div>
      {actions === undefined ? null : (
        <>
          <div className={styles.divider} data-testid="sheet-divider" />
          <Actions actions={actions} actionsType={actionsType} expand padding={actionsPadding} />
        </>
      )}
    </div>
  );
  return canPop ? body : <WillPopScope onWillPop={() => false}>{body}</WillPopScope>;
}

export interface DialogButtonProps {
  title: ReactNode;
  onTap: () => void;
  outlined?: boolean;
  titleColor?: string;
}

/** Filled (gradient) or outlined action of a dialog. */
export function DialogButton({ title, onTap, outlined = false, titleColor }: DialogButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.button} ${outlined ? styles.outlined : styles.filled}`}
      style={titleColor === undefined ? undefined : { color: titleColor }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
