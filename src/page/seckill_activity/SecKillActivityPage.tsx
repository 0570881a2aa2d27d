/*
 * Renders the flash-sale page from the state of its view model: a header with the slots and their
 * countdown, and below it the goods of the selected slot. Tab taps, the end of a countdown and
 * retries all go to the view model, which reads again and updates the values drawn here. Tapping
 * goods leaves for the detail page. The page itself keeps no state of its own besides the view
 * model.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import type { SecKillProductListItemRsp } from '@/model/rsp/seckill/SecKillProductListRsp';
import type { SecKillTitleListItemRsp } from '@/model/rsp/seckill/SecKillTitleListRsp';
import { SeckillOperation, SeckillStatus } from '@/model/rsp/seckill/SeckillStatus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import { FlashSaleCountdown } from '@/widgets/countdown/FlashSaleCountdown';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import styles from './SecKillActivity.module.css';
import { SecKillActivityVM } from './SecKillActivityVM';

type Props = RouterPageProps['SecKillActivityPage'];

const GOODS_PLACEHOLDER = 'assets/images/home_image_default.png';

/**
 * Label and look of the buy button by the goods' `operation`. `muted` affects the style only;
 * whether a tap does something is decided in the button's click handler, so a change here needs a
 * look there as well.
 */
const BUY_BUTTON: Readonly<Record<number, { text: string; muted: boolean }>> = {
  [SeckillOperation.notStarted]: { text: '暂未开始 ', muted: true },
  [SeckillOperation.canBuy]: { text: '抢购', muted: false },
  // Sold out is drawn as greyed as the others that do nothing on a tap, not as the live "抢购".
  [SeckillOperation.soldOut]: { text: '已抢光', muted: true },
  [SeckillOperation.expired]: { text: '已过期', muted: true },
};

/**
 * Any status that is neither upcoming nor running, a missing one included, reads as ended.
 */
function stateWord(status: number | undefined): string {
  if (status === SeckillStatus.notStarted) return '即将开始';
  if (status === SeckillStatus.running) return '抢购中';
  return '已结束';
}

