/*
 * Draws one after-sales case from the record its view model holds. The record is turned into a
 * status block, whose section list decides which parts appear and in what order; returned assets
 * and the refund information follow it. Actions on the case go to the view model, and a return
 * from another page, the header's onEnd and a retry all lead to the same fetch. Small observer
 * components read the pick-up fields and the busy flag, so a change there need not redraw the
 * whole page.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AppointmentTimeSelector } from '@/widgets/appointment/AppointmentTimeSelector';
import { ButtonSpinner } from '@/widgets/button/ButtonSpinner';
import styles from './AfterSalesDetailsPage.module.css';
import { AfterSalesDetailsPageVM, type LoadedDetails } from './AfterSalesDetailsPageVM';
import { offersCancelRefund, type StatusBlock, statusBlockOf, trackerOf } from './AfterSalesDetailsStatus';
import { showPaymentDetails, showReturnedCoupons } from './components/DetailsSheets';
import {
  AfterSalesDetailsRefundProgress,
  DetailsStatusHeader,
  DetailsTracker,
} from './components/DetailsStatusBlock';
import { ASDetailsAppointmentExpressDelivery, ASDetailsDeliveryAddress } from './components/PickupBlocks';
import { notReturnCouponNotice, RefundInformation, ReturnAmountCard } from './components/RefundInformation';
import { ReloadFailedStrip } from './components/ReloadFailedStrip';
import {
  AfterSalesDetailsReturnAssetDetails,
  hasReturnedAssets,
  ReturnedAssetsBlock,
} from './components/ReturnedAssets';

type Props = RouterPageProps['AfterSalesDetailsPage'];

/** "退款详情": one refund or return of the buyer, what it waits for and what comes back. */
class AfterSalesDetailsPage extends BaseLifecycleState<Props> {
  /** It shows one of the user's refunds: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new AfterSalesDetailsPageVM(this.props.args));

  /**
   * A withdrawal or a booking on its way keeps the page until its answer: the order or the list read on the
   * way back would come before it and show the case as it was.
   */
  override onWillPop(): boolean {
    return !(this.vm.barBusy.value || this.vm.bookingBusy.value);
  }

  /** Back from a page above (the address book, an application) the record is fetched again. */
  override didPopNext(): void {
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.fetch();
    super.didPopNext();
  }

  private readonly reload = () => void this.vm.fetch();
  private readonly openPaymentDetails = () => {
    // Read at the tap and not at render, so the sheet gets the latest loaded record; without one
    // the tap does nothing.
    const record = this.vm.record;
    if (record !== undefined) void showPaymentDetails(record);
  };

  /**
   * Puts the header first, then one part per entry of block.sections in the order given. Most
   * parts use the section name as their React key, so a section should appear only once in the
   * list.
   */
  private _statusBlock(block: StatusBlock, loaded: LoadedDetails): ReactNode[] {
    const { record } = loaded;
    const vm = this.vm;
    const parts: ReactNode[] = [
      <DetailsStatusHeader
        key="header"
        block={block}
        record={record}
        deadline={loaded.deadline}
        onEnd={this.reload}
      />,
    ];
    for (const section of block.sections) {
      switch (section) {
        case 'tracker':
        case 'returnTracker':
          parts.push(<DetailsTracker key={section} tracker={trackerOf(record, section, vm.isWineMarket)} />);
          break;
        case 'couponNotice':
          // Called as a plain function and not as an element, so a key for this part has to come
          // from inside it.
          parts.push(notReturnCouponNotice(record));
          break;
        case 'refundProgress':
          parts.push(
            <AfterSalesDetailsRefundProgress key={section} record={record} isWineMarket={vm.isWineMarket} />,
          );
          break;
        case 'amountCard':
          parts.push(
            <ReturnAmountCard key={section} record={record} onPaymentDetails={this.openPaymentDetails} />,
          );
          break;
        case 'pickup':
          parts.push(this._pickupBlocks(record));
          break;
      }
    }
    return parts;
  }

  /**
   * Groups the address and the card, which are observers of their own: they read the address, the
   * time and the failed flag themselves, so changes there redraw only these parts.
   */
  private _pickupBlocks(record: AfterSalesDetailsRsp): ReactNode {
    const vm = this.vm;
    return (
      <div key="pickup">
        <PickupAddress vm={vm} status={record.refund_status} />
        <PickupCard vm={vm} record={record} />
      </div>
    );
  }

