/*
 * Draws the first binding step, where a card number is entered or scanned and then checked with
 * the server. The panel is drawn through a status view that follows the loading of the user's
 * profile and offers a retry. The next button runs the view model's checks, and the arguments they
 * yield open the holder page. A result that comes back from that page closes this one with the
 * same value, so it travels on to whoever opened the binding.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZButton } from '@/widgets/button/QZButton';
import { withAlpha } from '@/widgets/colourAlpha';
import { CardField, PhotoScanButton } from '@/widgets/form/CardEntry';
import { GreyArrow } from '@/widgets/icon/RowIcons';
import { QZImage } from '@/widgets/image/QZImage';
import { AddBankcardFrontVM, CARD_NO_MAX } from './BankcardBindingVMs';
import styles from './Binding.module.css';

type Props = RouterPageProps['AddBankcardFrontPage'];

const NOTE =
  '根据不同银行要求：除持卡人姓名、证件类型、证件号、银行预留手机号外，可能还需提供cvv2以及信用卡有效期';

/**
 * There is no error class, unlike the holder rows, because a number that fails the checks is
 * reported by toast and not under the field.
 */
const CARD_ROW = { line: styles.formRow, label: styles.formLabel, input: styles.formInput };

/** "添加银行卡": the card number, typed or read from a photo, checked before the holder step. */
class AddBankcardFrontPage extends BaseState<Props> {
  /** It holds the user's name and identity number for the binding: another user logging in over it must not get them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new AddBankcardFrontVM(this.props.args));

  private _next = async () => {
    this.dismissKeyboard();
    const args = await this.vm.nextStep();
    // Undefined means the number is too short, a check is already running, the card was refused or
    // its bank could not be found. The number stays in the field for another try.
    if (args === undefined || !this.mounted) return;
    const result = await QZRouter.startAddBankCardPage(args);
    // Undefined or null keeps this page open. The pop goes to the router and not to this page, so
    // the mounted check keeps it from being sent after the page has gone.
    if (result !== undefined && result !== null && this.mounted) QZRouter.pop(result);
  };

  /**
   * The strip and the text link open the same list of banks. The link is for users whose identity
   * is already authenticated; the strip needs a loaded bank list.
   */
  private _panel(): ReactNode {
    const vm = this.vm;
    // Readiness is a matter of length alone: 16 to 20 digits pass, spaces not counted, and 15
    // leave the button pale and without a handler. During a check the handler is dropped too, but
    // the colour stays full because it depends on this value only.
    const ready = vm.canGoOn;
    // Fetched only when the holder's details are still needed, so for an authenticated user the
    // list stays empty and no strip is drawn; a failed fetch also leaves it empty. A bank without
    // a logo shows the first character of its name, such as 招 for 招商银行.
    const banks = vm.banks.value;
    return (
      <>
        <div className={styles.panel}>
          <CardField
            label="卡号"
            value={vm.cardNo.value}
            onChange={(text) => vm.setCardNo(text)}
            placeholder={vm.placeholder.value}
            testId="bind-card-no"
            classes={CARD_ROW}
            numeric
            enterKeyHint="done"
            maxLength={CARD_NO_MAX}
            trailing={
              <PhotoScanButton
                className={styles.camera}
                label="识别银行卡"
                onPick={(source) => void vm.scan(source)}
              >
                <CameraOutline fontSize={20} />
              </PhotoScanButton>
            }
          />
          {banks.length > 0 ? (
            <button
              type="button"
              className={styles.strip}
              onClick={() => void QZRouter.startSupportBankCardPage()}
              data-testid="support-bank-strip"
            >
              <span className={styles.stripTitle}>支持100+家银行</span>
              <span className={styles.stripLogos}>
                {/* As many logos as the width holds; the more icon and the arrow always show. */}
                <span className={styles.stripBanks}>
                  {banks.map((bank) =>
                    bank.logo ? (
                      <QZImage key={bank.bank_name} path={bank.logo} width={24} height={24} />
                    ) : (
                      <span key={bank.bank_name} className={styles.stripLogo}>
                        {(bank.bank_name ?? '').slice(0, 1)}
                      </span>
                    ),
                  )}
                </span>
                <span className={styles.stripMore} data-asset="assets/images/support_bank_more.webp">
                  ···
                </span>
                <GreyArrow asset="assets/images/cashier_right_arrow_grey.webp" />
              </span>
            </button>
          ) : null}
          <div className={styles.nextButton}>
            {vm.busy.busy.builder((busy) =>
              QZButton.doneButton('下一步', {
                onTap: ready && !busy ? () => void this._next() : undefined,
                bgColor: ready ? undefined : withAlpha(QZColors.primary, 0x66),
                padding: { vertical: 12 },
                className: styles.wide,
              }),
            )}
          </div>
          <p className={styles.note}>{NOTE}</p>
        </div>
        {vm.needHolderInfo.value ? null : (
          <button
            type="button"
            className={styles.link}
            onClick={() => void QZRouter.startSupportBankCardPage()}
          >
            查看支持的银行卡
          </button>
        )}
      </>
    );
  }

  /**
   * The heading sits outside the status view, so it stays in place while the profile loads or
   * after a failure. Retry calls getUserInfo and not open, which would start the card reader a
   * second time.
   */
  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({})}
        body="scroll"
        dismissKeyboardOnTap
        testId="bind-card-front-page"
      >
        <div className={styles.head}>
          <h1 className={styles.headTitle}>添加银行卡</h1>
          <p className={styles.headNote}>不支持添加海外银行卡账号</p>
        </div>
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.getUserInfo()}
          loadingWidget={this.loadingWidget}
        >
          {() => this._panel()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(AddBankcardFrontPage);
