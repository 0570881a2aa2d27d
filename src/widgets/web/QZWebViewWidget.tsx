/*
 * Shows a web address as an iframe, a refusal notice, a blank area or a notice that the browser
 * has it, depending on the url and the one target resolved from it at construction. Start-up adds
 * a window listener and sets the progress; the frame's load event completes it. Messages pass a
 * source check, then an origin check, before they reach the bridge, which calls the router through
 * a fixed set of actions. Disposal takes the listener off again.
 */
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { describeFailure } from '@/base/BaseVM';
import { PageScaffold } from '@/base/PageScaffold';
import { notifier } from '@/base/ValueNotifier';
import {
  allowed,
  bridgeOriginAllowed,
  frameSandbox,
  logAddress,
  opensOutside,
} from '@/navigation/WebAllowList';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';
import styles from './QZWebViewWidget.module.css';
import { handleBridgeMessage, type WebBridgeActions } from './WebBridge';

type Props = RouterPageProps['QZWebViewWidget'];

/** Opens a page in the system's in-app browser tab; loaded only when a page needs it. */
async function openInBrowser(url: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

const bridgeActions: WebBridgeActions = {
  goHome: () => QZRouter.startMain(),
  // Both routes get '网页' as the source, but here it comes before the sku, while the next one takes
  // the sku first and the source in its options.
  openVinoryGoods: (sku) => void QZRouter.startVinoryGoodsDetailPage('网页', sku),
  openMarketGoods: (sku) => void QZRouter.startWineMarketGoodsDetailPage(sku, { sdSourcePage: '网页' }),
};

/**
 * One web address inside the app: a full page with a title bar when it has a title, else only the web
 * area for embedding. Only allowed addresses load; a page that refuses framing opens in the browser tab.
 */
export default class QZWebViewWidget extends BaseState<Props> {
  /** Loading progress of the page, 0 to 100. */
  readonly progress = notifier(0);
  private readonly _frame = createRef<HTMLIFrameElement>();
  /**
   * Undefined for a refused address and an empty one alike, so code that must tell them apart
   * tests the url prop first.
   */
  private readonly _target: URL | undefined = this.props.url ? allowed(this.props.url) : undefined;

  private readonly _onMessage = (e: MessageEvent): void => {
    const frame = this._frame.current;
    // A message from another window is dropped here without a log line, even on an allowed origin.
    // With no iframe mounted the ref is null and nothing gets through.
    if (!frame || e.source !== frame.contentWindow || this._target === undefined) return;
    if (!bridgeOriginAllowed(e.origin, this._target)) {
      LogUtil.i(`WebView 消息来源不被允许：${e.origin}`);
      return;
    }
    handleBridgeMessage(e.data, bridgeActions);
  };

  override myInitState(): void {
    window.addEventListener('message', this._onMessage);
    const { url } = this.props;
    if (!url) return;
    if (this._target === undefined) {
      LogUtil.i(`WebView 拒绝打开：${logAddress(url)}`);
      return;
    }
    LogUtil.i(`onPageStarted:${logAddress(this._target.href)}`);
    // The iframe may finish loading before this runs; the check for less than 100 keeps a finished
    // page from falling back to 10 and showing its bar again.
    if (opensOutside(this._target)) {
      this.progress.value = 100;
      void this._openOutside();
    } else if (this.progress.value < 100) {
      this.progress.value = 10;
    }
  }

  override dispose(): void {
    // Needs the same function reference that was added, which is why _onMessage is a field holding
    // one arrow function.
    window.removeEventListener('message', this._onMessage);
    super.dispose();
  }

  private _openOutside = async (): Promise<void> => {
    if (this._target === undefined) return;
    try {
      // The plugin's import runs inside this call, so a failed chunk load is logged below too, and
      // callers can discard the promise.
      await openInBrowser(this._target.href);
    } catch (e) {
      LogUtil.i(`浏览器打开失败：${describeFailure(e)}`);
    }
  };

  private _onLoad = (): void => {
    this.progress.value = 100;
    if (this._target) LogUtil.i(`onPageFinished:${logAddress(this._target.href)}`);
  };

  private _buildWebArea(): ReactNode {
    const { url, title } = this.props;
    const target = this._target;
    if (!url) return <div className={styles.blank} />;
    if (target === undefined) {
      return (
        <div className={styles.notice} data-testid="web-page-refused">
          <p className={styles.heading}>无法打开此网页</p>
          <p className={styles.hint}>该网址不在允许访问的范围内</p>
        </div>
      );
    }
    if (opensOutside(target)) {
      return (
        <div className={styles.notice}>
          <p className={styles.heading}>已在浏览器中打开</p>
          <button type="button" className={styles.button} onClick={() => void this._openOutside()}>
            重新打开
          </button>
        </div>
      );
    }
    return (
      <iframe
        ref={this._frame}
        className={styles.frame}
        src={target.toString()}
        title={title || target.host}
        sandbox={frameSandbox(target)}
        allow=""
        referrerPolicy="no-referrer"
        onLoad={this._onLoad}
      />
    );
  }

  override render(): ReactNode {
    const { title } = this.props;
    // Shared by both layouts. At 10 the bar is 10% wide; at 100 the builder returns null and it
    // disappears.
    const body = (
      <div className={styles.stack}>
        {this._buildWebArea()}
        {this.progress.builder((p) =>
          p >= 100 ? null : (
            <div className={styles.progress} role="progressbar" aria-valuenow={p}>
              <div className={styles.progressFill} style={{ width: `${p}%` }} />
            </div>
          ),
        )}
      </div>
    );
    if (!title)
      return (
        <div className={styles.embedded} data-testid="web-page">
          {body}
        </div>
      );
    return (
      <PageScaffold
        appBar={this.myAppBar({ title })}
        body="fill"
        testId="web-page"
        pageName="QZWebViewWidget"
      >
        {body}
      </PageScaffold>
    );
  }
}
