/*
 * Renders the user's gift cards as a paged list, with the state and the actions of a card chosen
 * by its status. The page class owns one GiftCardListVM and gives it the routes to the cashier and
 * to a single card. Rows pass taps and ended countdowns to that view model, which asks the server
 * again, so a card changes its look through a new reply and not by local edits. Open cards share
 * the view model's tick source for their countdowns.
 */
import { ClockCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { countdownText } from '@/base/CountdownText';
import type { TickSource } from '@/base/Deadline';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import {
  GiftCardStatus,
  giftCardStatusLabel,
  type MyWineStoreMakeGiftCardRsp,
  PACKAGE_SINGLE_BOTTLE,
} from '@/model/rsp/giftCard/MyWineStoreMakeGiftCardRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { useDeadline } from '@/widgets/countdown/useDeadline';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import { DrawnPicture } from '@/widgets/image/drawn/DrawnPicture';
import { GiftCardListVM } from './GiftCardListVM';
import styles from './MyWineCardListPage.module.css';

type Props = RouterPageProps['MyWineCardListPage'];
type Card = MyWineStoreMakeGiftCardRsp;

/**
 * A status without an entry shows no notice strip.
 */
const NOTICES: Partial<Record<number, string>> = {
  [GiftCardStatus.waitReceive]: '超过礼品卡有效期金额原路退回',
  [GiftCardStatus.expired]: '礼品卡已失效金额原路退回',
};

/** The label and time of the status line, for the states that have one. */
function statusLine(card: Card): [string, string] | undefined {
  // Undefined drops the row altogether, as for the two open states, whose time is shown as a
  // countdown instead. An unlisted or absent status still gets a row, with an empty label and an
  // empty value.
  switch (card.status) {
    case GiftCardStatus.received:
      return ['领取时间', card.get_time ?? ''];
    case GiftCardStatus.cancelled:
      return ['失效时间', card.cancel_time ?? ''];
    case GiftCardStatus.expired:
      return ['失效时间', card.expiration_time ?? ''];
    case GiftCardStatus.waitReceive:
    case GiftCardStatus.waitPay:
      return undefined;
    default:
      return ['', ''];
  }
}

/**
 * The hook runs in this small component, so an update of the remaining time redraws the time text
 * and not the whole card.
 */
function Countdown({
  deadline,
  ticks,
  onEnd,
}: {
  deadline: number | undefined;
  ticks: TickSource;
  onEnd: () => void;
}): ReactNode {
  const left = useDeadline(deadline, onEnd, ticks);
  // Read as every single countdown of the app reads: "2:05:09", "45:00".
  return <span data-testid="card-countdown">{countdownText(left, 'short')}</span>;
}

function Info({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.info}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Observed on its own because it reads the busy flag, while CardItem around it is a plain
 * component and would not react when a cancel starts or ends.
 */
const CardActions = observer(function CardActions({
  vm,
  card,
}: {
  vm: GiftCardListVM;
  card: Card;
}): ReactNode {
  // Both open states look up their deadline in the view model and report its end there, which
  // reloads the list. Cancelled and expired cards fall to the default and have no actions.
  switch (card.status) {
    case GiftCardStatus.waitReceive:
      return (
        <div className={styles.actions}>
          <span className={styles.expiry}>
            <ClockCircleOutline data-asset="assets/images/wineStore_downTime_icon.png" />
            <Countdown deadline={vm.deadlineOf(card)} ticks={vm.ticks} onEnd={() => vm.countdownEnded()} />
            即将关闭
          </span>
          <button
            type="button"
            className={styles.send}
            data-asset="assets/images/wineStore_wx_sendCard.png"
            onClick={() => vm.share(card)}
          >
            微信送酒
          </button>
        </div>
      );
    case GiftCardStatus.received:
      return (
        <div className={styles.actions}>
          <span />
          <span className={styles.receiver} data-testid="card-receiver">
            领取人：<b>{card.get_member_name ?? ''}</b>
            <span className={styles.tag}>已领取</span>
          </span>
        </div>
      );
    // aria-disabled only marks the cancel button; a tap still arrives at cancel(), where the busy
    // flag keeps a double tap to one request. Repeated taps on the pay button are dropped in pay()
    // while the cashier is open.
    case GiftCardStatus.waitPay:
      return (
        <div className={styles.actions}>
          <span />
          <span className={styles.payButtons}>
            <button
              type="button"
              className={styles.cancel}
              aria-disabled={vm.busy.busy.value}
              onClick={() => void vm.cancel(card)}
            >
              取消
            </button>
            <button type="button" className={styles.pay} onClick={() => void vm.pay(card)}>
              去支付（
              <Countdown deadline={vm.deadlineOf(card)} ticks={vm.ticks} onEnd={() => vm.countdownEnded()} />
              ）
            </button>
          </span>
        </div>
      );
    default:
      return null;
  }
});

/**
 * Pass the card on as the very object the list holds: its deadline is stored under that object,
 * and a copy would have no countdown.
 */
function CardItem({ vm, card }: { vm: GiftCardListVM; card: Card }): ReactNode {
  // An absent status becomes -1, which has no entry, so no notice is shown.
  const notice = NOTICES[card.status ?? -1];
  const line = statusLine(card);
  // The quantity is 1 in both forms; anything but a single bottle also names its box gauge, so a
  // gauge of 6 reads "箱规：6| 数量：1".
  const quantity =
    card.package_type === PACKAGE_SINGLE_BOTTLE ? '数量：1' : `箱规：${card.box_gauge ?? ''}| 数量：1`;
  // A cancelled card leaves out the service fee row. For the others an absent fee is formatted as
  // 0, and absent texts become empty strings, so the rows keep their place.
  return (
    <div
      className={styles.item}
      data-testid="gift-card"
      data-card={card.card_number}
      data-status={card.status}
    >
      <div className={styles.head}>
        <span className={styles.code}>唯一码：{card.unique_code ?? ''}</span>
        <span className={card.status === GiftCardStatus.waitReceive ? styles.labelOpen : styles.label}>
          {giftCardStatusLabel(card.status)}
        </span>
      </div>
      <div className={styles.goods}>
        <QZGoodsImageWidget imageUrl={card.product_image} width={64} height={64} clip borderRadius={6} />
        <div className={styles.goodsTexts}>
          <div className={styles.series}>{card.series_name ?? ''}</div>
          <div className={styles.product}>{card.product_name ?? ''}</div>
          <div className={styles.quantity}>{quantity}</div>
        </div>
      </div>
      {notice !== undefined ? (
        <div className={styles.notice} data-testid="card-notice">
          <InformationCircleOutline data-asset="assets/images/orderPay_payment_tips.webp" />
          {notice}
        </div>
      ) : null}
      <div className={styles.panel}>
        <div className={styles.number}>
          礼品卡：<b>{card.card_number ?? ''}</b>
        </div>
        <Info label="生成时间" value={card.create_time ?? ''} />
        {line !== undefined ? <Info label={line[0]} value={line[1]} /> : null}
        {card.status !== GiftCardStatus.cancelled ? (
          <Info label="技术服务费" value={`￥${Tools.getGoodsPrice(card.delivery_service_fee ?? 0)}`} />
        ) : null}
      </div>
      <CardActions vm={vm} card={card} />
    </div>
  );
}

/**
 * With nothing to list, the way on is the cellar, where a bottle can be turned into a card.
 */
function NoCards(): ReactNode {
  return (
    <div className={styles.empty} data-testid="gift-card-empty">
      <DrawnPicture name="assets/images/wineStore_noCard_icon.png" className={styles.emptyIcon} />
      <b>您还没有礼品卡</b>
      <span>快去我的酒库生成礼品卡</span>
      <button type="button" onClick={() => void QZRouter.startWineStorePage()}>
        去我的酒库
      </button>
    </div>
  );
}

/** "微信送酒": the user's gift cards, with live countdowns, share again, pay the fee and cancel. */
class MyWineCardListPage extends BaseState<Props> {
  /** It shows the user's gift cards: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(
    () =>
      new GiftCardListVM({
        payFee: async (cardNumber) => {
          // The payment page may come back with something other than a card number, for instance
          // when it is left. Only a non-empty string counts as paid.
          const paid = await QZRouter.startPaymentPage(cardNumber, { source: 'giftCard' });
          // The number itself is reduced to a yes or no, because the list reloads as a whole after
          // a payment.
          return typeof paid === 'string' && paid !== '';
        },
        // Only the number travels; the card page reads the detail again instead of taking over
        // this row's data.
        openCard: (cardNumber) => void QZRouter.startGiftCardPage({ cardNumber }),
      }),
  );

  /**
   * A cancel that runs keeps the page until its answer: "我的" reads its figures on the way back and would
   * otherwise count the card's fee before the cancel.
   */
  override onWillPop(): boolean {
    // The flag covers a running cancel only. An open cashier is tracked separately in the view
    // model and does not hold the page.
    return !this.vm.busy.value;
  }

  override render(): ReactNode {
    // A card without a number is keyed by its position, such as "#3", so rows still have distinct
    // keys. A new number in the same place makes a new row.
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '微信送酒', backgroundColor: QZColors.surface })}
        body="fill"
        background={QZColors.background}
        testId="gift-card-list-page"
      >
        <PagedListView
          list={this.vm.list}
          rowKey={(card, i) => card.card_number ?? `#${i}`}
          renderRow={(card) => <CardItem vm={this.vm} card={card} />}
          empty={<NoCards />}
          emptyPull={false}
        />
      </PageScaffold>
    );
  }
}

export default observer(MyWineCardListPage);