/** "秒杀活动": the first two slots as tabs (one as a band), its countdown and up to ten goods. */
class SecKillActivityPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new SecKillActivityVM());

  override myInitState(): void {
    QZCollectionApi.viewFlashSalePage(this.props.topicName);
  }

  /**
   * Reads the slots again, not just the goods, because the statuses and end times have moved on
   * too. An arrow field keeps `this` bound when it is passed as `onEnd`.
   */
  private readonly countdownEnd = (): void => {
    void this.vm.loadSlots();
  };

  private notice(text: string): ReactNode {
    return <div className={`${styles.bar} ${styles.notice}`}>{text}</div>;
  }

  /**
   * The bar under the tabs: a sentence for a slot that is not running, the live countdown for one
   * that is.
   */
  private countdownRow(slot: SecKillTitleListItemRsp): ReactNode {
    if (slot.status === SeckillStatus.notStarted) return this.notice('活动暂未开始，请您耐心等待~~');
    if (slot.status !== SeckillStatus.running) return this.notice('活动已结束');
    // The countdown's key joins the slots answer and the tab index. When either changes, React
    // mounts a new countdown, which starts from the seconds the slot has left at that moment;
    // without the key, switching tabs would keep the old instance running.
    return (
      <div className={styles.bar} data-testid="seckill-countdown-row">
        <span>爆款秒杀 数量有限</span>
        <span className={styles.countdown}>
          距结束&nbsp;
          <FlashSaleCountdown
            key={`${this.vm.countdownKey.value}#${this.vm.selected.value}`}
            seconds={this.vm.secondsLeft(slot)}
            boxWidth={22}
            boxHeight={22}
            boxStyle={{ background: 'var(--qz-primary)', borderRadius: 2 }}
            digitStyle={{ color: 'var(--qz-white)', fontSize: 11, fontWeight: 600 }}
            separatorStyle={{ color: 'var(--qz-primary)' }}
            onEnd={this.countdownEnd}
          />
        </span>
      </div>
    );
  }

  /**
   * Has three shapes: nothing without slots, a single band for one slot, tabs for two or more.
   */
  private header(): ReactNode {
    const slots = this.vm.slots.value;
    if (slots.length === 0) return null;
    if (slots.length === 1) {
      // A lone slot has its own wording for the ended state, so only the running case is handed to
      // `countdownRow`. A status outside the three known ones leaves the band's text empty.
      const slot = slots[0];
      return (
        <div className={styles.band} data-testid="seckill-band">
          {slot.status === SeckillStatus.running
            ? this.countdownRow(slot)
            : this.notice(
                slot.status === SeckillStatus.notStarted
                  ? '活动暂未开始，请您耐心等待~~'
                  : slot.status === SeckillStatus.ended
                    ? '活动已结束！！！'
                    : '',
              )}
        </div>
      );
    }
    const selected = this.vm.selected.value;
    // The slice starts at the front, so a tab's index is also the slot's index in the view model
    // and can be passed to `select` as it is. A slot without a start time keeps its tab with a
    // blank date; 5 March would read "3.5".
    return (
      <div className={styles.tabsArea}>
        <div className={styles.tabsBand}>
          {slots.slice(0, 2).map((slot, i) => (
            <button
              key={slot.promotion_id ?? i}
              type="button"
              className={`${styles.tab} ${i === selected ? styles.tabSelected : ''}`}
              onClick={() => this.vm.select(i)}
              data-testid="seckill-tab"
              data-selected={i === selected}
            >
              <span className={styles.tabDay}>
                {slot.start_time === undefined ? '' : dayjs(slot.start_time).format('M.D')}
              </span>
              <span className={styles.tabState}>{stateWord(slot.status)}</span>
              <span className={styles.tabMark} />
            </button>
          ))}
        </div>
        <div className={styles.tabsBar}>{this.countdownRow(slots[selected] ?? slots[0])}</div>
      </div>
    );
  }

  private openGoods(g: SecKillProductListItemRsp): void {
    // The detail page needs both ids, so a tap on goods lacking either does nothing.
    if (g.promotion_id === undefined || g.sku === undefined) return;
    void QZRouter.startSeckillGoodsDetail(g.promotion_id, '秒杀列表', g.sku);
  }

  private goodsRow(g: SecKillProductListItemRsp): ReactNode {
    // A missing operation is looked up as -1. Whatever has no entry in the table gets a button
    // without text instead of failing the render.
    const button = BUY_BUTTON[g.operation ?? -1] ?? { text: '', muted: false };
    // The regular price is shown only when it is known and differs from the flash price, so goods
    // at 299 in both fields show 299 once.
    const listPrice = g.product_price !== undefined && g.product_price !== g.promotion_value;
    return (
      // biome-ignore lint/a11y/useSemanticElements: the row holds the buy button, a button cannot hold another
      <div
        className={styles.row}
        role="button"
        tabIndex={0}
        onClick={() => this.openGoods(g)}
        onKeyDown={(e) => e.key === 'Enter' && this.openGoods(g)}
        data-testid="seckill-goods"
        data-sku={g.sku}
      >
        <span className={styles.corner}>抢购</span>
        <span className={styles.picture}>
          {Tools.networkImage(g.product_image, { width: 110, height: 110, placeholder: GOODS_PLACEHOLDER })}
        </span>
        <div className={styles.info}>
          <span className={styles.name}>{g.sale_name ?? ''}</span>
          <div className={styles.bottom}>
            <div className={styles.prices}>
              <span className={styles.flash}>
                <span className={styles.yen}>¥</span>
                <span className={styles.flashValue}>{Tools.getGoodsPrice(g.promotion_value ?? 0)}</span>
                <span className={styles.flashTag}>秒杀价</span>
              </span>
              {listPrice ? (
                <span className={styles.listPrice}>{`¥${Tools.getGoodsPrice(g.product_price)}`}</span>
              ) : null}
            </div>
            <button
              type="button"
              className={`${styles.buy} ${button.muted ? styles.buyMuted : ''}`}
              onClick={(e) => {
                // The button lies inside the clickable row. Without this the click would go on to
                // the row, opening the goods twice when they can be bought, and opening them from
                // a muted button as well.
                e.stopPropagation();
                // Only buyable goods open from the button; a tap elsewhere on the row opens them
                // whatever their operation.
                if (g.operation === SeckillOperation.canBuy) this.openGoods(g);
              }}
              data-testid="seckill-buy"
            >
              {button.text}
            </button>
          </div>
        </div>
      </div>
    );
  }

  /**
   * The failure line and the goods are drawn independently, so goods kept after a failed read stay
   * visible along with the retry. The failed read selects the text, and `retry` works out by
   * itself which request to repeat. In the row keys the index steps in only where a sku is
   * missing.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '秒杀活动',
          backgroundColor: 'var(--qz-seckill-band)',
          backIconColor: 'var(--qz-white)',
          titleStyle: { color: 'var(--qz-white)', fontSize: 18, fontWeight: 500 },
          systemOverlayStyle: 'light',
        })}
        header={this.header()}
        background="var(--qz-background)"
        testId="seckill-activity-page"
      >
        <div className={styles.list}>
          {this.vm.failedRead.value === undefined ? null : (
            <ReadFailedLine
              text={this.vm.failedRead.value === 'slots' ? '秒杀场次加载失败' : '秒杀商品加载失败'}
              onRetry={() => void this.vm.retry()}
              testId="seckill-read-failed"
              className={styles.readFailed}
            />
          )}
          {this.vm.goods.value.map((g, i) => (
            <div key={`${g.promotion_id ?? ''}-${g.sku ?? i}`}>{this.goodsRow(g)}</div>
          ))}
        </div>
      </PageScaffold>
    );
  }
}

/**
 * The observer tracks what `render` reads, including reads inside `header` and `goodsRow`, and
 * renders again when one of those values changes.
 */
export default observer(SecKillActivityPage);
