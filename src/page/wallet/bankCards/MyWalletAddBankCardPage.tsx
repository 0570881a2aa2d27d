import { ScanningOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { DEFAULT_TITLE_STYLE } from '@/base/QZAppBar';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZButton } from '@/widgets/button/QZButton';
import { QZPicturePicker } from '@/widgets/photo/QZPicturePicker';
import styles from './WalletBankCards.module.css';
import { ADD_SUCCESS_RESULT, MyWalletAddBankCardVM } from './WalletBankCardsVM';

type Props = RouterPageProps['MyWalletAddBankCardPage'];

/** Adds a withdrawal card: the number and the bank's name, typed or read from a photo of the card. */
class MyWalletAddBankCardPage extends BaseState<Props> {
  readonly vm = new MyWalletAddBankCardVM();

  override myInitState(): void {
    this.vm.start();
  }

  override dispose(): void {
    this.vm.dispose();
  }

  private _scan = () => {
    this.dismissKeyboard();
    void QZPicturePicker.show(
      () => void this.vm.scan('album'),
      () => void this.vm.scan('camera'),
    );
  };

  private _submit = async () => {
    this.dismissKeyboard();
    if (await this.vm.submit()) {
      if (this.mounted) QZRouter.pop(ADD_SUCCESS_RESULT);
    }
  };

  override render(): ReactNode {
    const vm = this.vm;
    return (
      <PageScaffold
        body="scroll"
        keyboard="hide"
        dismissKeyboardOnTap
        statusBarStyle="light"
        testId="wallet-add-card-page"
        bottomBar={
          <div className={styles.addBottom}>
            {vm.busy.busy.builder((busy) =>
              QZButton.doneButton('提交', {
                onTap: busy ? undefined : () => void this._submit(),
                padding: { vertical: 12 },
                className: styles.wide,
              }),
            )}
          </div>
        }
      >
        <div className={styles.addPage}>
          <div className={styles.addHead}>
            {/* The bar over the dark band: the white arrow at its full size and what the page is for. */}
            {this.myAppBar({
              title: '添加银行卡',
              titleStyle: { ...DEFAULT_TITLE_STYLE, color: QZColors.white },
              backIconColor: QZColors.white,
              backgroundColor: 'transparent',
              systemOverlayStyle: 'light',
            })}
            <div className={styles.addPicture}>
              <button type="button" className={styles.scan} onClick={this._scan}>
                <ScanningOutline className={styles.scanIcon} aria-hidden />
                识别银行卡号
              </button>
            </div>
          </div>
          <label className={styles.addRowField}>
            <span className={styles.addLabel}>银行卡号</span>
            <input
              className={styles.addInput}
              inputMode="numeric"
              enterKeyHint="done"
              placeholder="请输入"
              value={vm.cardNo.value}
              onChange={(e) => {
                vm.cardNo.value = e.target.value;
              }}
              data-testid="wallet-add-card-no"
            />
          </label>
          <label className={styles.addRowField}>
            <span className={styles.addLabel}>开户行名称</span>
            <input
              className={styles.addInput}
              placeholder="请输入"
              value={vm.bankName.value}
              onChange={(e) => {
                vm.bankName.value = e.target.value;
              }}
              onFocus={() => void vm.lookUpBankName()}
              data-testid="wallet-add-bank-name"
            />
          </label>
        </div>
      </PageScaffold>
    );
  }
}

export default observer(MyWalletAddBankCardPage);
