/*
 * Shows two tabs for getting a bill's wine to the appraisal receiver: booking a courier pick-up,
 * or bringing the wine in person. The view model holds the sender, the pick-up time and the busy
 * flag; the page reads them while rendering and hands taps back to it. Both confirm buttons end
 * the same way: true from the view model closes the route with SHIPPED, false leaves the page open
 * with the choices kept. One busy flag serves both tabs, so a shipment started in either disables
 * both buttons and holds the page open.
 */
import { EnvironmentOutline, InformationCircleOutline, RightOutline, SendOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { BuildSettings } from '@/config/BuildSettings';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { AppointmentTimeSelector } from '@/widgets/appointment/AppointmentTimeSelector';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import { ReceiverWarning } from './components/DetailSections';
import styles from './components/IdentifyShipments.module.css';
import { MyIdentifyWineShipmentsVM, SHIPPED } from './MyIdentifyWineShipmentsVM';

type Props = RouterPageProps['MyIdentifyWineShipmentsPage'];

/**
 * The order is tied to render(), where index 0 draws the courier tab and any other index the own
 * delivery. The length also sizes the tab controller, so a third title would need a branch of its
 * own there.
 */
const TABS = ['预约快递', '自送上门'];

/** "我的鉴酒" shipping: a booked courier pick-up or bringing the wine; closes with "refresh" when sent. */
class MyIdentifyWineShipmentsPage extends BaseState<Props> {
  // One user's bill with his address as the sender: nobody else who logs in over it may book it.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * A missing route value becomes an empty string. An empty deadlineStr merely drops the number
   * from the hint: "3" gives "请在3日内…", an empty one "请在日内…".
   */
  readonly vm = this.ownVM(
    () => new MyIdentifyWineShipmentsVM(this.props.billNumber ?? '', this.props.deadlineStr ?? ''),
  );
  readonly tabs = new QZTabController(TABS.length);

  /**
   * A shipment that goes out keeps the page until its answer: left before it, the bill beneath would not
   * be read again and would still offer "立即发货".
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  /**
   * Passes the present sender's id to the address page, or undefined while no sender is chosen.
   */
  private readonly _chooseSender = async () => {
    const picked = await QZRouter.startAddressPage({
      pageType: 'choose',
      addressId: this.vm.sender.value?.address_id,
    });
    // An undefined answer means nothing was picked, so the old sender stays. The page may have
    // gone while the address page was open, hence the mounted test after the await. chooseSender
    // also clears the failed-read line.
    if (picked !== undefined && this.mounted) this.vm.chooseSender(picked);
  };

  /**
   * An arrow field because the pick-up row takes it directly as onClick, where a plain method
   * would lose its "this".
   */
  private readonly _chooseTime = () => {
    // The callback order is date, slot start, slot label, the same as setPickUp's; all three are
    // strings, so the compiler would not notice a swap. For 13:00-15:00 on 2024-03-05 the row
    // shows the label, while the request sends "2024-03-05 13:00:00".
    void AppointmentTimeSelector.show((date, time, label) => this.vm.setPickUp(date, time, label));
  };

  private readonly _book = async () => {
    // False covers an incomplete form, a refused booking and a tap while another shipment runs;
    // the page then stays. True also covers a booking that got no answer but that the bill, read
    // again, shows as sent.
    if (await this.vm.bookCourier()) this.route?.close(SHIPPED);
  };

  private readonly _ownDelivery = async () => {
    // Own delivery needs neither sender nor time, so the tap goes to the request without a form
    // check.
    if (await this.vm.confirmOwnDelivery()) this.route?.close(SHIPPED);
  };

  private _express(): ReactNode {
    // Undefined while the default address is still being read as well as when the book holds none;
    // the block asks for a choice in both cases. The retry line also needs senderFailed, so a book
    // without a default does not show it.
    const sender = this.vm.sender.value;
    const pick = this.vm.pickUp.value;
    // Disables the booking button alone. The request's sender and time are taken before sending
    // starts, so a later change to either would not reach a shipment already under way.
    const busy = this.vm.busy.value;
    return (
      <div className={styles.tab} data-testid="shipment-express">
        <div className={styles.body}>
          <div className={styles.block}>
            <EnvironmentOutline
              data-asset="assets/images/identify_wine_receive_address.png"
              className={styles.icon}
            />
            <span className={styles.sf} data-asset="assets/images/identify_wine_sf_logo.png">
              顺丰
            </span>
            <div className={styles.lines}>
              <span>
                {BuildSettings.appraisalReceiverName}
                <span className={styles.grey}> {BuildSettings.appraisalReceiverPhone}</span>
              </span>
              <span className={styles.grey}>{BuildSettings.appraisalReceiverAddress}</span>
            </div>
          </div>
          <button
            type="button"
            className={styles.block}
            onClick={() => void this._chooseSender()}
            data-testid="sender-block"
          >
            <SendOutline data-asset="assets/images/identify_wine_send_address.png" className={styles.icon} />
            {sender === undefined ? (
              <span className={styles.lines}>
                <span className={styles.rowSplit}>
                  寄件人信息<span className={styles.grey}>请选择寄件人信息</span>
                </span>
              </span>
            ) : (
              <span className={styles.lines}>
                <span>
                  {sender.consignee_name ?? ''}
                  <span className={styles.grey}>
                    {' '}
                    {Tools.phoneDesensitization(sender.consignee_phone ?? '')}
                  </span>
                </span>
                <span className={styles.grey}>{sender.fullAddressLine ?? ''}</span>
              </span>
            )}
            <RightOutline data-asset="assets/images/row_right_arrow_black.webp" className={styles.arrow} />
          </button>
          {sender === undefined && this.vm.senderFailed.value ? (
            <ReadFailedLine
              text="寄件人信息加载失败"
              onRetry={() => void this.vm.loadDefaultSender()}
              testId="sender-failed"
              className={styles.failedLine}
            />
          ) : null}
          <button
            type="button"
            className={styles.pickRow}
            onClick={this._chooseTime}
            data-testid="pick-up-row"
          >
            <span className={styles.rowSplit}>
              <span>取件</span>
              <span className={pick ? styles.courierChosen : styles.grey}>
                {pick ? '顺丰快递' : '顺丰快递 预约取件时间'}
                <RightOutline className={styles.arrow} />
              </span>
            </span>
            {pick ? (
              <span className={styles.pickTime}>
                {pick.date} {pick.label}
              </span>
            ) : null}
          </button>
        </div>
        <div className={styles.bottomBar}>
          <span className={styles.fee}>
            运费：<span className={styles.red}>￥0.00</span>
            <span className={styles.red}>（优惠）</span>
          </span>
          <button
            type="button"
            className={styles.redButton}
            disabled={busy}
            onClick={() => void this._book()}
          >
            立即预约
          </button>
        </div>
      </div>
    );
  }

  private _ownDeliveryTab(): ReactNode {
    // Each label doubles as the React key of its row, so the labels must differ from one another.
    const rows: [string, string][] = [
      ['收货人', BuildSettings.appraisalReceiverName],
      ['联系方式', BuildSettings.appraisalReceiverPhone],
      ['地址', BuildSettings.appraisalReceiverAddress],
      ['工作时间', BuildSettings.appraisalReceiverHours],
    ];
    return (
      <div className={styles.tab} data-testid="shipment-own-delivery">
        <div className={styles.body}>
          <div className={styles.tips}>
            <InformationCircleOutline data-asset="assets/images/orderPay_payment_tips.webp" />
            {this.vm.hint}
          </div>
          <div className={styles.list}>
            <ReceiverWarning />
            {rows.map(([label, value]) => (
              <div key={label} className={styles.infoRow}>
                <span>{label}</span>
                <span className={styles.grey}>{value}</span>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.redButton}
            disabled={this.vm.busy.value}
            onClick={() => void this._ownDelivery()}
          >
            确定
          </button>
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的鉴酒' })}
        header={
          <PageTabBar
            controller={this.tabs}
            tabs={TABS}
            backgroundColor={QZColors.surface}
            fontSize={15}
            unselectedFontWeight={400}
          />
        }
        body="fill"
        background="var(--qz-background)"
        testId="identify-shipments-page"
      >
        {/* Both tabs stay once shown, so the sender and the time survive a switch. */}
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="shipment-tabs"
          renderTab={(index) => (index === 0 ? this._express() : this._ownDeliveryTab())}
        />
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper renders the page again when an observable read during render changes, which
 * is how a new sender, time or busy state reaches the screen.
 */
export default observer(MyIdentifyWineShipmentsPage);
