/*
 * Draws the two ways of picking wine up, by express and in person, each from a view model passed
 * in as a prop. Both views are MobX observers that keep no state of their own: taps call the view
 * model, and the changed observables redraw the view. The settled result gates the lower half, so
 * bottles, prices and the submit bar appear together once it exists. Submitting runs the view
 * model's `pay` or `confirm`, and the outcome it resolves with goes to `follow`, which does the
 * navigation.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { QZRouter } from '@/services/router/QZRouter';
import { Tools } from '@/utils/Tools';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import type { PickUpByExpressVM, PickUpBySelfVM, PickUpOutcome } from '../PickUpVMs';
import { CellarIcon } from './CellarIcons';
import { BottleList, GoodsCard, PickUpBar, PriceBlock, SettleRetry } from './PickUpParts';
import styles from './StorePickUpViews.module.css';

/** Where an order leads: the cashier above the pick-up page, or the order list (in its place on "待发货"). */
export function follow(outcome: PickUpOutcome): void {
  // The router promises are dropped with `void`, so `follow` returns at once and does not wait for
  // the opened page to close. An outcome of any other kind matches neither branch and leaves the
  // user where they are.
  if (outcome.kind === 'cashier') {
    void QZRouter.startPaymentPage(outcome.orderId, { fromConfirmOrder: true });
  } else if (outcome.kind === 'orderList') {
    // The test is against `undefined`, not truthiness, so index 0 still counts as a given tab and
    // takes the replacing branch.
    if (outcome.index === undefined) void QZRouter.startOrderList();
    else void QZRouter.startOrderList({ index: outcome.index, pushReplacement: true });
  }
}

/**
 * Opens the address page with the current address's id, or with none when no address is set yet,
 * and waits until that page answers.
 */
async function chooseAddress(vm: PickUpByExpressVM): Promise<void> {
  const picked = await QZRouter.startAddressPage<AddressListBean>({
    pageType: 'choose',
    addressId: vm.address.value?.address_id,
  });
  // An `undefined` answer means nothing was picked, so the current address stays. The `disposed`
  // check has to come after the await, because the view model can be disposed while the address
  // page is open and must not be changed after that.
  if (picked !== undefined && !vm.disposed) await vm.chooseAddress(picked);
}

async function editRemark(vm: PickUpByExpressVM): Promise<void> {
  // The dialog starts from the present remark. Since only `undefined` counts as no answer, an
  // empty text is passed on to `setRemark`, and the row then falls back to its placeholder.
  const text = await QZRouter.startRemarksDialog<string>({ content: vm.remark.value });
  if (text !== undefined && !vm.disposed) vm.setRemark(text);
}

