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
import { CardField, PhotoScanButton } from '@/widgets/form/CardEntry';
import styles from './WalletBankCards.module.css';
import { ADD_SUCCESS_RESULT, MyWalletAddBankCardVM } from './WalletBankCardsVM';

type Props = RouterPageProps['MyWalletAddBankCardPage'];

const ADD_ROW = { line: styles.addRowField, label: styles.addLabel, input: styles.addInput };

/** Adds a withdrawal card: the number and the bank's name, typed or read from a photo of the card. */
class MyWalletAddBankCardPage extends BaseState<Props> {
  /** It shows a card being bound to the user's account: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new MyWalletAddBankCardVM());

  /**
   * While the card goes out its overlay covers the page: a back press waits for the answer, or the card
   * would be bound with the list behind left without it.
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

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
              <PhotoScanButton className={styles.scan} onPick={(source) => void vm.scan(source)}>
                <ScanningOutline className={styles.scanIcon} aria-hidden />
                识别银行卡号
              </PhotoScanButton>
            </div>
          </div>
          <CardField
            label="银行卡号"
            value={vm.cardNo.value}
            onChange={(text) => {
              vm.cardNo.value = text;
            }}
            placeholder="请输入"
            testId="wallet-add-card-no"
            classes={ADD_ROW}
            numeric
            enterKeyHint="done"
          />
          <CardField
            label="开户行名称"
            value={vm.bankName.value}
            onChange={(text) => {
              vm.bankName.value = text;
            }}
            placeholder="请输入"
            testId="wallet-add-bank-name"
            classes={ADD_ROW}
            onFocus={() => void vm.lookUpBankName()}
          />
        </div>
      </PageScaffold>
    );
  }
}

export default observer(MyWalletAddBankCardPage);
