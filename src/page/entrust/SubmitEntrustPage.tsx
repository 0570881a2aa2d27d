/*
 * Draws the form for a buy request, with its price, quantity and agreement, and starts its
 * submission. The view model holds what was entered and the price ladder; the page shows those
 * values and passes each edit back. On submission the view model receives a host with two ways
 * out, the real-name dialog and the payment page. The ladder has its own loading and retry view
 * inside the price block, so the rest of the form stays on screen while it is being read or after
 * that read failed.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { Tools } from '@/utils/Tools';
import { QZCheckButton } from '@/widgets/button/QZCheckButton';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { QZImage } from '@/widgets/image/QZImage';
import { NumOperationButton } from '@/widgets/stepper/NumOperationButton';
import { MyEntrustComponent } from './components/MyEntrustComponent';
import { REAL_NAME_MESSAGE } from './EntrustRules';
import styles from './SubmitEntrustPage.module.css';
import { type SubmitEntrustHost, SubmitEntrustPageVM } from './SubmitEntrustPageVM';

type Props = RouterPageProps['SubmitEntrustPage'];

/**
 * Each line also serves as its React key further down, so no two lines may be the same.
 */
const RULES = [
  '1.请您以平台给出标准价进行阶梯加减填写求购价格；',
  '2.当您发起求购委托时，您账户中的相应金额将暂时不可交易和提取，若24小时内，求购委托事项未达成，则相应金额将恢复自由使用；',
  '3.平台将自动为您匹配卖家，若求购委托达成，平台将会自动扣除相应款项，并将相应商品存入您的酒库，您可以选择提酒或再次交易。',
];

/**
 * Taking the focus from the field closes the on-screen keyboard. The active element may be null or
 * something other than an HTML element, hence the check before `blur`.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "委托": a buy request at a price on the platform's ladder; its deposit is paid on the next page. */
class SubmitEntrustPage extends BaseState<Props> {
  /**
   * The goods shown in `render` are read back through `vm.params`, so the form and the submission
   * work from the same route parameters.
   */
  readonly vm = this.ownVM(() => new SubmitEntrustPageVM(this.props.params));

  /**
   * Passed to `submit` with each tap. Both calls return at once without waiting for the dialog or
   * the next page to close.
   */
  private readonly _host: SubmitEntrustHost = {
    realName: () =>
      void DialogTool.showRealNameMessage(() => QZRouter.startAuthWebViewPage(), REAL_NAME_MESSAGE),
    // The payment takes this page's place: going back from it cannot place the same request again.
    pay: (id) => void QZRouter.startEntrustPaymentPage(id, { replacement: true }),
  };

  /**
   * While the request is out its overlay covers the form: a back press waits for the answer. Left before
   * it, the payment that follows would take the place of the page beneath.
   */
  override onWillPop(): boolean {
    return !this.vm.sending;
  }

  private _records(): void {
    // The records belong to a user, so the login is checked first; without one the tap leads
    // nowhere further from here.
    void QZUserManager.checkLogin().then((ok) => {
      if (ok) void QZRouter.startEntrustOrderList();
    });
  }

  /**
   * The keyboard is closed first so that it does not stay over what the submission brings up, be
   * it a toast, a dialog or the overlay. The page checks nothing itself and the button is not
   * disabled here: whether the request may go out is left to `submit`.
   */
  private _submit(): void {
    hideKeyboard();
    void this.vm.submit(this._host);
  }