  private _content(loaded: LoadedDetails): ReactNode {
    const { record } = loaded;
    // A record may have no status block: the page then leaves out the header and its sections, and
    // amounts falls back to false.
    const block = statusBlockOf(record);
    const amounts = block?.amounts ?? false;
    return (
      <div className={styles.sections}>
        <ReloadFailedStrip status={this.vm.details} onRetry={this.reload} />
        {block === undefined ? null : this._statusBlock(block, loaded)}
        {!this.vm.isWineMarket && hasReturnedAssets(record) ? (
          <ReturnedAssetsBlock
            record={record}
            caption="审核通过后，以下资产将被退回"
            titled={amounts}
            onCoupons={() => void showReturnedCoupons(record)}
            onDetails={() => void AfterSalesDetailsReturnAssetDetails.show(record)}
          />
        ) : null}
        <RefundInformation
          record={record}
          amounts={amounts}
          expanded={this.vm.expanded}
          onPaymentDetails={this.openPaymentDetails}
        />
      </div>
    );
  }

  /**
   * Customer service is offered for every loaded record. Withdrawing depends on offersCancelRefund
   * and applying again on isReapplyRefund; each is judged on its own, and nothing here makes one
   * exclude the other.
   */
  private _bottomBar(record: AfterSalesDetailsRsp): ReactNode {
    return (
      <div className={styles.bottomBar} style={{ paddingBottom: this.bottomSafeSpacing() }}>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => void QZRouter.startCustomerServicePage('退款详情页')}
        >
          联系客服
        </button>
        {offersCancelRefund(record) ? <CancelRefundButton vm={this.vm} /> : null}
        {record.isReapplyRefund ? (
          <button
            type="button"
            className={styles.barButton}
            onClick={() => void this.vm.reapply()}
            data-testid="reapply-refund"
          >
            再次申请退款
          </button>
        ) : null}
      </div>
    );
  }

  override render(): ReactNode {
    // Narrowing by view comes first, because the record is taken only from the content view; in
    // the other views the page has no bottom bar.
    const loaded = this.vm.details.value.view === 'content' ? this.vm.details.value.data : undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '退款详情' })}
        background={QZColors.background}
        testId="after-sales-details-page"
        bottomBar={loaded === undefined ? undefined : this._bottomBar(loaded.record)}
      >
        <DataStatusView status={this.vm.details} onRetry={this.reload} loadingWidget={this.loadingWidget}>
          {(data) => (data === undefined ? null : this._content(data))}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * Reads the busy flag itself, so that a change of it redraws the button and not the page. While
 * busy the button is disabled, which keeps further taps from reaching cancelApply.
 */
const CancelRefundButton = observer(function CancelRefundButton({ vm }: { vm: AfterSalesDetailsPageVM }) {
  const busy = vm.barBusy.busy.value;
  return (
    <button
      type="button"
      className={styles.barButton}
      disabled={busy}
      onClick={() => void vm.cancelApply()}
      data-testid="cancel-refund"
    >
      {busy ? <ButtonSpinner size={10} /> : '取消退款'}
    </button>
  );
});

/**
 * Lets the address block follow the view model without a page redraw. A failed read of the address
 * book is passed on separately from the address, so the block can tell it from an address that is
 * merely not chosen and offer a retry.
 */
const PickupAddress = observer(function PickupAddress({
  vm,
  status,
}: {
  vm: AfterSalesDetailsPageVM;
  status: number | undefined;
}) {
  return (
    <ASDetailsDeliveryAddress
      address={vm.pickupAddress.value}
      refundStatus={status}
      onTap={() => void vm.chooseAddress()}
      failed={vm.addressFailed.value}
      onRetry={() => void vm.retryDefaultAddress()}
    />
  );
});

/**
 * Connects the booking card to the view model. bookingBusy is handed over whole and not as a
 * value, so the card below has to read it. The card's button reports whether it means cancelling,
 * and that one flag chooses between cancelBooking and book.
 */
const PickupCard = observer(function PickupCard({
  vm,
  record,
}: {
  vm: AfterSalesDetailsPageVM;
  record: AfterSalesDetailsRsp;
}) {
  // An empty string means that no time is chosen yet. The placeholder is put in for display only
  // and does not enter the view model, where book still finds the time empty.
  const time = vm.expectedTime.value;
  return (
    <ASDetailsAppointmentExpressDelivery
      busy={vm.bookingBusy}
      goods={record.refund_product_list ?? []}
      time={time === '' ? '请选择时间' : time}
      refundStatus={record.refund_status}
      waybillNumber={record.waybill_number}
      onTime={() => void AppointmentTimeSelector.show((date, start) => vm.setExpectedTime(date, start))}
      onButton={(cancel) => void (cancel ? vm.cancelBooking() : vm.book())}
    />
  );
});

/**
 * The wrapper makes render run again when an observable it reads changes; the bottom bar depends
 * on this to appear once details.value turns to content.
 */
export default observer(AfterSalesDetailsPage);
