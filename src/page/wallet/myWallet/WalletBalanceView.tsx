/*
 * Draws the balance tab from a WalletBalanceVM it is handed and passes taps back through
 * callbacks, so it holds no wallet data itself. The banner, the card and the list are separate
 * observers, each redrawn by the values it reads. Card and list each have their own status view,
 * so one can offer a retry while the other shows its data. Pulling down runs vm.refresh(), whose
 * result picks the closing text. The first load is not begun here: whoever owns the model calls
 * start().
 */
import { ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import { LoadingWidget } from '@/base/LoadingWidget';
import { addPostFrameCallback } from '@/base/SchedulerBinding';
import { QZColors, QZStyle } from '@/constants/QZStyle';
import type { WalletBalanceDetailItemRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { type PullStatus, QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { AnimButton } from '@/widgets/button/AnimButton';
import { BalanceDetailRow } from './components/BalanceDetailRow';
import styles from './WalletBalanceView.module.css';
import { WALLET_BALANCE_ITEMS, type WalletBalanceItemKey, type WalletBalanceVM } from './WalletBalanceVM';

export const NOT_AUTHENTICATED_TEXT = '您尚未实名认证，请尽快填写身份信息进行实名认证';

/**
 * The view calls these directly on a tap and does not consult vm.gate() first, so the decision
 * whether a withdrawal, top-up or amount item may go on belongs to whoever supplies them.
 */
export interface WalletBalanceActions {
  onRealNameAuth: () => void;
  onWithdraw: () => void;
  onRecharge: () => void;
  onAmountItem: (key: WalletBalanceItemKey) => void;
  /**
   * Wired up only while vm.showsAll is true; before that the list title has no click handler.
   */
  onAll: () => void;
}

const RealNameBanner = observer(function RealNameBanner({
  vm,
  onTap,
}: {
  vm: WalletBalanceVM;
  onTap: () => void;
}) {
  // isRealNameAuth is also false while no personal-centre reply has come, so the undefined check
  // must stay: without it an authenticated user would see the warning during loading or after a
  // failed read.
  if (vm.mineInfo.value === undefined || vm.isRealNameAuth) return null;
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid="real-name-banner">
      <ExclamationCircleFill
        className={styles.bannerIcon}
        color={QZColors.primary}
        data-asset="assets/images/red_tips_icon.webp"
        aria-hidden
      />
      <span className={styles.bannerText}>{NOT_AUTHENTICATED_TEXT}</span>
      <RightOutline color={QZColors.primary} data-asset="assets/images/right_arrow_red.webp" aria-hidden />
    </button>
  );
});

/**
 * The fallback for both the card and the list when no loadingWidget is passed, made once for the
 * module instead of at each render.
 */
const cardStatusViews = new LoadingWidget();

const BalanceCard = observer(function BalanceCard({
  vm,
  actions,
  loadingWidget,
}: {
  vm: WalletBalanceVM;
  actions: WalletBalanceActions;
  loadingWidget?: LoadingWidget;
}) {
  // A retry reads the account alone, with the loading view shown, and leaves the banner and the
  // details as they are. The amounts sit inside a function child, so they are read when
  // DataStatusView calls it and not while this element is built.
  return (
    <section className={styles.card} data-testid="balance-card">
      <p className={styles.cardTitle}>我的余额</p>
      <DataStatusView
        status={vm.account}
        onRetry={() => void vm.getWalletInfo({ showLoading: true })}
        loadingView={(loadingWidget ?? cardStatusViews).initLoading({ padding: { top: 24, bottom: 24 } })}
        retryPadding={{ top: 24, bottom: 24 }}
        loadingWidget={loadingWidget}
      >
        {() => (
          <>
            <p className={styles.total} style={QZStyle.aliFontStyle(32)} data-testid="total-balance">
              {vm.allBalance}
            </p>
            <div className={styles.items}>
              {WALLET_BALANCE_ITEMS.map((item) => (
                <button
                  key={item.key}
                  type="button"
                  className={styles.item}
                  onClick={() => actions.onAmountItem(item.key)}
                  data-testid={`amount-${item.key}`}
                >
                  <span className={styles.itemTitle}>{item.title}</span>
                  <span className={styles.itemValueLine}>
                    <span
                      className={styles.itemValue}
                      style={QZStyle.aliFontStyle(16, {
                        color: item.key === 'availableBalance' ? QZColors.primary : QZColors.textDark,
                      })}
                    >
                      {vm.amountText(item.key)}
                    </span>
                    <RightOutline
                      fontSize={10}
                      color={QZColors.hint}
                      data-asset="assets/images/row_right_arrow_grey.webp"
                      aria-hidden
                    />
                  </span>
                </button>
              ))}
            </div>
            <div className={styles.buttons}>
              {AnimButton.borderLargeRadiusBlackButton('提现', actions.onWithdraw, {
                className: styles.button,
              })}
              {AnimButton.gradientLargeRadiusButton('充值', actions.onRecharge, { className: styles.button })}
            </div>
          </>
        )}
      </DataStatusView>
    </section>
  );
});

/** No balance row is shorter than this (its paddings, tag and two text lines). */
export const DETAIL_ROW_MIN_HEIGHT = 90;

/**
 * The first page of details: its first drawing holds only the rows that can stand on the first screen, the
 * rest follow once that frame is drawn, so that the page opens without laying out what is below it. Later
 * replies are drawn whole at once, so that a scrolled list never shrinks under the finger.
 */
function DetailRows({ rows }: { rows: readonly WalletBalanceDetailItemRsp[] }): ReactNode {
  // Goes from false to true once and never back while the component is mounted, which is why a
  // reload is not cut short again. An empty reply swaps this component for the empty card, so rows
  // arriving after that start in two stages again.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (whole) return;
    // Cleared by the cleanup, so a callback that fires after the component has gone sets no state.
    let live = true;
    addPostFrameCallback(() => {
      if (live) setWhole(true);
    });
    return () => {
      live = false;
    };
  }, [whole]);
  // Dividing by the smallest row height gives enough rows to fill the window even if each is that
  // short: a height of 844 gives ceil(9.38) = 10 of 20 rows. Raising DETAIL_ROW_MIN_HEIGHT above
  // the real minimum could leave a gap in the first frame. A list shorter than the count is drawn
  // complete, since slice stops at its end.
  const shown = whole ? rows : rows.slice(0, Math.ceil(window.innerHeight / DETAIL_ROW_MIN_HEIGHT));
  return shown.map((row, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id of their own
    <BalanceDetailRow key={i} item={row} />
  ));
}

