/*
 * Shows a captcha picture with an input and hands the typed text to the caller. The picture is
 * fetched on mounting and again on a tap, one request at a time, and displayed through an object
 * URL that is revoked when replaced. The dialog does not judge the text or close on submitting: it
 * stays until the cancel event arrives or the user closes it.
 */
import { CloseCircleOutline, RedoOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { RouteHandle } from '@/base/RouteHandle';
import { CancelGraphicCodeAlertEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { LogUtil } from '@/utils/LogUtil';
import styles from './LoginGraphicVerifyCodeAlert.module.css';

/**
 * Applied both as the input's maxLength and by slicing in its change handler, which also covers
 * values set without typing.
 */
export const GRAPHIC_CODE_MAX_LENGTH = 6;

export interface LoginGraphicVerifyCodeAlertProps {
  route: RouteHandle<void>;
  mobile: string;
  /**
   * Receives the text as typed, with spaces kept and possibly empty, so any checking falls to the
   * caller.
   */
  onSubmit: (text: string) => void;
  /** Loads the captcha picture for the number; nothing when it could not be had. */
  fetchGraphicCode: (mobile: string) => Promise<Blob | undefined>;
}

/** The image captcha asked for before an SMS login code is sent; it closes itself once the code is sent. */
export function LoginGraphicVerifyCodeAlert({
  route,
  mobile,
  onSubmit,
  fetchGraphicCode,
}: LoginGraphicVerifyCodeAlertProps): ReactNode {
  const [text, setText] = useState('');
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  // A ref rather than state, so a second tap sees the change at once, before any redraw.
  const loading = useRef(false);
  const mounted = useRef(true);

  // Depends on the loader and the number, and the mounting effect depends on it in turn. Callers
  // should therefore keep fetchGraphicCode stable: a new function on a redraw runs the effect
  // again and asks for another picture.
  const _fetchGraphicCode = useCallback(async () => {
    if (loading.current) {
      LogUtil.i('验证码刷新中....');
      return;
    }
    loading.current = true;
    let blob: Blob | undefined;
    // The flag is cleared on a rejection too, or one failed request would block later refreshes.
    try {
      blob = await fetchGraphicCode(mobile);
    } finally {
      loading.current = false;
    }
    // A picture that arrives after the dialog closed has nowhere to go.
    if (!mounted.current) return;
    // An empty answer also removes the picture shown before, and the hint text takes its place.
    setImageUrl(blob === undefined ? undefined : URL.createObjectURL(blob));
  }, [fetchGraphicCode, mobile]);

  useEffect(() => {
    // Needed because the cleanup sets this to false whenever the effect is rerun, not just on
    // unmounting; without it, later pictures would be dropped.
    mounted.current = true;
    void _fetchGraphicCode();
    // Cancelled in the cleanup, so a closed dialog no longer reacts to the event.
    const sub = MyEventBus.listen(CancelGraphicCodeAlertEvent, () => route.close());
    return () => {
      mounted.current = false;
      sub.cancel();
    };
  }, [_fetchGraphicCode, route]);

  // Each picture's object URL lives as long as it is shown.
  useEffect(() => {
    if (imageUrl === undefined) return;
    // The cleanup keeps the URL of its own render: replacing picture A with B revokes A, and
    // unmounting then revokes B.
    return () => URL.revokeObjectURL(imageUrl);
  }, [imageUrl]);

  // The picture and the refresh button start the same guarded load, and neither clears the text
  // already typed.
  return (
    <div className={styles.column} data-testid="graphic-code-dialog">
      <div className={styles.card}>
        <h2 className={styles.title}>输入验证码</h2>
        <div className={styles.row}>
          <input
            className={styles.input}
            placeholder="请输入图形验证码"
            maxLength={GRAPHIC_CODE_MAX_LENGTH}
            value={text}
            autoComplete="off"
            aria-label="图形验证码"
            onChange={(e) => setText(e.target.value.slice(0, GRAPHIC_CODE_MAX_LENGTH))}
          />
          <button
            type="button"
            className={styles.imageBox}
            aria-label="验证码图片"
            onClick={() => void _fetchGraphicCode()}
          >
            {imageUrl === undefined ? (
              <span className={styles.imageHint}>验证码图片</span>
            ) : (
              <img className={styles.image} src={imageUrl} alt="验证码" data-testid="graphic-code-image" />
            )}
          </button>
        </div>
        <div className={styles.divider} />
        <button type="button" className={styles.refresh} onClick={() => void _fetchGraphicCode()}>
          <RedoOutline fontSize={16} data-asset="assets/images/login_graphic_refresh.png" aria-hidden />
          <span>点击图片刷新</span>
        </button>
        <button type="button" className={styles.submit} onClick={() => onSubmit(text)}>
          提交
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.close()}>
        <CloseCircleOutline fontSize={24} data-asset="assets/images/login_graphic_close.png" />
      </button>
    </div>
  );
}
