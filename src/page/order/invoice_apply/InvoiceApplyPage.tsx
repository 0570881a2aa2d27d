/*
 * Draws the invoice application form of one order and passes taps to its view model, which holds
 * the field values, the selections and the submission. render() hands the form as a callback to a
 * status view, which also covers loading and the retry that loads the page data again. The
 * selected type and title decide which rows and cards appear. The submit bar has two places, fixed
 * at the bottom or last in the form, and the keyboard flag kept here picks one, so it is never
 * drawn twice.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { InvisibleInputFormatter } from '@/utils/InputFormatter';
import { AnimButton } from '@/widgets/button/AnimButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import type { TextEditingController } from '@/widgets/form/TextEditingController';
import { type KeyboardType, TextFieldItem } from '@/widgets/form/TextFieldItem';
import { KeyboardVisibility } from '@/widgets/keyboard/KeyboardVisibility';
import {
  CardWidget,
  InvoiceGoodsWidget,
  PictureTile,
  PropertyRow,
  SelectTagWidget,
} from './components/InvoiceWidgets';
import styles from './InvoiceApplyPage.module.css';
import { InvoiceApplyVM } from './InvoiceApplyVM';

type Props = RouterPageProps['InvoiceApplyPage'];

const formatters = [new InvisibleInputFormatter()];

/** "开票申请": the invoice form of one order. */
class InvoiceApplyPage extends BaseState<Props> {
  /** It shows the user's invoice data: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The opener's order and type are read once, when the model is created. isShown is a function,
   * so the route is asked at the moment an answer arrives: a form that is no longer the active
   * route is not replaced by the details. Without a route it counts as shown.
   */
  readonly vm = this.ownVM(() => {
    const vm = new InvoiceApplyVM(this.props.orderId, this.props.invoiceType);
    vm.isShown = () => this.route?.isActive ?? true;
    return vm;
  });
  private _stopKeyboard: (() => void) | undefined;
  /**
   * A plain field, not an observable one: the listener must call safeSetState after changing it,
   * or the submit bar would stay where it was.
   */
  keyboardVisible = false;

  /**
   * An application on its way keeps the form under its overlay until its answer: the invoice details below
   * a re-application would be left showing the failed one, offering "重新申请" for an order that holds a
   * new application. Once taken, the details take the form's place as after any submit.
   */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  override myInitState(): void {
    this._stopKeyboard = KeyboardVisibility.listen((visible) => {
      this.keyboardVisible = visible;
      this.safeSetState({});
    });
  }

  override dispose(): void {
    // Ended before the base class disposes, so that no keyboard event reaches a page being torn
    // down.
    this._stopKeyboard?.();
    super.dispose();
  }

  /**
   * One labelled row bound to a controller of the view model. The text lives in the controller, so
   * a row that leaves the form, such as the tax number after a switch to a person, shows its old
   * text when it returns.
   */
  private _input(
    label: string,
    controller: TextEditingController,
    hint = '必填',
    keyboardType: KeyboardType = 'text',
  ): ReactNode {
    return (
      <div className={styles.field}>
        <TextFieldItem
          label={label}
          controller={controller}
          hintText={hint}
          keyboardType={keyboardType}
          inputFormatters={formatters}
          padding={{ horizontal: 0, vertical: 6 }}
          labelWidth={70}
          hiddenCleanBtn
        />
      </div>
    );
  }

  private _orderCard(): ReactNode {
    const vm = this.vm;
    return (
      <CardWidget title="订单信息" testId="invoice-order-card">
        <PropertyRow label="订单编号">{vm.orderId}</PropertyRow>
        <InvoiceGoodsWidget beans={vm.goodsBeans} />
      </CardWidget>
    );
  }

  /**
   * The amount cannot be edited: it is worked out from the loaded goods, so 2500 fen over all
   * lines shows as ￥25.
   */
  private _moneyCard(): ReactNode {
    return (
      <CardWidget>
        <PropertyRow label="开票金额" required>
          <span className={styles.money} data-testid="invoice-money">
            ￥{this.vm.invoiceMoney}
          </span>
        </PropertyRow>
        <p className={styles.note}>
          发票金额为订单实际支付金额，不包含所使用的礼品卡、优惠券、积分及优惠活动等支付金额。
        </p>
      </CardWidget>
    );
  }

