import { type ReactNode, useRef } from 'react';
import type { RouteHandle as Route } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { useDeadline, useFixedDeadline } from '../countdown/useDeadline';
import styles from './DialogTool.module.css';
import { DialogButton, MessageDialog } from './MessageDialog';

/** Which button of a message dialog was tapped (or counted down); undefined when it was closed otherwise. */
export type MessageDialogAnswer = 'confirm' | 'cancel';

export interface ShowMessageOptions {
  title?: string;
  cancelTitle?: string;
  cancelCallback?: () => void;
  confirmCallback?: () => void;
  msgIsCenter?: boolean;
}

interface ConfirmButtonProps {
  title: string;
  onTap: () => void;
  /** Whole seconds after which the button taps itself; shown after the title with an "S". */
  countdown?: number;
}

function ConfirmButton({ title, onTap, countdown }: ConfirmButtonProps) {
  const deadline = useFixedDeadline(countdown);
  const left = useDeadline(deadline, onTap);
  const counting = deadline !== undefined && left > 0;
  return <DialogButton title={counting ? `${title}${left}S` : title} onTap={onTap} outlined={counting} />;
}

function MessageContent({
  route,
  confirmTitle,
  message,
  options,
  countdown,
}: {
  route: Route<MessageDialogAnswer>;
  confirmTitle: string;
  message: string;
  options: ShowMessageOptions;
  countdown?: number;
}) {
  const { title, cancelTitle, cancelCallback, confirmCallback, msgIsCenter = true } = options;
  const done = useRef(false);
  // Each answer closes the dialog's own route first (a countdown may end under a page pushed above it)
  // and is given once, even when the countdown ends meanwhile.
  const answer = (value: MessageDialogAnswer, callback: (() => void) | undefined) => {
    if (done.current || !route.isActive) return;
    done.current = true;
    route.close(value);
    callback?.();
  };
  const hasTitle = title !== undefined && title !== '';
  const actions: ReactNode[] = [];
  if (cancelTitle !== undefined) {
    actions.push(
      <DialogButton
        key="cancel"
        title={cancelTitle}
        outlined
        onTap={() => answer('cancel', cancelCallback)}
      />,
    );
  }
  actions.push(
    <ConfirmButton
      key="confirm"
      title={confirmTitle}
      countdown={countdown}
      onTap={() => answer('confirm', confirmCallback)}
    />,
  );
  return (
    <MessageDialog
      title={hasTitle ? title : undefined}
      message={message}
      messageAlign={msgIsCenter ? 'center' : 'left'}
      messageBold={!hasTitle}
      actions={actions}
    />
  );
}

/** Heights of the option picker, in design points. */
export const PICKER_ROW_HEIGHT = 50;
const PICKER_GAP = 8;
const PICKER_CANCEL_HEIGHT = 52;

/** The picker's height for n options: its rows, dividers, gap, cancel row and half the bottom inset. */
export function pickerLayout(count: number): { height: number; scrolls: boolean; strip: number } {
  const strip = DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight / 2 : 0;
  const natural = count * PICKER_ROW_HEIGHT + count + PICKER_GAP + PICKER_CANCEL_HEIGHT + strip;
  const max = DeviceUtils.screenHeight - 2 * DeviceUtils.navigationBarHeight;
  return natural > max ? { height: max, scrolls: true, strip } : { height: natural, scrolls: false, strip };
}

function SelectedPicker({
  route,
  options,
  onSelected,
}: {
  route: Route<number>;
  options: readonly string[];
  onSelected: (i: number) => void;
}) {
  const { height, scrolls, strip } = pickerLayout(options.length);
  return (
    <div className={styles.picker} style={{ height }} data-testid="selected-picker">
      <ul className={`${styles.options} ${scrolls ? styles.scrolls : ''}`}>
        {options.map((option, i) => (
          // Options may repeat; their positions are what the caller gets back.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i}>
            <button
              type="button"
              className={styles.option}
              onClick={() => {
                onSelected(i);
                route.close(i);
              }}
            >
              {option}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.gap} />
      <button type="button" className={styles.cancel} onClick={() => route.close()}>
        取消
      </button>
      <div className={styles.strip} style={{ height: strip }} />
    </div>
  );
}

/** The app's ready-made dialogs. */
export class DialogTool {
  /**
   * A centred message with a confirm button and, with `cancelTitle`, a cancel button. The promise carries
   * the button that was tapped, or undefined when the dialog was closed by back or a tap outside.
   */
  static showMessage(
    confirmTitle: string,
    message: string,
    options: ShowMessageOptions = {},
  ): Promise<MessageDialogAnswer | undefined> {
    return QZRouter.showDialog<MessageDialogAnswer>((route) => (
      <MessageContent route={route} confirmTitle={confirmTitle} message={message} options={options} />
    ));
  }

  /**
   * A bottom sheet of options; a tap reports the option's position, then closes the sheet. The promise
   * carries the same position, or undefined when the sheet was closed without a choice.
   */
  static showSelectedPicker(
    options: readonly string[],
    onSelected: (index: number) => void,
  ): Promise<number | undefined> {
    return QZRouter.showBottomSheet<number>(
      (route) => <SelectedPicker route={route} options={options} onSelected={onSelected} />,
      {
        isScrollControlled: true,
      },
    );
  }

  /**
   * Asks for real-name authentication; after three seconds it goes on by itself ('confirm', as a tap on
   * the button would).
   */
  static showRealNameMessage(confirm: () => void, message: string): Promise<MessageDialogAnswer | undefined> {
    return QZRouter.showDialog<MessageDialogAnswer>((route) => (
      <MessageContent
        route={route}
        confirmTitle="自动跳转"
        message={message}
        options={{ title: '实名认证', cancelTitle: '取消', confirmCallback: confirm }}
        countdown={3}
      />
    ));
  }
}
