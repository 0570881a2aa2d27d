import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { EntrustListReq, SubmitEntrustReq } from '@/model/req/EntrustOrder/EntrustInfoReq';
import { orderApi } from '@/networking/api/orderApi';
import type { SubmitEntrustPageParams } from '@/services/router/RouterPageProps';
import { freshUserCentre } from '@/services/user/CellarAccount';
import { Decimal } from '@/utils/Decimal';
import { NumOperateButtonController } from '@/widgets/stepper/NumOperateButtonController';
import { AWAITING_DEPOSIT } from './EntrustPaymentPageVM';
import {
  checkEntrust,
  checkPrice,
  type Ladder,
  ladderOf,
  payAmountOf,
  priceHintOf,
  stepTextOf,
} from './EntrustRules';
import { ENTRUST_PAGE_SIZE } from './MyEntrustVM';

/** What the page does after a submission. */
export interface SubmitEntrustHost {
  realName(): void;
  /** The request exists: its payment takes over. */
  pay(askOrderId: string): void;
}

/** What a buy request was sent for. */
interface Terms {
  askPrice: number;
  askCount: number;
}

/** The buy-request form: the ladder, the price and quantity, the checks and the submission. */
export class SubmitEntrustPageVM extends BaseVM {
  readonly quantity = new NumOperateButtonController(1);
  readonly priceText = notifier('');
  readonly payAmount = notifier('0');
  readonly agreed = notifier(false);
  /**
   * The platform's ladder: the price and its step. Nothing stands for them until they came (a failed read
   * offers a retry); an answer without a step counts as a failure, since no price could be checked.
   */
  readonly ladderStatus = notifier(new DataStatusModel<Ladder>(DataStatus.loading));
  readonly busy = new BusyFlag();
  private _sending = false;

  constructor(readonly params: SubmitEntrustPageParams) {
    super();
  }

  start(): void {
    void this.loadLadder();
  }

  /** The request itself is out (not: the account is still being asked, when leaving sends nothing). */
  get sending(): boolean {
    return this._sending;
  }

  get ladder(): Ladder | undefined {
    return this.ladderStatus.value.data;
  }

  get standardPrice(): number | undefined {
    return this.ladder?.standard;
  }

  get stepText(): string {
    return stepTextOf(this.ladder);
  }

  get priceHint(): string {
    return priceHintOf(this.ladder);
  }

  async loadLadder(): Promise<void> {
    await this.load(this.ladderStatus, async () =>
      ladderOf(await orderApi.queryEntrustLadderPrice(this.params.sku)),
    );
  }

  setPrice(text: string): void {
    this.priceText.value = text;
    this._recompute();
  }

  setQuantity(count: number): void {
    this.quantity.value = count;
    this._recompute();
  }

  private _recompute(): void {
    const amount = payAmountOf(this.priceText.value, this.quantity.value);
    if (amount !== undefined) this.payAmount.value = amount;
  }

  /** Runs the rules in order; only a request that passes them all is sent, once however often tapped. */
  async submit(host: SubmitEntrustHost): Promise<void> {
    const input = {
      busy: this.busy.value,
      ladder: this.ladder,
      priceText: this.priceText.value,
      agreed: this.agreed.value,
    };
    const price = checkPrice(input);
    if (!price.ok) {
      if ('toast' in price) ViewConfig.toast(price.toast);
      return;
    }
    let sent: Terms | undefined;
    await this.busy.run(
      async () => {
        const mine = await freshUserCentre();
        // A form left while its account was asked sends nothing and asks nothing more.
        if (mine === undefined || this.disposed) return;
        const check = checkEntrust({ ...input, accountOpened: mine.user_info?.isOpenAccount ?? false });
        if (!check.ok) {
          if ('toast' in check) ViewConfig.toast(check.toast);
          else host.realName();
          return;
        }
        const count = this.quantity.value;
        sent = { askPrice: check.priceFen, askCount: count };
        this._sending = true;
        const rsp = await orderApi
          .submitEntrustOrder(
            new SubmitEntrustReq({
              sku: this.params.sku,
              askPrice: check.priceFen,
              askCount: count,
              frozenPrice: new Decimal(check.priceFen).times(count).toNumber(),
              originalPrice: this.ladder?.standard,
            }),
          )
          .finally(() => {
            this._sending = false;
          });
        const id = rsp?.ask_order_id ?? '';
        if (id !== '') host.pay(id);
      },
      { overlay: true, reload: () => this._findSent(host, sent) },
    );
  }

  /**
   * After a request sent without an answer: the newest of the user's requests on the same terms, still
   * waiting for its deposit, is taken as the one sent, and its payment takes over; none keeps the form as
   * typed, for the next tap to send. True when the requests could be read.
   */
  private async _findSent(host: SubmitEntrustHost, terms: Terms | undefined): Promise<boolean> {
    if (terms === undefined) return true;
    const list = await orderApi.getEntrustOrderList(
      new EntrustListReq({ pageIndex: 1, pageSize: ENTRUST_PAGE_SIZE }),
    );
    if (list === undefined) return false;
    const same = (list.data ?? []).find(
      (r) => r.sku === this.params.sku && r.ask_price === terms.askPrice && r.ask_count === terms.askCount,
    );
    const id = same?.ask_order_id ?? '';
    if (id === '') return true;
    const details = await orderApi.getEntrustOrderDetails(id);
    if (details === undefined) return false;
    if (details.status === AWAITING_DEPOSIT && !this.disposed) host.pay(id);
    return true;
  }
}
