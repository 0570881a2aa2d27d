/*
 * Shows the invoice application of one order: its progress, goods, invoice data and receiver, with
 * a bottom toolbar of what can be done next. InvoiceDetailsVM holds the state and talks to the
 * server; the page draws from it and passes taps back. The loaded details reach the section
 * builders through DataStatusView, while the toolbar reads vm.actions directly, so both depend on
 * the same load. Dialogs belong to the page, which lends them to the view model as callbacks and
 * closes its own route once a withdrawal has gone through.
 */
import { CheckCircleFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { InvoiceApplyProgressModel } from '@/model/rsp/invoice/InvoiceInfoRsp';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { QZDivider } from '@/widgets/card/QZDivider';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import {
  CardWidget,
  InvoiceAppliedStepLine,
  InvoiceGoodsWidget,
  PropertyRow,
  sendOutItem,
  ViewImageTile,
} from './components/InvoiceWidgets';
import widgets from './components/InvoiceWidgets.module.css';
import styles from './InvoiceDetailsPage.module.css';
import type { InvoiceToolbarAction } from './InvoiceDetailsToolbar';
import { type InvoiceDetails, InvoiceDetailsVM } from './InvoiceDetailsVM';
import { SendToEmailDialog } from './SendToEmailDialog';

type Props = RouterPageProps['InvoiceDetailsPage'];

/** Closing result after an accepted withdrawal: the opener reloads. */
export const INVOICE_REFRESH = 'refresh';

/** A label and its text, the text cut after three lines. */
function textRow(label: string, value: string | undefined): ReactNode {
  return (
    <PropertyRow label={label}>
      <span className={styles.value}>{value ?? ''}</span>
    </PropertyRow>
  );
}

/** "发票详情": what became of the invoice application of one order. */
class InvoiceDetailsPage extends BaseState<Props> {
  /** It shows one of the user's invoices: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The initializer runs once per page instance, so the view model works on the order id the page
   * was opened with.
   */
  readonly vm = this.ownVM(() => new InvoiceDetailsVM(this.props.orderId));

  /**
   * The view model decides whether to ask at all: after a withdrawal whose outcome stayed unknown
   * it checks the order again without calling this dialog. A dialog result other than 'confirm'
   * counts as a refusal. When withdraw gives false the page stays open, and a reload, if one is
   * due, has been started by the view model.
   */
  private async _withdraw(): Promise<void> {
    const done = await this.vm.withdraw(
      async () =>
        (await DialogTool.showMessage('确认', '是否确认撤销申请', { cancelTitle: '取消' })) === 'confirm',
    );
    // Its own route: after a back press during the withdrawal, the order below stays.
    if (done && this.mounted) this.route?.close(INVOICE_REFRESH);
  }

  /**
   * The kind picks the branch and also narrows the type, which is why action.file can be read only
   * under 'view'. The asynchronous branches are started without waiting, and their results are
   * dropped here, apart from the withdrawal's, which _withdraw uses to close the page.
   */
  private _run(action: InvoiceToolbarAction): void {
    switch (action.kind) {
      case 'withdraw':
        void this._withdraw();
        return;
      case 'reapply':
        void this.vm.reapply();
        return;
      case 'view':
        this.vm.preview(action.file);
        return;
      case 'email':
        void this.vm.sendToEmail((offered) => SendToEmailDialog.show(offered));
        return;
    }
  }

  /**
   * Splits the actions in two groups: view buttons go into a strip of their own, as their number
   * grows with the files, and the others follow it. For three files vm.actions lists 3, 2, 1;
   * reversing again puts 1, 2, 3 in the DOM, which the strip lays out from the right, so the eye
   * still sees 3, 2, 1 beside "发送邮箱".
   */
  private _toolbar(): ReactNode {
    const actions = this.vm.actions;
    const views = actions.filter((a) => a.kind === 'view');
    const rest = actions.filter((a) => a.kind !== 'view');
    // The kind in the key keeps the two groups apart, since the index restarts at 0 in each of
    // them.
    const button = (a: InvoiceToolbarAction, i: number) => (
      <button key={`${a.kind}-${i}`} type="button" className={styles.toolButton} onClick={() => this._run(a)}>
        {a.label}
      </button>
    );
    // Applied only when there are buttons; an empty toolbar gets its own class and no padding, so
    // it takes no inset.
    const inset = 12 + this.bottomSafeSpacing({ defaultHeight: 0 });
    return (
      <div
        className={actions.length > 0 ? styles.toolbar : styles.toolbarEmpty}
        style={actions.length > 0 ? { paddingBottom: inset } : undefined}
        data-testid="invoice-toolbar"
      >
        {views.length > 0 ? (
          // The strip runs from its right edge, so that it scrolls towards the files that do not fit.
          <div className={styles.viewStrip}>{views.slice().reverse().map(button)}</div>
        ) : null}
        {rest.map(button)}
      </div>
    );
  }

  private _statusHeader(): ReactNode {
    return (
      <div className={styles.statusHeader} data-testid="invoice-status-notice">
        <div className={styles.statusLine}>
          <span className={styles.statusIcon} data-asset="assets/images/order_details_completed_status.webp">
            <CheckCircleFill fontSize={20} />
          </span>
          已提交申请
        </div>
        <div className={styles.statusSub}>订单发货后将为您开具发票</div>
      </div>
    );
  }

  /**
   * Status 5 and 7 show a reason in place of couriers, and a missing remark leaves just the
   * prefix. Other statuses list a copyable waybill per courier, or only the closing gap when there
   * is none.
   */
  private _progressContent(entry: InvoiceApplyProgressModel): ReactNode {
    if (entry.status === 5 || entry.status === 7) {
      return <p className={widgets.reason}>失败原因：{entry.remark ?? ''}</p>;
    }
    const couriers = entry.logistics_list ?? [];
    return (
      <>
        {couriers.map((c) =>
          sendOutItem(c.company_name, c.waybill_number, () => void ClipboardTool.setData(c.waybill_number)),
        )}
        <div className={styles.gap16} />
      </>
    );
  }

  /**
   * An empty log yields null for the card and its divider together, so no stray line is left above
   * the order card. Entry 0 is the highlighted one, and the connecting line stops before the last:
   * of two entries, only index 0 draws it.
   */
  private _progress(details: InvoiceDetails): ReactNode {
    const list = details.progress.progressList;
    if (list.length === 0) return null;
    return (
      <>
        <CardWidget title="开票进度" testId="invoice-progress">
          <div className={styles.gap16} />
          {list.map((entry, i) => (
            <InvoiceAppliedStepLine
              // biome-ignore lint/suspicious/noArrayIndexKey: the log comes whole, in the server's order
              key={i}
              title={entry.status_name}
              time={entry.create_time}
              highlighted={i === 0}
              showLine={i < list.length - 1}
              content={this._progressContent(entry)}
            />
          ))}
        </CardWidget>
        {QZDivider.wideLine()}
      </>
    );
  }

  /**
   * What is listed depends on two choices. A title that is no company's ends after "发票抬头", without
   * a fold button. A company shows its tax number at once and the address, phone and bank rows
   * only when unfolded; an invoice_type other than 1 then adds the two pictures. The table in the
   * page test lists the resulting rows, so a new row has to be added there too.
   */
  private _invoiceInfo(details: InvoiceDetails): ReactNode {
    const invoice = details.invoice;
    // A total of 0 leaves the amount blank rather than showing a price of zero.
    const total = this.vm.totalAmount;
    const more = this.vm.showMore.value;
    const picture = (label: string, url: string | undefined) => (
      <PropertyRow label={label}>
        <ViewImageTile url={url} label={label} onOpen={() => void QZRouter.startPhotoPreview(url ?? '')} />
      </PropertyRow>
    );
    return (
      <CardWidget title="发票信息" testId="invoice-data">
        {textRow('发票类型', invoice.invoiceType)}
        {textRow('发票内容', invoice.contentType)}
        <PropertyRow label="发票金额">
          <span className={styles.money}>{total === 0 ? '' : `¥${Tools.getGoodsPrice(total)}`}</span>
        </PropertyRow>
        {textRow('发票抬头', invoice.title)}
        {invoice.isCompany ? (
          <>
            {textRow('公司税号', invoice.tax_number)}
            {more ? (
              <>
                {textRow('注册地址', invoice.register_address)}
                {textRow('注册电话', invoice.register_phone)}
                {textRow('银行账户', invoice.bank_account)}
                {textRow('开户行', invoice.open_bank)}
                {invoice.invoice_type !== 1 ? (
                  <>
                    {picture('营业执照', invoice.license_url)}
                    {picture('一般纳税人资质证明', invoice.proof_url)}
                  </>
                ) : null}
              </>
            ) : null}
            <button
              type="button"
              className={styles.showMore}
              onClick={() => {
                // Writes the opposite of the value this render drew, so the button does what its
                // label says.
                this.vm.showMore.value = !more;
              }}
              data-asset={
                more ? 'assets/images/fold_arrow_grey.webp' : 'assets/images/expand_arrow_grey.webp'
              }
            >
              {more ? <UpOutline fontSize={16} /> : <DownOutline fontSize={16} />}
              {more ? '收起' : '展开'}
            </button>
          </>
        ) : null}
      </CardWidget>
    );
  }

  /**
   * The notice needs a status of exactly 0; an absent status does not bring it up. Order number
   * and goods come from the view model, the rest from the details passed in.
   */
  private _content(details: InvoiceDetails): ReactNode {
    const invoice = details.invoice;
    return (
      <div className={styles.content} data-testid="invoice-details-content">
        {invoice.invoice_status === 0 ? this._statusHeader() : null}
        {this._progress(details)}
        <CardWidget title="订单信息" testId="invoice-order-card">
          <PropertyRow label="订单编号">{this.vm.orderId}</PropertyRow>
          <InvoiceGoodsWidget beans={this.vm.goodsBeans} />
        </CardWidget>
        {QZDivider.wideLine()}
        {this._invoiceInfo(details)}
        {QZDivider.wideLine()}
        <CardWidget title="接收信息" testId="invoice-receiver">
          {textRow('手机号', invoice.to_phone)}
          {textRow('邮箱', invoice.to_mailbox)}
        </CardWidget>
      </div>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    // The toolbar exists only beside loaded content. During loading, or on the retry view, no
    // action can be tapped that would work on an application not yet read.
    const shown = vm.status.value.view === 'content';
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '发票详情' })}
        body="scroll"
        bottomBar={shown ? this._toolbar() : undefined}
        testId="invoice-details-page"
      >
        <DataStatusView
          status={vm.status}
          onRetry={() => void vm.fetchApplyInfo()}
          loadingWidget={this.loadingWidget}
        >
          {(details) => (details ? this._content(details) : null)}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper makes render run again when the mobx values it read change; without it the
 * page would not follow vm.status from loading to content.
 */
export default observer(InvoiceDetailsPage);
