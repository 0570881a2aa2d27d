/*
 * Guides the user through a bank transfer made by hand in their banking app: numbered steps, the
 * payee's details with a copy button on each row, and a bar at the foot to finish. The view model
 * tells an order from a wallet top-up, and that one flag picks the titles, the amount block and
 * the buttons. On entry and on retry the page loads the payee, then raises the branch warning if
 * the view model still owes it. For an order the finishing button asks the server for the payment
 * state and acts on the answer; for a top-up it just closes the page.
 */
import { ExclamationCircleFill, InformationCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { useRoute } from '@/base/RouteHandle';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZButton } from '@/widgets/button/QZButton';
import { useDeadline, useFixedDeadline } from '@/widgets/countdown/useDeadline';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';
import styles from './BankPayPage.module.css';
import { BankPayPageVM } from './BankPayPageVM';

type Props = RouterPageProps['BankPayPage'];

const WARN_SECONDS = 5;

/**
 * Two table rows of two cells, each cell a pair of day label and closed hours. The day labels also
 * serve as React keys, the first one of a row for the row itself, so they have to differ from each
 * other.
 */
const CLOSING_TIMES: readonly [string, string][][] = [
  [
    ['周一到周四(工作日)', '17:15 — 20:30'],
    ['周五(工作日最后一天)', '17:15 — 24:00'],
  ],
  [
    ['周六/法定节假日', '00:00 — 24:00'],
    ['周日/节假日最后一天', '00:00 — 20:30'],
  ],
];

/** "重要提示": names the branch; its one button unlocks after five seconds, and nothing else closes it. */
export function PayWarnDialog({ branchName }: { branchName: string }): ReactNode {
  const route = useRoute();
  const countdown = useDeadline(useFixedDeadline(WARN_SECONDS));
  // Label and handler hang on the same flag. With 3 seconds left the button reads 了解（3s） and gets
  // no handler; at 0 it reads 了解 and closes the dialog.
  const open = countdown <= 0;
  return (
    <MessageDialog
      title="重要提示"
      canPop={false}
      message={
        <span className={styles.warnText}>
          银行转账分支行：<span className={styles.accent}>{branchName}</span>
          <br />
          该分支行为唯一选项/填写项，如未找到请不要转账，转错无法自动退款。
        </span>
      }
      actions={[
        AnimButton.gradientButton(
          open ? '了解' : `了解（${countdown}s）`,
          open ? () => route.close() : undefined,
          {
            padding: { vertical: 10 },
            className: styles.full,
          },
        ),
      ]}
    />
  );
}

/** One step of the transfer guide: its heading and, for some, a view under it. */
export interface StepItemBean {
  /**
   * Also the React key of the step in the guide, so two steps must not share a title.
   */
  title: string;
  /**
   * Called on each render of the guide rather than once, so a step can show data that arrived
   * after the list of steps was built.
   */
  contentBuilder?: () => ReactNode;
}

/** Pays an order, or tops up the wallet, by an ordinary bank transfer to the provider's account. */
class BankPayPage extends BaseState<Props> {
  /** An order's transfer, or the user's own wallet account: another user logging in over it must not see it. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * Has to stay above the steps: class fields are initialised in order, and the third step's title
   * reads the view model while the list is being built.
   */
  readonly vm = this.ownVM(() => new BankPayPageVM(this.props.args));
  /**
   * Built once per page, which is enough because the kind of transfer is fixed by the page's
   * arguments. The payee is not read here but inside the builder, as nothing has been loaded yet
   * at this point.
   */
  readonly steps: readonly StepItemBean[] = [
    { title: '第一步：打开银行APP，进入转账功能' },
    { title: '第二步：按照以下信息转账，如不一致将无法完成支付', contentBuilder: () => this._payee() },
    {
      title: this.vm.isOrder
        ? '第三步：如已经完成银行转账，请点击我已完成转账'
        : '第三步：转账完成后，请等待充值到账（预计5分钟内到账）',
      contentBuilder: () => this._closingTimes(),
    },
  ];

  /**
   * Starts the first load without waiting for it; the loading view stands until the status
   * changes.
   */
  override myInitState(): void {
    void this._load();
  }

