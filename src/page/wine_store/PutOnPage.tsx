import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { WineStoreBottlesArgs } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { KeyboardVisibility } from '@/widgets/keyboard/KeyboardVisibility';
import { PUT_ON_UNKNOWN } from './CellarBottle';
import {
  PutawayPageBottomToolbar,
  PutawayPageCostInfoRow,
  PutawayPageTips,
  WineStorePutawayGoodsItem,
} from './components/PutawayWidgets';
import styles from './PutOnPage.module.css';
import { type PutOnKind, PutOnVM } from './PutOnVM';

const RULES = [
  '1.请您以平台给出标准价进行阶梯加减填写出售价格；',
  '2.上架成功后若需要修改商品售价，则要先将商品下架重新填写价格再上架；若该商品已有买家付款，则不可进行下架操作；',
  '3.若您上架的商品符合买家求购需求时，平台会自动匹配订单进行交易，将优先选择您最早上架的商品进行出售；',
  '4.商品出售成功后金额将自动转入您的会员账户，您可以从会员账户进行提现；',
].join('\n');

const FEES = [
  '平台服务费包含存酒费、支付手续费以及其他服务的费用',
  '1.存酒费：将商品存放在禾维平台酒库中产生的存储费用',
  '2.支付手续费：三方平台(微信、支付宝)收取的支付通道费用',
  '3.其他服务费用：鉴酒费、与商品交易相关的操作服务费用等。',
].join('\n');

const FAST_SALE_TIP = '极速卖价格是根据您的酒匹配平台当前价格给出售价，并为您优先出售。';

/** The batch page's codes: three rows until "显示全部". */
export const CodeList = observer(function CodeList({ vm }: { vm: PutOnVM }): ReactNode {
  const codes = vm.codes;
  const collapsible = codes.length >= 4;
  const shown = collapsible && !vm.codesExpanded.value ? codes.slice(0, 3) : codes;
  return (
    <div className={styles.codes} data-testid="putaway-codes">
      <div className={styles.codesTitle}>批量唯一码</div>
      {shown.map((code) => (
        <div key={code} className={styles.codeRow}>
          唯一码：{code}
        </div>
      ))}
      {collapsible ? (
        <button type="button" className={styles.expand} onClick={() => vm.toggleCodes()}>
          {vm.codesExpanded.value ? '收起全部' : '显示全部'}
        </button>
      ) : null}
    </div>
  );
});

/**
 * The three put-on pages: an own price for one bottle ("上架") or several ("批量上架"), or the platform's
 * fast-sale price ("极速卖"). Each closes with "上架成功" once the server took the listing.
 */
export abstract class PutOnPage extends BaseState<WineStoreBottlesArgs> {
  /** It puts the user's bottles on sale at his prices: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  protected abstract readonly kind: PutOnKind;
  private _vm: PutOnVM | undefined;
  private _unlistenKeyboard: (() => void) | undefined;

  // Made on first use: the kind is the subclass's field, set after this class's fields.
  get vm(): PutOnVM {
    this._vm ??= this.ownVM(() => new PutOnVM(this.kind, this.props));
    return this._vm;
  }

  override myInitState(): void {
    void this.vm.loadTerms();
    // The fee follows the price once the keyboard closes, not at every key.
    this._unlistenKeyboard = KeyboardVisibility.listen((visible) => {
      if (!visible) void this.vm.feeForTypedPrice();
    });
  }

  /**
   * The listing's overlay covers the page: a back press waits for its answer, which the opener reloads on.
   * Left while a listing's outcome is still unknown, the page hands that on, so the opener reads its bottles
   * before one can be listed again.
   */
  override onWillPop(): boolean {
    if (this.vm.busy.value) return false;
    if (!this.vm.busy.unsettled.value) return true;
    this.route?.close(PUT_ON_UNKNOWN);
    return false;
  }

  override dispose(): void {
    this._unlistenKeyboard?.();
    super.dispose();
  }

  private async _submit(): Promise<void> {
    const result = await this.vm.submit();
    if (result !== undefined) this.route?.close(result);
  }