/** "物流发货": the address, the settled goods and fees, a remark, and the order with its payment. */
export const StorePickUpByExpressView = observer(function StorePickUpByExpressView({
  vm,
}: {
  vm: PickUpByExpressVM;
}): ReactNode {
  // Without an address the button shows a prompt and an empty house line. The failure line needs
  // both a missing address and the failed flag, so an address chosen by hand hides it even while
  // the flag is still set.
  const address = vm.address.value;
  // Read during render so that the observer tracks it. The bar's title uses `settled.info` without
  // a guard, which holds because the bar is drawn only when `settled` exists; a missing
  // `actual_amount` is priced as 0.
  const settled = vm.settled;
  // The remark row depends on the goods and not on `settled`, so the two conditions must stay
  // separate for a remark to be editable without a settlement on screen.
  const goods = vm.goods;
  return (
    <div className={styles.pane} data-testid="pick-up-express">
      <div className={styles.scroll}>
        <button
          type="button"
          className={styles.address}
          data-testid="pick-up-address"
          onClick={() => void chooseAddress(vm)}
        >
          <CellarIcon
            asset="assets/images/wineStore_address_icon.webp"
            size={22}
            className={styles.addressIcon}
          />
          <span className={styles.addressTexts}>
            <span className={styles.courier}>
              <CellarIcon asset="assets/images/wineStore_sf_icon.png" size={14} />
              顺丰速运
            </span>
            <span className={styles.consignee}>
              {address ? `${address.consignee_name ?? ''}${address.consignee_phone ?? ''}` : '请选择收货地址'}
            </span>
            <span className={styles.house}>{address?.house_number ?? ''}</span>
          </span>
          <CellarIcon asset="assets/images/wineStore_right_arrow.png" size={14} />
        </button>
        {address === undefined && vm.addressFailed.value ? (
          <ReadFailedLine
            text="收货地址加载失败"
            onRetry={() => void vm.retryAddresses()}
            testId="pick-up-address-failed"
            className={styles.failedLine}
          />
        ) : null}
        <GoodsCard goods={goods} />
        {goods !== undefined ? (
          <button type="button" className={styles.remark} onClick={() => void editRemark(vm)}>
            <span>备注</span>
            <span className={styles.remarkText}>{vm.remark.value === '' ? '暂无备注' : vm.remark.value}</span>
            <CellarIcon asset="assets/images/row_right_arrow_black.webp" size={14} />
          </button>
        ) : null}
        {settled !== undefined ? (
          <>
            <BottleList bottles={settled.bottles} />
            <PriceBlock settled={settled} freight />
          </>
        ) : null}
        {vm.settleFailed ? <SettleRetry onRetry={() => void vm.retry()} /> : null}
      </div>
      {settled !== undefined ? (
        <PickUpBar
          agreed={vm.agreed}
          onToggle={() => vm.toggleAgreement()}
          title={`支付:￥${Tools.getGoodsPrice(settled.info.actual_amount ?? 0)}`}
          busy={vm.ordering.busy.value}
          onSubmit={() => void vm.pay().then(follow)}
        />
      ) : null}
    </div>
  );
});

/** "自提": the pick-up point, the settled goods and storage fee, and the order. */
export const StorePickUpBySelfView = observer(function StorePickUpBySelfView({
  vm,
}: {
  vm: PickUpBySelfVM;
}): ReactNode {
  // While the point is unknown its three lines are empty strings; the working-hours prefix is
  // added only with a point, so it never stands there without one. The retry line follows the same
  // rule as the express address: no value and a failed read.
  const point = vm.point.value;
  // Gates the same blocks as in the express view, but the price block is told to leave out freight
  // and the bar carries a fixed title instead of an amount.
  const settled = vm.settled;
  return (
    <div className={styles.pane} data-testid="pick-up-self">
      <div className={styles.scroll}>
        <QZNoticeBar
          text="自提，请联系客服或您的专属客户经理"
          barStyle={QZNoticeBarStyles.normalNotice}
          padding={{ horizontal: 12, vertical: 10 }}
        />
        <button
          type="button"
          className={styles.address}
          data-testid="pick-up-point"
          onClick={() => void QZRouter.startOrderList()}
        >
          <CellarIcon
            asset="assets/images/wineStore_bySelf_icon.png"
            size={20}
            className={styles.addressIcon}
          />
          <span className={styles.addressTexts}>
            <span className={styles.consignee}>{point?.consignee ?? ''}</span>
            <span className={styles.house}>
              {point ? `${point.city_name ?? ''}${point.address ?? ''}` : ''}
            </span>
            <span className={styles.house}>{point ? `工作日：${point.work_time ?? ''}` : ''}</span>
          </span>
        </button>
        {point === undefined && vm.pointFailed.value ? (
          <ReadFailedLine
            text="自提点加载失败"
            onRetry={() => void vm.retryPoint()}
            testId="pick-up-point-failed"
            className={styles.failedLine}
          />
        ) : null}
        <GoodsCard goods={vm.goods} />
        {settled !== undefined ? (
          <>
            <BottleList bottles={settled.bottles} />
            <PriceBlock settled={settled} freight={false} />
          </>
        ) : null}
        {vm.settleFailed ? <SettleRetry onRetry={() => void vm.retry()} /> : null}
      </div>
      {settled !== undefined ? (
        <PickUpBar
          agreed={vm.agreed}
          onToggle={() => vm.toggleAgreement()}
          title="确认自提"
          busy={vm.ordering.busy.value}
          onSubmit={() => void vm.confirm().then(follow)}
        />
      ) : null}
    </div>
  );
});