  /**
   * Serves the first load and the retry alike, so a user whose first load failed still gets the
   * warning after a later one succeeds. The view model hands the warning out once, so a further
   * load cannot open a second dialog.
   */
  private async _load(): Promise<void> {
    await this.vm.getData();
    // The user may have left during the request. Mounted is tested first, so a page that is gone
    // neither uses up the warning nor opens a dialog over whatever is on screen by then.
    if (!this.mounted || !this.vm.takeWarning()) return;
    // Read after the load, when the data is in place. A reply without a branch gives an empty
    // string here, and the dialog opens all the same.
    const branchName = this.vm.status.value.data?.branchName ?? '';
    void QZRouter.showDialog(() => <PayWarnDialog branchName={branchName} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  private _tutorial(): void {
    void QZRouter.startWebPage(H5UrlConstants.imageUrl('html/bank_info.html'), '转账教程');
  }

  /**
   * Leaves the page on the two paid outcomes. Any other answer, a failed call included, ends in
   * the dialog and keeps the page open, so the user can check again later.
   */
  private async _checkPayment(): Promise<void> {
    const outcome = await this.vm.checkPayment();
    if (!this.mounted) return;
    if (outcome === 'exchangePaid') {
      // The difference of an exchange has no result page here: the user simply goes back to where
      // they came from.
      this.route?.close();
    } else if (outcome === 'paid') {
      // Replaces this page instead of opening on top of it, so going back from the result does not
      // lead to the transfer guide again. The amount is the text set by the payee load, which has
      // run by now because the button appears only once there is data.
      void QZRouter.replaceWithPayResult(this.route, { payAmount: this.vm.amountText });
    } else {
      void QZRouter.showDialog((route) => (
        <MessageDialog
          title="未收到支付结果，请确认转账后重试"
          message={`如遇任何问题，请联系${BuildSettings.serviceHotline}`}
          actions={[QZButton.gradientButton({ vertical: 10 }, () => route.close())]}
        />
      ));
    }
  }

  private _payee(): ReactNode {
    const info = this.vm.status.value.data;
    // The guide is drawn only when there is data, so this mainly narrows the type for the rows
    // below.
    if (info === undefined) return null;
    return (
      <div>
        <div className={styles.redNote}>*以下转账信息均必填且务必保持一致</div>
        {info.rows.map((row) => (
          <div key={row.label}>
            <div className={styles.payeeRow} data-testid="payee-row">
              <span className={styles.payeeLabel}>{row.label}</span>
              <span className={`${styles.payeeValue} ${row.isBranch ? styles.accent : ''}`}>{row.value}</span>
              <button
                type="button"
                className={styles.copy}
                aria-label={`复制${row.label}`}
                onClick={() => void ClipboardTool.setData(row.value)}
              >
                复制
              </button>
            </div>
            {row.isBranch && (
              <div className={styles.branchTip}>
                <span data-asset="assets/images/red_tips_icon.webp" aria-hidden className={styles.tipIcon}>
                  <ExclamationCircleFill fontSize={12} color={QZColors.primary} />
                </span>
                <span>
                  分支行请务必选择<span className={styles.accent}>{row.value}</span>，如无该选项请不要转账。
                </span>
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }

  private _closingTimes(): ReactNode {
    return (
      <div>
        <div className={styles.accent}>如遇任何问题，请及时联系{BuildSettings.serviceHotline}</div>
        <div className={styles.stepText}>由于收款账户受央行大额系统的限制，关闭时间如下所示：</div>
        <table className={styles.times}>
          <tbody>
            {CLOSING_TIMES.map((row) => (
              <tr key={row[0][0]}>
                {row.map(([day, span]) => (
                  <td key={day}>
                    <div>{day}</div>
                    <div className={styles.span}>{span}</div>
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <div className={styles.stepText}>
          目前广发、民生、平安、深发银行不受以上时间限制，具体请咨询汇款银行
        </div>
      </div>
    );
  }

  /**
   * Lays the steps along a vertical rail: a disc with the number, counted from 1, and a line down
   * to the next step. The last step gets no line, so with three steps the indexes 0 and 1 have one
   * and 2 has none.
   */
  private _content(): ReactNode {
    const isOrder = this.vm.isOrder;
    const steps = this.steps;
    return (
      <>
        {isOrder && (
          <div className={styles.amount} data-testid="transfer-amount">
            <div className={styles.amountTitle}>订单金额</div>
            <div className={styles.amountValue}>
              {Tools.moneyLead()}
              {this.vm.amountText}
            </div>
          </div>
        )}
        <div className={styles.guide}>
          <div className={styles.guideHead}>
            <span className={styles.guideTitle}>{isOrder ? '银行转账支付步骤' : '会员账户充值步骤'}</span>
            <button type="button" className={styles.link} onClick={() => this._tutorial()}>
              <span data-asset="assets/images/wallet_tips_icon.png" aria-hidden className={styles.tipIcon}>
                <InformationCircleOutline fontSize={12} />
              </span>
              查看转账教程
            </button>
          </div>
          {steps.map(({ title, contentBuilder }, i) => (
            <div key={title} className={styles.step}>
              <div className={styles.rail}>
                <span className={styles.disc}>{i + 1}</span>
                {i < steps.length - 1 && <span className={styles.line} />}
              </div>
              <div className={styles.stepBody}>
                <div className={styles.stepTitle}>{title}</div>
                {contentBuilder?.()}
              </div>
            </div>
          ))}
        </div>
      </>
    );
  }

  override render(): ReactNode {
    const isOrder = this.vm.isOrder;
    // The bar depends on the data, not on the status: before a payee has arrived the user has
    // nothing to transfer to, so there is no button to say it is done.
    const loaded = this.vm.status.value.data !== undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: isOrder ? '支付收银台' : '会员账户充值' })}
        bottomBar={
          loaded && (
            <div
              className={styles.bar}
              style={{ paddingBottom: this.bottomSafeSpacing({ defaultHeight: 10 }) }}
            >
              {isOrder ? (
                <>
                  {AnimButton.gradientLargeRadiusButton(
                    '我已完成转账，查看支付结果',
                    () => void this._checkPayment(),
                    { padding: { vertical: 12 }, className: styles.full },
                  )}
                  <button type="button" className={styles.back} onClick={() => this.route?.close()}>
                    返回其他支付方式
                  </button>
                </>
              ) : (
                AnimButton.gradientLargeRadiusButton('我已完成转账', () => this.route?.close(), {
                  padding: { vertical: 12 },
                  className: styles.full,
                })
              )}
            </div>
          )
        }
        testId="bank-pay-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this._load()}
          loadingWidget={this.loadingWidget}
          retryPadding={ViewConfig.loadingPaddingWithNavigationBar}
        >
          {(info) => (info === undefined ? null : this._content())}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * Render reads the view model's status directly to decide on the bottom bar; the observer wrap is
 * what redraws the page when that value changes.
 */
export default observer(BankPayPage);
