/*
 * Shows the points mall as one scrolling page: balance and sign-in, two tasks, a sort bar and the
 * goods grid. Data and requests live in `IntegralMallVM`; the page itself keeps only whether the
 * app bar is solid and how the last pull ended. Balance, tasks and goods each have their own
 * loading and failure display with a retry, so one of them failing leaves the others usable.
 * `render` puts the sections together from the private methods, which read the view model as they
 * run.
 */
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatus } from '@/base/DataStatusModel';
import { DataStatusView } from '@/base/DataStatusView';
import { LoadMoreFooter } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { signedInToday } from '@/page/common/signIn';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { type PullStatus, QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { AnimButton } from '@/widgets/button/AnimButton';
import { PointsGoodsCard } from './components/PointsGoodsCard';
import { TaskRow } from './components/TaskRow';
import styles from './Integral.module.css';
import { IntegralMallVM } from './IntegralMallVM';
import { signInDays, sortArrow } from './integralRules';

type Props = RouterPageProps['IntegralMallPage'];

/** Past this offset the bar turns solid white. */
const SOLID_OFFSET = 88;
/**
 * Keyed by what `sortArrow` returns for a column; "none" gives the two-way arrow.
 */
const ARROWS = { up: '▲', down: '▼', none: '⇅' } as const;

/** "积分商城": balance, sign-in, the first tasks and the goods grid, in one scroll. */
class IntegralMallPage extends BaseState<Props, { solid: boolean }> {
  /** It shows the user's points and sign-in: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new IntegralMallVM());

  /**
   * A sign-in on its way keeps the page until its answer: "我的" reads its points on the way back and would
   * show them without the day's reward.
   */
  override onWillPop(): boolean {
    return !this.vm.signing.value;
  }
  /**
   * The one scroll container, shared by the bar's colour switch, the pull-to-refresh and the
   * footer that loads more. All three have to watch the same element.
   */
  private readonly scrollRef = createRef<HTMLDivElement>();
  override state = { solid: false };
  /** Whether the last pull-down read the goods: a failed one must not close on "刷新成功！". */
  private pullOk = true;

  /**
   * Only "complete" needs translating, as it says the pull is over but not how it went. The other
   * states go to `headerText` unchanged.
   */
  private readonly pullText = (status: PullStatus): string =>
    RefreshConfig.headerText(status === 'complete' ? (this.pullOk ? 'success' : 'failed') : status);

  /**
   * Waits for the answer, so `pullOk` is set before the pull counts as complete and `pullText`
   * picks its words. A pull reloads the goods alone, not the balance or the tasks.
   */
  private readonly pullGoods = async (): Promise<void> => {
    this.pullOk = (await this.vm.goods.refresh()) !== 'error';
  };

  private readonly onScroll = (): void => {
    // The comparison is strict: at 88 the bar is still transparent, at 89 it is solid. A container
    // that isn't mounted counts as 0.
    const solid = (this.scrollRef.current?.scrollTop ?? 0) > SOLID_OFFSET;
    // Scroll events come in quick succession; setting state only when the answer changes avoids a
    // render for each of them.
    if (solid !== this.state.solid) this.setState({ solid });
  };

  private readonly toOrders = (): void => {
    QZCollectionApi.mineOrderEvent('积分兑换记录');
    QZRouter.startIntegralOrderListAt(0, { fromIntegralMall: true });
  };

  private readonly toLedger = (): void => {
    QZCollectionApi.tapIntegralMyPoints();
    const info = this.vm.info;
    // Without loaded info there is no balance to hand over, so the tap is reported but no page
    // opens. The ledger page takes the balance as text, hence `String`.
    if (info !== undefined) void QZRouter.startIntegralDetailPage(String(info.point_balance ?? 0));
  };

  private readonly toTasks = (): void => {
    QZCollectionApi.tapViewMore('积分商城-查看更多任务');
    void QZRouter.startIntegralTaskPage();
  };

  /**
   * `DataStatusView` wraps only the balance band. A failed load shows its retry there, and the
   * sign-in card below decides for itself what to draw from `vm.info`.
   */
  private header(): ReactNode {
    return (
      <div className={styles.header}>
        <div className={styles.headerBand}>
          <span className={styles.myPoints}>我的积分</span>
          <DataStatusView
            status={this.vm.infoStatus}
            onRetry={() => void this.vm.loadInfo()}
            loadingView={<span className={styles.balance} data-testid="points-balance-loading" />}
            retryPadding={{ top: 8 }}
            loadingWidget={this.loadingWidget}
          >
            {(info) => (
              <>
                <button
                  type="button"
                  className={styles.balance}
                  onClick={this.toLedger}
                  data-testid="points-balance"
                >
                  {info?.point_balance ?? 0}
                  <span className={styles.detailIcon}>明细 ›</span>
                </button>
                <span className={styles.expiring} data-testid="points-expiring">
                  <ExclamationCircleOutline
                    fontSize={12}
                    data-asset="assets/images/integralMall_tips_icon.png"
                    aria-hidden
                  />
                  {`你将有${info?.expiring_point ?? 0}积分即将过期`}
                </span>
              </>
            )}
          </DataStatusView>
        </div>
        {this.signCard()}
      </div>
    );
  }

  private signCard(): ReactNode {
    const info = this.vm.info;
    // No sign-in rule, or info that hasn't arrived, leaves a plain gap instead of the card.
    if ((info?.sign_in_rule ?? []).length === 0) return <div className={styles.signGap} />;
    // An absent count is taken as 0, which gives the "每日签到" title; from 1 on the title names the
    // days in a row.
    const days = info?.sign_in_day ?? 0;
    const signed = signedInToday(info);
    // While a sign-in is under way the button gets no click handler, so a second tap can't send
    // another. The same flag puts the button into its loading look.
    const busy = this.vm.signing.busy.value;
    return (
      <section className={styles.signCard} data-testid="mall-sign-in">
        <div className={styles.signTitle}>
          {days < 1 ? (
            '每日签到'
          ) : (
            <>
              已连续签到<span className={styles.signDays}>{days}</span>天
            </>
          )}
        </div>
        <div className={styles.signDaysRow}>
          {signInDays(info).map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one circle per day of the week
            <div key={i} className={styles.signDay}>
              <span
                className={`${styles.signCircle} ${d.done ? styles.signCircleDone : ''}`}
                data-done={d.done}
              >
                {d.points}
              </span>
              <span>{`${i + 1}天`}</span>
            </div>
          ))}
        </div>
        {signed ? (
          <button type="button" className={styles.signedButton} disabled>
            已签到
          </button>
        ) : (
          AnimButton.gradientLargeRadiusButton('立即签到', busy ? undefined : () => void this.vm.signIn(), {
            isLoading: busy,
            fontSize: 15,
          })
        )}
      </section>
    );
  }

  private taskCard(): ReactNode {
    // Checked before the task count: a failed load would otherwise look like a mall with too few
    // tasks, and the way to try again would be gone.
    if (this.vm.tasksStatus.value.view === 'retry') {
      return (
        <section className={styles.taskCard} data-testid="mall-tasks">
          <div className={styles.taskCardHead}>
            <span>积分任务</span>
            <button type="button" className={styles.more} onClick={() => void this.vm.loadTasks()}>
              点击重试
            </button>
          </div>
        </section>
      );
    }
    const tasks = this.vm.tasks;
    // The card shows exactly two tasks or isn't drawn at all, so a single task doesn't appear
    // here. With five, the first two are listed and the rest are reached through "更多".
    if (tasks.length < 2) return null;
    return (
      <section className={`${styles.taskCard} ${styles.taskCardFull}`} data-testid="mall-tasks">
        <div className={styles.taskCardHead}>
          <span>积分任务</span>
          <button type="button" className={styles.more} onClick={this.toTasks}>
            更多 ›
          </button>
        </div>
        {tasks.slice(0, 2).map((t, i) => (
          <TaskRow key={t.id ?? i} task={t} onDo={(task) => this.vm.doTask(task, 'mall')} />
        ))}
      </section>
    );
  }

  /**
   * Both halves get their arrow from the one sort value, so a change of sort updates the two
   * together. `data-arrow` carries the same state as the glyph in a form that is easier to query.
   */
  private sortBar(): ReactNode {
    const sort = this.vm.sort.value;
    return (
      <div className={styles.sortBar}>
        {(['points', 'sales'] as const).map((by) => (
          <button
            key={by}
            type="button"
            className={styles.sortHalf}
            onClick={() => void this.vm.sortBy(by)}
            data-testid={`sort-${by}`}
            data-arrow={sortArrow(sort, by)}
          >
            {by === 'points' ? '积分排序' : '销量排序'}
            <span className={styles.sortArrow}>{ARROWS[sortArrow(sort, by)]}</span>
          </button>
        ))}
      </div>
    );
  }

  /**
   * The order of the checks matters. An error comes first and takes the place of the grid, then a
   * load with nothing to show yet, then an empty result. Only after these is the list known to
   * have rows to draw.
   */
  private grid(): ReactNode {
    const list = this.vm.goods;
    const status = list.status.value.status;
    if (status === DataStatus.error) {
      return (
        <div className={styles.gridState}>
          <button
            type="button"
            className={styles.retry}
            onClick={() => void list.refresh({ showLoading: true })}
          >
            点击重试
          </button>
        </div>
      );
    }
    // The row count is part of the test so that a reload with goods already on screen keeps the
    // grid instead of swapping it for the loading view.
    if (status === DataStatus.loading && list.rows.value.length === 0) {
      return (
        <div className={styles.gridState}>{this.loadingWidget.initLoading({ padding: { top: 40 } })}</div>
      );
    }
    // Loading and failure are ruled out by now, so no rows here really means there are no goods.
    if (list.rows.value.length === 0) return <div className={styles.gridState}>暂无数据</div>;
    // Cards are keyed by `id`, or by `sku` where that is absent. Goods without a `sku` are still
    // drawn, but tapping them does nothing, since the detail page is opened by `sku`. The footer
    // gets the scroll container because the page scrolls inside it and not in the window.
    return (
      <>
        <div className={styles.grid} data-testid="points-grid">
          {list.rows.value.map((g) => (
            <PointsGoodsCard
              key={g.id ?? g.sku}
              goods={g}
              onTap={() => g.sku !== undefined && QZRouter.startIntegralGoodsDetail(g.sku)}
            />
          ))}
        </div>
        <LoadMoreFooter list={list} scrollRef={this.scrollRef} />
      </>
    );
  }

  override render(): ReactNode {
    // Over the header the bar is transparent with white title and back icon; once solid it falls
    // back to the default colours. Background, icon, title, system overlay and the action button
    // must switch together, or white text would end up on a light bar.
    const solid = this.state.solid;
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '积分商城',
          centerTitle: true,
          backgroundColor: solid ? 'var(--qz-surface)' : 'transparent',
          backIconColor: solid ? undefined : 'var(--qz-white)',
          titleStyle: solid ? undefined : { color: 'var(--qz-white)' },
          systemOverlayStyle: solid ? 'dark' : 'light',
          actions: (
            <button
              type="button"
              className={`${styles.barAction} ${solid ? '' : styles.barActionLight}`}
              onClick={this.toOrders}
            >
              兑换记录
            </button>
          ),
        })}
        className={`${styles.mall} ${solid ? styles.mallSolid : ''}`}
        background="var(--qz-background)"
        body="fill"
        testId="integral-mall-page"
      >
        <div ref={this.scrollRef} className={styles.mallScroll} onScroll={this.onScroll}>
          <QZPullToRefresh scroller={this.scrollRef} renderText={this.pullText} onRefresh={this.pullGoods}>
            {this.header()}
            {this.taskCard()}
            {this.sortBar()}
            {this.grid()}
          </QZPullToRefresh>
        </div>
      </PageScaffold>
    );
  }
}

/**
 * `observer` tracks what `render` reads, including the reads in the section methods it calls
 * directly, so a change in the view model redraws the page without a `setState`.
 */
export default observer(IntegralMallPage);