const DetailList = observer(function DetailList({
  vm,
  onAll,
  loadingWidget,
}: {
  vm: WalletBalanceVM;
  onAll: () => void;
  loadingWidget?: LoadingWidget;
}) {
  // Read once, so that the label with its arrow and the click handler always agree. 19 rows show
  // neither; 20 show both, even if the user has exactly 20 changes in total.
  const showsAll = vm.showsAll;
  // Used twice: as the status view's own empty view, and for a reply that reaches the function
  // child with no rows.
  const emptyCard = <p className={styles.emptyCard}>暂无余额明细</p>;
  return (
    <section className={styles.list}>
      <button
        type="button"
        className={styles.listTitle}
        onClick={showsAll ? onAll : undefined}
        data-testid="balance-list-title"
      >
        <span className={styles.listHeading}>余额明细</span>
        {showsAll ? (
          <span className={styles.all}>
            全部
            <RightOutline
              fontSize={12}
              color={QZColors.hint}
              data-asset="assets/images/row_right_arrow_grey.webp"
              aria-hidden
            />
          </span>
        ) : null}
      </button>
      <DataStatusView
        status={vm.details}
        onRetry={() => void vm.getBalanceDetailList({ showLoading: true })}
        emptyView={emptyCard}
        loadingView={(loadingWidget ?? cardStatusViews).initLoading({ padding: { top: 24, bottom: 24 } })}
        retryPadding={{ top: 24, bottom: 24 }}
        loadingWidget={loadingWidget}
      >
        {(rows) => (rows === undefined || rows.length === 0 ? emptyCard : <DetailRows rows={rows} />)}
      </DataStatusView>
    </section>
  );
});

/** The "余额" tab: the real-name banner, the balance card and the first page of balance details. */
export function WalletBalanceView({
  vm,
  actions,
  bottomSpacing,
  loadingWidget,
}: {
  vm: WalletBalanceVM;
  actions: WalletBalanceActions;
  bottomSpacing: number;
  loadingWidget?: LoadingWidget;
}): ReactNode {
  // A pull whose reads failed must not close on "刷新成功".
  const lastPullOk = useRef(true);
  // The result is stored before this promise resolves, so a closing text asked for afterwards
  // reflects this pull. It is true when both account and details came back; a failed
  // personal-centre read alone does not turn it false.
  const pull = useCallback(async () => {
    lastPullOk.current = await vm.refresh();
  }, [vm]);
  // Reads the ref at call time, so the callback can keep one identity with no dependencies. Only
  // 'complete' is replaced, by the failed text when the reads did not come back.
  const pullText = useCallback(
    (status: PullStatus) =>
      status === 'complete'
        ? lastPullOk.current
          ? '刷新成功'
          : RefreshConfig.headerText('failed')
        : RefreshConfig.headerText(status),
    [],
  );
  // This component reads no observable while rendering and so is no observer: changes in the model
  // redraw the children, not the pull container around them.
  return (
    <div className={styles.scroll} data-testid="wallet-balance-view">
      <QZPullToRefresh onRefresh={pull} renderText={pullText}>
        <div className={styles.content}>
          <RealNameBanner vm={vm} onTap={actions.onRealNameAuth} />
          <BalanceCard vm={vm} actions={actions} loadingWidget={loadingWidget} />
          <DetailList vm={vm} onAll={actions.onAll} loadingWidget={loadingWidget} />
          <div style={{ height: bottomSpacing }} />
        </div>
      </QZPullToRefresh>
    </div>
  );
}
