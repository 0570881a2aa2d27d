import { BaseVM, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type {
  MyWineStorePutOnPriceComputeRsp,
  MyWineStorePutOnProductInfoRsp,
} from '@/model/rsp/wineStore/MyWineStorePutOnProductInfoRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import type { JsonMap } from '@/networking/JsonMap';
import { PUT_ON_SUCCESS, type WineStoreBottlesArgs } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { logFailure, PUT_ON_UNKNOWN } from './CellarBottle';
import {
  AGREEMENT_TOAST,
  BATCH_PRICE_TEXTS,
  checkSalePrice,
  feeRateText,
  type PriceCheckTexts,
  priceHint,
  SINGLE_PRICE_TEXTS,
  yuanTextToFen,
} from './PutOnPrice';
import { stillStored } from './StoredBottles';

export type PutOnKind = 'normal' | 'batch' | 'quick';

/** "sale_way": an own price (one bottle or a batch), or the platform's fast-sale price. */
const OWN_PRICE = 1;
const FAST_SALE = 2;

/** Fee fields that both the terms and the fee answer carry. */
type FeeFields = Pick<
  MyWineStorePutOnPriceComputeRsp,
  'fee' | 'fee_rate' | 'platform_fee' | 'platform_fee_rate'
>;

/**
 * One put-on page: the listing terms of the bottles, the fee and income the server computes for a price
 * (only the answer to the latest question is shown), and the listing under one busy flag.
 */
export class PutOnVM extends BaseVM {
  /** The listing terms; the goods and the price show once they came, a failed read offers a retry. */
  readonly termsStatus = notifier(new DataStatusModel<MyWineStorePutOnProductInfoRsp>(DataStatus.loading));
  readonly priceText = notifier('');
  readonly agreed = notifier(false);
  readonly income = notifier(0);
  readonly platformFee = notifier(0);
  readonly rateText = notifier('');
  readonly codesExpanded = notifier(false);
  readonly busy = new BusyFlag();
  private readonly _sku: string;
  private readonly _codes: readonly string[];

  constructor(
    readonly kind: PutOnKind,
    args: WineStoreBottlesArgs,
  ) {
    super();
    this._sku = args.sku ?? '';
    this._codes = args.uniqueCodes;
  }

  get terms(): MyWineStorePutOnProductInfoRsp | undefined {
    return this.termsStatus.value.data;
  }

  get codes(): readonly string[] {
    return this._codes;
  }

  private get _saleWay(): number {
    return this.kind === 'quick' ? FAST_SALE : OWN_PRICE;
  }

  private get _checkTexts(): PriceCheckTexts {
    return this.kind === 'batch' ? BATCH_PRICE_TEXTS : SINGLE_PRICE_TEXTS;
  }

  /** The fast-sale price, when the platform names one. */
  get fastPrice(): number | undefined {
    const price = this.terms?.fast_sale_price;
    return price !== undefined && price > 0 ? price : undefined;
  }

  /** A fast sale needs the platform's offer and a price to sell at. */
  get fastSaleSupported(): boolean {
    return this.terms?.has_fast_sale === 1 && this.fastPrice !== undefined;
  }

  get stepText(): string {
    const step = this.terms?.sale_price_range;
    return step === undefined ? '--' : Tools.getGoodsPrice(step);
  }

  get hint(): string {
    return this.terms === undefined ? '' : priceHint(this.terms.sale_price_tag_list);
  }

  /** Loads the terms under the overlay; a failure offers a retry. */
  async loadTerms(): Promise<void> {
    const outcome = await this.load(
      this.termsStatus,
      () => wineStoreApi.getWineStorePutUpInfo(this._termsBody()),
      { overlay: true },
    );
    const terms = this.terms;
    if (outcome !== 'success' || terms === undefined) return;
    this._applyFees(terms);
    if (this.kind === 'quick' && this.fastPrice !== undefined) void this.computeFee(this.fastPrice);
  }

  private _termsBody(): JsonMap {
    const codes = [...this._codes];
    if (this.kind === 'batch') return { sale_way: OWN_PRICE, sku: this._sku, unique_codes: codes };
    return { sku: this._sku, unique_codes: codes, sale_way: this._saleWay };
  }

  private _applyFees(fees: FeeFields): void {
    this.platformFee.value = (fees.platform_fee ?? 0) + (fees.fee ?? 0);
    this.rateText.value = feeRateText(fees.platform_fee_rate, fees.fee_rate);
  }

  /**
   * The fee and income of the price typed, asked when the keyboard closes: an emptied field is quoted at 0,
   * so that the fee of a price no longer there does not stay on screen. A text that is no price asks
   * nothing; the fast sale has no field.
   */
  feeForTypedPrice(): Promise<void> {
    if (this.kind === 'quick') return Promise.resolve();
    const text = this.priceText.value;
    const fen = text.trim() === '' ? 0 : yuanTextToFen(text);
    if (fen === undefined) return Promise.resolve();
    return this.computeFee(fen);
  }

  /** Asks the server for the fee of `fen`; an older answer that arrives late is dropped. */
  async computeFee(fen: number): Promise<void> {
    const ticket = this.takeTicket('fee');
    const count = this.kind === 'batch' ? this._codes.length : 1;
    const rsp = await wineStoreApi
      .getWineStorePutUpFeeCalculate({ sale_price: fen, num: count, sku: this._sku, sale_way: this._saleWay })
      .catch(logFailure);
    if (!ticket.current || rsp === undefined) return;
    this.income.value = rsp.amount ?? 0;
    this._applyFees(rsp);
  }

  toggleCodes(): void {
    this.codesExpanded.value = !this.codesExpanded.value;
  }

  /**
   * The listing; resolves with the page's result, "上架成功", once the server took it. One that went out
   * without an answer reads the stored bottles: still there, the page stays with the price typed and the
   * next tap sends again; gone, it resolves with `PUT_ON_UNKNOWN` and the bottles read again where the page
   * was opened show where they are. Until that read has come back, a tap reads instead of sending.
   */
  async submit(): Promise<string | undefined> {
    if (this.busy.value) return undefined;
    // While the outcome is unknown a tap only reads the bottles, whatever the field holds.
    const price = this.busy.unsettled.value ? 0 : this._checkedPrice();
    if (price === undefined) return undefined;
    const attempt = await this.busy.attempt(
      async () => (await changeRequest('上架', () => this._send(price))) !== undefined,
      { overlay: true, reload: this._readBottles },
    );
    if (this.disposed) return undefined;
    if (attempt.kind === 'unknown') return this._bottlesLeft ? PUT_ON_UNKNOWN : undefined;
    if (attempt.kind !== 'done' || !attempt.value) return undefined;
    ViewConfig.toast(PUT_ON_SUCCESS);
    return PUT_ON_SUCCESS;
  }

  /** Set by the read after an unanswered listing: the bottles are no longer all stored. */
  private _bottlesLeft = false;

  private readonly _readBottles = async (): Promise<boolean> => {
    const stored = await stillStored(this._sku, this._codes);
    if (stored === undefined || this.disposed) return false;
    this._bottlesLeft = !stored;
    return true;
  };

  private _checkedPrice(): number | undefined {
    if (this.kind === 'quick') {
      if (!this.fastSaleSupported) return undefined;
      if (!this.agreed.value) {
        ViewConfig.toast(AGREEMENT_TOAST);
        return undefined;
      }
      return this.fastPrice;
    }
    const terms = this.terms;
    const check = checkSalePrice(
      {
        agreed: this.agreed.value,
        text: this.priceText.value,
        grid: { now: terms?.now_price ?? 0, step: terms?.sale_price_range ?? 0 },
      },
      this._checkTexts,
    );
    if (!check.ok) {
      ViewConfig.toast(check.toast);
      return undefined;
    }
    return check.fen;
  }

  private _send(price: number): Promise<JsonMap | undefined> {
    if (this.kind === 'batch') {
      return wineStoreApi.getWineStoreBatchPutUp({
        uniqueCodes: [...this._codes],
        sku: this._sku,
        sale_way: OWN_PRICE,
        sale_price: price,
      });
    }
    return wineStoreApi.getWineStorePutUp({
      unique_code: this._codes[0] ?? '',
      sku: this._sku,
      sale_way: this._saleWay,
      sale_price: price,
    });
  }
}
