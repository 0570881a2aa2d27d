import { TextArea } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { PressFadeButton } from '@/base/PressFadeButton';
import { useRoute } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import type { RemarksDialogArgs, RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZDivider } from '@/widgets/card/QZDivider';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import styles from './RemarksDialog.module.css';

type Props = RouterPageProps['RemarksDialog'];

export const REMARKS_DEFAULTS = Object.freeze({
  title: '订单备注',
  btnText: '确定',
  maxLength: 100,
  hintText: '选填，请先和商家协商一致，付款后商家可见',
});

/**
 * What a confirm does with the text: close with it, or, when the caller forbids an empty text and it is
 * empty or only spaces, keep the dialog open and say why. The text is returned exactly as typed.
 */
export function confirmRemark(
  text: string,
  args: RemarksDialogArgs,
): { close: true; text: string } | { close: false; message: string } {
  if (text.trim() === '' && args.emptyMessage !== undefined) {
    return { close: false, message: args.emptyMessage };
  }
  return { close: true, text };
}

/** A bottom dialog for one free text: title, close icon, a counted input and one confirm button. */
export default function RemarksDialog({ args }: Props): ReactNode {
  const route = useRoute();
  const [text, setText] = useState(args.content ?? '');
  const maxLength = args.maxLength ?? REMARKS_DEFAULTS.maxLength;
  const confirm = () => {
    const outcome = confirmRemark(text, args);
    if (!outcome.close) {
      ViewConfig.toast(outcome.message);
      return;
    }
    if (route.isActive) route.close(outcome.text);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the input only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={styles.panel}
      data-testid="remarks-dialog"
      onClick={(e) => {
        if (!(e.target instanceof HTMLTextAreaElement)) ViewConfig.hiddenKeyboard();
      }}
    >
      <div className={styles.header}>
        <span className={styles.title}>{args.title ?? REMARKS_DEFAULTS.title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
          <AssetIcon asset="assets/images/icon_close.webp" width={24} />
        </button>
      </div>
      <div className={styles.field}>
        <TextArea
          value={text}
          onChange={setText}
          placeholder={args.hintText ?? REMARKS_DEFAULTS.hintText}
          maxLength={maxLength}
          showCount
          autoSize={{ minRows: 3, maxRows: 7 }}
          enterKeyHint="enter"
        />
      </div>
      {QZDivider.singleLine()}
      <div
        className={styles.footer}
        style={{ paddingBottom: DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight + 12 : 12 }}
      >
        <PressFadeButton className={styles.confirm} color="var(--qz-button-gradient)" onPressed={confirm}>
          {args.btnText ?? REMARKS_DEFAULTS.btnText}
        </PressFadeButton>
      </div>
    </div>
  );
}