  private _bottomBar(): ReactNode {
    // The check box and the agreement link are separate controls, so opening the agreement does
    // not tick the box. The amount on the button is drawn as the view model gives it; nothing is
    // multiplied here.
    const vm = this.vm;
    return (
      <div className={styles.bar}>
        <div className={styles.agreement}>
          <QZCheckButton
            size={14}
            value={vm.agreed.value}
            onChanged={(v) => {
              // A tap on the box ends the editing of the price as well, so the keyboard does not
              // keep covering the bar.
              hideKeyboard();
              vm.agreed.value = v;
            }}
            child={<span className={styles.agreeText}>提交阅读并同意</span>}
          />
          <button
            type="button"
            className={styles.link}
            onClick={() => void QZRouter.startWebPage(H5UrlConstants.tradeAgreement, '买卖协议')}
          >
            《买卖协议》
          </button>
        </div>
        <button
          type="button"
          className={styles.submit}
          onClick={() => this._submit()}
          data-testid="entrust-submit"
        >
          支付：¥{vm.payAmount.value}
        </button>
      </div>
    );
  }

  /** The buyer's price on the platform's ladder, with its step. */
  private _priceRow(): ReactNode {
    // The field is controlled: it shows what `priceText` holds after `setPrice`, not simply what
    // was typed. `inputMode` just picks the on-screen keyboard; letters can still be pasted or
    // typed on a real one, which is why the text has to be parsed before it counts as a price.
    const vm = this.vm;
    return (
      <div className={styles.priceRow}>
        <span className={styles.yuan}>¥</span>
        <input
          className={styles.input}
          inputMode="decimal"
          aria-label="求购价格"
          placeholder={vm.priceHint}
          value={vm.priceText.value}
          onChange={(e) => vm.setPrice(e.target.value)}
        />
        <span className={styles.step} data-testid="entrust-step">
          加减价幅度¥{vm.stepText}
        </span>
      </div>
    );
  }

  override render(): ReactNode {
    // The current price is drawn only in the ladder's content view. The fallback of 0 would
    // otherwise show a price of 0 yuan while the ladder is loading or after its read failed. The
    // quantity and the rules stand outside the status view and do not depend on that read.
    const vm = this.vm;
    const p = vm.params;
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '委托',
          actions: (
            <button type="button" className={styles.records} onClick={() => this._records()}>
              委托记录
            </button>
          ),
        })}
        bottomBar={this._bottomBar()}
        testId="submit-entrust-page"
      >
        {MyEntrustComponent.entrustHintWidget({ hintText: '求购成功将直接存入酒库' })}
        <div className={styles.goods}>
          <QZImage
            path={p.imageUrl}
            width={72}
            height={72}
            placeholderImage="assets/images/home_image_default.png"
            className={styles.image}
          />
          <div className={styles.names}>
            <div className={styles.series}>{p.seriesName}</div>
            <div className={styles.name}>{p.goodsName}</div>
          </div>
        </div>
        <div className={styles.wide} />
        <div className={styles.block} data-testid="entrust-price">
          <div className={styles.priceHead}>
            <span className={styles.blockTitle}>购买价格</span>
            {vm.ladderStatus.value.view === 'content' ? (
              <span className={styles.current} data-testid="entrust-current-price">
                当前售价¥{Tools.getGoodsPrice(vm.standardPrice ?? 0)}
              </span>
            ) : null}
          </div>
          <DataStatusView
            status={vm.ladderStatus}
            onRetry={() => void vm.loadLadder()}
            loadingView={this.loadingWidget.initLoading({ padding: { top: 12, bottom: 12 } })}
            retryPadding={{ top: 12, bottom: 12 }}
            loadingWidget={this.loadingWidget}
          >
            {() => this._priceRow()}
          </DataStatusView>
        </div>
        <div className={styles.wide} />
        <div className={styles.quantity}>
          <span className={styles.blockTitle}>购买数量</span>
          <NumOperationButton controller={vm.quantity} onChanged={(n) => vm.setQuantity(n)} />
        </div>
        <div className={styles.rules}>
          <div className={styles.blockTitle}>委托须知</div>
          {RULES.map((line) => (
            <p key={line} className={styles.rule}>
              {line}
            </p>
          ))}
        </div>
      </PageScaffold>
    );
  }
}

export default observer(SubmitEntrustPage);