  /**
   * Both tiles follow the same pattern: an upload fills the URL, deleting sets it to undefined,
   * and firstFailure() then asks for that picture again.
   */
  private _pictures(): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.uploads}>
        <div className={styles.uploadTitle}>上传营业执照（必填）</div>
        <PictureTile
          url={vm.licenseUrl.value}
          label="营业执照"
          onAdd={() => vm.pickLicenseImage()}
          onOpen={() => void QZRouter.startPhotoPreview(vm.licenseUrl.value ?? '')}
          onDelete={() => vm.deleteLicenseImage()}
        />
        <div className={styles.uploadTitle}>上传资质证明（必填）</div>
        <p className={styles.uploadNote}>
          资质证明是指税务局系统查询为一般纳税人的图片，一般增值税纳税人证书，以上二选其一上传。
          <button type="button" className={styles.link} onClick={() => vm.startExample()}>
            点击查看示例
          </button>
        </p>
        <PictureTile
          url={vm.proofUrl.value}
          label="资质证明"
          onAdd={() => vm.pickProofImage()}
          onOpen={() => void QZRouter.startPhotoPreview(vm.proofUrl.value ?? '')}
          onDelete={() => vm.deleteProofImage()}
        />
      </div>
    );
  }

  private _addressRow(): ReactNode {
    const address = this.vm.address.value;
    return (
      <button
        type="button"
        className={styles.addressRow}
        onClick={() => void this.vm.chooseAddress()}
        data-testid="invoice-address"
      >
        <span className={styles.addressLabel}>寄送地址</span>
        <span className={address ? styles.addressValue : styles.addressHint}>
          {address ? (
            <>
              <span>
                {address.consignee_name ?? ''} {address.consignee_phone ?? ''}
              </span>
              <span>{address.fullAddressLine ?? ''}</span>
            </>
          ) : (
            '请选择寄送地址'
          )}
        </span>
        <RightOutline fontSize={14} data-asset="assets/images/row_right_arrow_grey.webp" />
      </button>
    );
  }

  /**
   * Rows depend on one another: a special type (3) selects the company title, which brings the
   * five company rows and the pictures, while an ordinary type (1) with a person title leaves just
   * the title name. The tag handlers pass on the first tag, and an empty selection gives
   * undefined, which the setters ignore, so a choice can be changed but not cleared. The content
   * handler does nothing, as goods is the one content offered.
   */
  private _invoiceCard(): ReactNode {
    const vm = this.vm;
    // No title is preselected for an ordinary invoice, so this can be undefined, and then no tag
    // is marked.
    const title = vm.selectedTitle.value;
    return (
      <CardWidget title="发票信息" testId="invoice-info-card">
        <PropertyRow label="发票内容" required>
          <SelectTagWidget
            label="发票内容"
            data={vm.contentOptions}
            selected={[vm.selectedContent.value]}
            onChange={() => undefined}
          />
        </PropertyRow>
        <p className={styles.rightNote}>发票内容将显示详细商品名称与价格信息</p>
        <PropertyRow label="发票类型" required>
          <SelectTagWidget
            label="发票类型"
            data={vm.typeOptions}
            selected={[vm.selectedType.value]}
            onChange={([tag]) => vm.setTypeSelect(tag?.code)}
          />
        </PropertyRow>
        <PropertyRow label="发票抬头" required>
          <SelectTagWidget
            label="发票抬头"
            data={vm.titleOptions.value}
            selected={title ? [title] : undefined}
            onChange={([tag]) => vm.setTitleSelect(tag?.code)}
          />
        </PropertyRow>
        {this._input('抬头名称', vm.titleController)}
        {vm.isCompany ? (
          <>
            {this._input('公司税号', vm.taxNumberController, '纳税人识别码/社会统一信用代码，必填')}
            {this._input('注册地址', vm.registerAddressController)}
            {this._input('注册电话', vm.registerPhoneController, '必填', 'phone')}
            {this._input('银行账户', vm.bankAccountController)}
            {this._input('开户行', vm.openBankController)}
            {vm.needsPictures ? this._pictures() : null}
          </>
        ) : null}
        {vm.needsAddress ? this._addressRow() : null}
      </CardWidget>
    );
  }

  /**
   * Drawn for types 1 and 3; a paper invoice (2) has the address row instead.
   */
  private _receiverCard(): ReactNode {
    const vm = this.vm;
    return (
      <CardWidget title="接收信息" testId="invoice-receiver-card">
        {this._input('手机号', vm.phoneController, '必填', 'phone')}
        {this._input('邮箱', vm.emailController, '必填', 'email')}
      </CardWidget>
    );
  }

  private _submitBar(): ReactNode {
    // While the application is out the button gets no handler and shows its loading state;
    // onApply() refuses a second call by itself as well.
    const busy = this.vm.busy.busy.value;
    return (
      <div className={styles.submitBar}>
        {AnimButton.gradientButton('提交申请', busy ? undefined : () => void this.vm.onApply(), {
          isLoading: busy,
          className: styles.submit,
        })}
      </div>
    );
  }

  private _form(): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.form} data-testid="invoice-apply-form">
        {this._orderCard()}
        {QZDivider.wideLine()}
        {this._moneyCard()}
        {QZDivider.wideLine()}
        {this._invoiceCard()}
        {vm.needsReceiver ? (
          <>
            {QZDivider.wideLine()}
            {this._receiverCard()}
          </>
        ) : null}
        {/* While the keyboard is up the bar scrolls with the form instead of covering it. */}
        {this.keyboardVisible ? this._submitBar() : null}
      </div>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    // The bar needs loaded goods: during loading or after an error there is no form to submit.
    // With the keyboard up it is left out here, and _form() draws it instead.
    const shown = vm.pageStatus.value.view === 'content';
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '开票申请' })}
        body="scroll"
        // Where the keyboard plugin reports nothing (a browser), the fixed bar rides above the keyboard.
        keyboard="above"
        dismissKeyboardOnTap
        bottomBar={shown && !this.keyboardVisible ? this._submitBar() : undefined}
        bottomSafe={this.bottomSafeSpacing({ defaultHeight: 8 })}
        testId="invoice-apply-page"
      >
        <DataStatusView
          status={vm.pageStatus}
          onRetry={() => void vm.getPageData()}
          loadingWidget={this.loadingWidget}
        >
          {() => this._form()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(InvoiceApplyPage);
