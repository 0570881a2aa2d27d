import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import { QZRouter } from '@/services/router/QZRouter';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { focusWithKeyboard } from '@/widgets/keyboard/KeyboardVisibility';
import { EMAIL_FORMAT_MESSAGE, sendableEmail } from './SendToEmailCheck';
import styles from './SendToEmailDialog.module.css';

export interface SendToEmailDialogProps {
  route: RouteHandle<string>;
  /** The address to offer, usually the one given with the application. */
  email: string;
}

/** "请确认邮箱": confirms or takes the address the issued invoices go to; the caller sends them. */
export function SendToEmailDialog({ route, email }: SendToEmailDialogProps): ReactNode {
  const [text, setText] = useState(email);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => focusWithKeyboard(input.current), []);

  const confirm = () => {
    const address = sendableEmail(text);
    if (address === undefined) {
      ViewConfig.toast(EMAIL_FORMAT_MESSAGE);
      return;
    }
    route.close(address);
  };

  return (
    <div className={styles.dialog} data-testid="send-to-email-dialog">
      <div className={styles.title}>请确认邮箱</div>
      <div className={styles.inputRow}>
        <input
          ref={input}
          // A text field: an e-mail field would drop the blanks before the check could say so.
          type="text"
          inputMode="email"
          autoComplete="email"
          className={styles.input}
          aria-label="邮箱地址"
          placeholder="请输入邮箱地址"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {focused && text !== '' ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            // Keeps the focus in the field, so the button does not vanish before the tap lands.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setText('')}
          >
            <AssetIcon asset="assets/images/search_clean_black.png" width={28} />
          </button>
        ) : null}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; resolves with the confirmed address, without one when it was closed otherwise. */
SendToEmailDialog.show = (email: string | undefined): Promise<string | undefined> =>
  QZRouter.showDialog<string>((route) => <SendToEmailDialog route={route} email={email ?? ''} />);