  private _goods(): ReactNode {
    const vm = this.vm;
    const goods = vm.terms?.commodity_vo;
    if (goods === undefined) {
      if (vm.termsStatus.value.view !== 'retry') return <div className={styles.goodsSpace} />;
      return (
        <div className={styles.retry} data-testid="putaway-retry">
          <span>上架信息获取失败</span>
          <button type="button" onClick={() => void vm.loadTerms()}>
            点击重试
          </button>
        </div>
      );
    }
    return (
      <WineStorePutawayGoodsItem
        uniqueCode={vm.codes[0] ?? ''}
        imageUrl={goods.image_url}
        productName={goods.product_name}
        boxSpecification={goods.box_specificat}
        extra={this.kind === 'batch' ? <CodeList vm={vm} /> : undefined}
      />
    );
  }

  private _ownPrice(): ReactNode {
    const vm = this.vm;
    const now = vm.terms?.now_price ?? 0;
    return (
      <div className={styles.price} data-testid="putaway-price">
        <div className={styles.priceHead}>
          <span className={styles.heading}>{this.kind === 'batch' ? '批量售价' : '出售单价'}</span>
          <span className={styles.now}>
            当前售价<b>￥{Tools.getGoodsPrice(now)}</b>
          </span>
        </div>
        <div className={styles.inputRow}>
          <span className={styles.symbol}>¥</span>
          <input
            className={styles.input}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            aria-label="上架价格"
            placeholder={vm.hint}
            value={vm.priceText.value}
            onChange={(e) => {
              vm.priceText.value = e.target.value;
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            onBlur={() => {
              // A browser has no keyboard event: leaving the field stands for closing it.
              if (!KeyboardVisibility.visible) void vm.feeForTypedPrice();
            }}
          />
          <span className={styles.step}>加减价幅度¥{vm.stepText}</span>
        </div>
        <PutawayPageCostInfoRow rateText={vm.rateText.value} amount={vm.platformFee.value} />
      </div>
    );
  }

  private _fastPrice(): ReactNode {
    const vm = this.vm;
    const price = vm.fastPrice ?? 0;
    return (
      <div className={styles.price} data-testid="putaway-price">
        <div className={styles.priceHead}>
          <span className={styles.heading}>出售单价</span>
          <span className={styles.now}>
            当前售价<b>￥{Tools.getGoodsPrice(price)}</b>
          </span>
        </div>
        <div className={styles.fastRow}>
          <span className={styles.fastPrice}>￥{Tools.getGoodsPrice(price)}</span>
          <span className={styles.fastBadge} data-asset="assets/images/wineStore_quickSell_icon.png">
            极速卖
          </span>
        </div>
        <PutawayPageCostInfoRow rateText={vm.rateText.value} amount={vm.platformFee.value} />
      </div>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    const quick = this.kind === 'quick';
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: this.kind === 'batch' ? '批量上架' : '上架',
          backgroundColor: QZColors.surface,
        })}
        background={QZColors.background}
        dismissKeyboardOnTap
        // The price card sits at the top: the keyboard covers the tips and the bar, nothing moves.
        keyboard="cover"
        testId="wine-put-on-page"
        pageMarks={{ 'data-kind': this.kind }}
        bottomBar={
          vm.terms === undefined ? undefined : (
            <PutawayPageBottomToolbar
              agreed={vm.agreed}
              onAgreementTap={() => void QZRouter.startWebPage(H5UrlConstants.sellerAgreement, '卖家协议')}
              busy={vm.busy.busy}
              onSubmit={() => void this._submit()}
              income={vm.income.value}
              unsupported={quick && !vm.fastSaleSupported}
            />
          )
        }
        bottomSafe={this.bottomSafeSpacing()}
      >
        {this._goods()}
        {/* Without the terms there is no price to show nor a step to price on. */}
        {vm.terms === undefined ? null : quick ? this._fastPrice() : this._ownPrice()}
        {quick ? null : <PutawayPageTips title="上架须知" text={RULES} />}
        <PutawayPageTips title="费用说明" text={FEES} />
        {quick ? <PutawayPageTips title="极速卖" text={FAST_SALE_TIP} /> : null}
      </PageScaffold>
    );
  }
}
