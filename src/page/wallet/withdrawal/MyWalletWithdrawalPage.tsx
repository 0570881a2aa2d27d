/*
 * Takes a withdrawal from the typed amount to the server's answer. The view model holds the
 * amount, card, mode and balances; the page draws them and runs the dialogs around it. A tap on
 * the button first runs the view model's check, which leads to a toast, to the set-password dialog
 * or to the password sheet, and the digest from the sheet goes to withdraw. Since the page may be
 * closed during any of these waits, it looks at mounted before it goes on. The opener learns that
 * money moved, or may have, through the result "complete".
 */
import { observer } from 'mobx-react';
import type { ChangeEvent, ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { SetPaymentPasswordSuccess } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { MoneyInputFormatter, textValue } from '@/utils/InputFormatter';
import { Tools } from '@/utils/Tools';
import { QZButton } from '@/widgets/button/QZButton';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { GreyArrow } from '@/widgets/icon/RowIcons';
import { showWalletSelectBankCard } from '../bankCards/WalletSelectBankCardView';
import styles from './MyWalletWithdrawalPage.module.css';
import {
  cardOf,
  lastFour,
  MyWalletWithdrawalVM,
  WITHDRAWAL_MODES,
  type WithdrawalMode,
  withdrawableLine,
} from './MyWalletWithdrawalVM';
import { showWithdrawalPasswordSheet } from './WithdrawalPasswordSheet';

type Props = RouterPageProps['MyWalletWithdrawalPage'];

const NOTICE = '为降低您的账户风险，每一笔收入需要交易完成T+1周期后才可提现，节假日顺延';
/**
 * Shared by the whole module: the old and the new text are passed in on each edit.
 */
const formatter = new MoneyInputFormatter();

/** "提现": an amount in yuan, a card, how fast it arrives, then the payment password. */
class MyWalletWithdrawalPage extends BaseState<Props> {
  /** It shows the user's balance and cards: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new MyWalletWithdrawalVM(this.props.args));
  private _subscription: StreamSubscription | undefined;

  override myInitState(): void {
    // The set-password dialog sends the user to another page, and this event is how this page
    // hears that a password now exists. Without the refresh the next check would work from the
    // earlier status.
    this._subscription = MyEventBus.listen(SetPaymentPasswordSuccess, () => {
      void this.vm.refreshPasswordStatus();
    });
  }

  override dispose(): void {
    this._subscription?.cancel();
    super.dispose();
  }

  /**
   * While a withdrawal goes out its overlay covers the page: a back press waits for the answer, or the
   * money would move with no word of it and the opener's figures left as they were. Left after a withdrawal
   * of unknown outcome: the opener reloads, as after one that went through.
   */
  override onWillPop(): boolean {
    // This test has to come first: while a request is out, nothing may close the page, not even
    // with a result.
    if (this.vm.busy.value) return false;
    if (!this.vm.mayHaveMoved) return true;
    // The page closes itself here because a plain back press would carry no result. Returning
    // false then stops the ordinary pop from running on top of this close.
    this.route?.close('complete');
    return false;
  }

  private _onAmount = (e: ChangeEvent<HTMLInputElement>) => {
    const old = this.vm.amountText.value;
    // The formatter compares the edit with the text before it, so the old value has to be read
    // before setAmountText replaces it. The field is drawn from amountText, so the user sees the
    // formatted text and not the raw keystrokes.
    const next = formatter.formatEditUpdate(textValue(old), textValue(e.target.value));
    this.vm.setAmountText(next.text);
  };

  private _onWithdraw = () => {
    this.dismissKeyboard();
    // A withdrawal, or the reload after one whose outcome is unknown, is still under way.
    if (this.vm.busy.value) return;
    // The check runs before the password is asked for, so that a form with a problem never reaches
    // the sheet. Whatever is neither a toast nor a missing password goes on to the sheet.
    const check = this.vm.check();
    if (check.kind === 'toast') ViewConfig.toast(check.text);
    else if (check.kind === 'setPassword') void this._showSetPasswordDialog();
    else void this._showPasswordSheet();
  };

  private async _showPasswordSheet(): Promise<void> {
    // The sheet shows the amount as typed and gives back the password's digest. Undefined means
    // there is no password to send, so nothing goes out and the form stays as it was.
    const digest = await showWithdrawalPasswordSheet(this.vm.amountText.value);
    if (digest === undefined || !this.mounted) return;
    const outcome = await this.vm.withdraw(digest);
    // The page may have gone during the request; without this test a dialog would open over
    // whatever page is shown by then.
    if (!this.mounted) return;
    // Success and a wrong password are the two outcomes that get a dialog here; after others the
    // page just stays open.
    if (outcome === 'success') await this._showSuccessDialog();
    else if (outcome === 'wrongPassword') await this._showPasswordErrorDialog();
  }

  private async _showSelectBankCard(): Promise<void> {
    const card = await showWalletSelectBankCard();
    // Leaving the picker without a card keeps the earlier choice. The picked card is turned into
    // the form the view model holds by cardOf.
    if (card !== undefined && this.mounted) this.vm.card.value = cardOf(card);
  }

  private _showSetPasswordDialog(): Promise<unknown> {
    return QZRouter.showDialog<void>((route) => (
      <MessageDialog
        message="你还没有设置支付密码，请去设置"
        actions={[
          QZButton.secondaryButton('以后设置', () => route.close()),
          QZButton.button('去设置', () => {
            // The dialog is closed before the page is opened, so that it isn't left waiting
            // underneath when the user comes back.
            route.close();
            void QZRouter.starResetPaymentPasswordPage({ isSetPassword: true });
          }),
        ]}
      />
    ));
  }

  private async _showPasswordErrorDialog(): Promise<void> {
    // The answer decides what follows: true asks for the password again, false has already opened
    // the reset page. A tap outside is turned off, so the user has to pick one of the two.
    const retry = await QZRouter.showDialog<boolean>(
      (route) => (
        <MessageDialog
          message="支付密码错误，请重试"
          actions={[
            QZButton.secondaryButton('找回密码', () => {
              route.close(false);
              void QZRouter.starResetPaymentPasswordPage();
            }),
            QZButton.button('重试', () => route.close(true)),
          ]}
        />
      ),
      { barrierDismissible: false },
    );
    // Starts over from the sheet, so the password is typed afresh and the refused digest is not
    // sent again. A second wrong password leads back here, and the round goes on until the user
    // stops or the outcome changes.
    if (retry === true && this.mounted) await this._showPasswordSheet();
  }

  /** However the dialog is closed, the withdrawal went through: the opener reloads its figures. */
  private async _showSuccessDialog(): Promise<void> {
    await QZRouter.showDialog<void>((route) => (
      <MessageDialog message="提现成功" actions={[QZButton.button('我知道了', () => route.close())]} />
    ));
    // Runs after the dialog is gone, so the pop takes this page and not the dialog.
    if (this.mounted) QZRouter.pop('complete');
  }

  /**
   * The rows work like radio buttons: a tap stores the mode in the view model, and the next render
   * marks the row whose mode equals it. Tapping the selected row changes nothing.
   */
  private _modeRow(mode: WithdrawalMode, title: string, subtitle: ReactNode, selected: boolean): ReactNode {
    return (
      <button
        key={mode}
        type="button"
        className={styles.modeRow}
        onClick={() => {
          this.vm.mode.value = mode;
        }}
        data-testid={`withdrawal-mode-${mode}`}
        aria-pressed={selected}
      >
        <span className={styles.modeText}>
          <span className={styles.modeTitle}>{title}</span>
          <span className={styles.modeSubtitle}>{subtitle}</span>
        </span>
        <AssetIcon
          asset={selected ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'}
          width={20}
        />
      </button>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    const amountText = vm.amountText.value;
    const mode = vm.mode.value;
    // Worked out anew on each render from the amount, mode, balance and fee, so the line under the
    // field follows typing and a change of mode at once. Its fee is undefined when there is none
    // to mention, and the bracket about the fee is then left out.
    const line = withdrawableLine(amountText, mode, vm.availBalance.value, vm.fee);
    const card = vm.card.value;
    // getGoodsPrice takes fen and writes yuan, so 12350 would read "123.5". This text stands in
    // the fast mode's row whichever mode is selected.
    const feeText = Tools.getGoodsPrice(vm.fee);
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '提现' })}
        body="scroll"
        keyboard="hide"
        dismissKeyboardOnTap
        testId="withdrawal-page"
        bottomBar={
          <div className={styles.bottomBar}>
            {QZButton.primaryButton('提现', this._onWithdraw, { vertical: 12 }, { className: styles.submit })}
          </div>
        }
      >
        <div className={styles.notice}>
          <span className={styles.noticeIcon} aria-hidden>
            !
          </span>
          {NOTICE}
        </div>
        <section className={styles.balance}>
          <div className={styles.balanceLabel}>我的余额</div>
          <div className={styles.balanceFigure} data-testid="withdrawal-total">
            <span className={styles.symbol}>¥</span>
            {Tools.getGoodsPrice(vm.totalBalance.value)}
          </div>
        </section>
        <section className={styles.card}>
          <div className={styles.cardTitle}>提现金额</div>
          <label className={styles.amountRow}>
            <span className={styles.amountSymbol}>¥</span>
            <input
              className={styles.amountInput}
              inputMode="decimal"
              placeholder="单笔最高提现200，000.00元"
              value={amountText}
              onChange={this._onAmount}
              data-testid="withdrawal-amount"
            />
          </label>
          <div className={styles.rule} />
          <p className={styles.line} data-testid="withdrawable-line">
            可提现金额￥{line.available}，预计到账金额<em className={styles.hi}>￥{line.arrival}</em>
            {line.fee === undefined ? null : (
              <>
                （预计扣除<em className={styles.hi}>￥{line.fee}</em>元手续费）
              </>
            )}
          </p>
        </section>
        <button
          type="button"
          className={`${styles.card} ${styles.cardRow}`}
          onClick={() => void this._showSelectBankCard()}
          data-testid="withdrawal-card-row"
        >
          <span className={styles.cardRowLabel}>到账银行卡</span>
          <span className={card && card.name !== '' ? styles.cardChosen : styles.cardPick}>
            {card && card.name !== '' ? `${card.name}(${lastFour(card.no)})` : '请选择'}
          </span>
          <GreyArrow asset="assets/images/row_right_arrow_grey.webp" />
        </button>
        <section className={styles.card}>
          <div className={styles.cardTitle}>到账方式</div>
          {WITHDRAWAL_MODES.map((m) =>
            this._modeRow(
              m.mode,
              m.title,
              m.mode === 'normal' ? (
                <>
                  预计<em className={styles.hi}>2小时</em>后到账
                </>
              ) : (
                <>
                  快速到账，每笔预计收取手续费<em className={styles.hi}>{feeText}元</em>
                </>
              ),
              mode === m.mode,
            ),
          )}
        </section>
      </PageScaffold>
    );
  }
}

/**
 * observer makes render run again when a notifier it read changes; without it typing would not
 * show in the field.
 */
export default observer(MyWalletWithdrawalPage);
