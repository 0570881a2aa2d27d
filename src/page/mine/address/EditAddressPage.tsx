import { EnvironmentOutline, LoopOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { BusyFlag } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderForDeleteAddressEvent, ModifyOrderAddressSuccessEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { ShippingAddressPOIInfoRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { userApi } from '@/networking/api/userApi';
import { PermissUtil } from '@/services/permissions/PermissUtil';
import { SharedUtil } from '@/services/preferences/SharedUtil';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZButton } from '@/widgets/button/QZButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { TextFieldItem } from '@/widgets/form/TextFieldItem';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import {
  AddressForm,
  DETAIL_MAX_LENGTH,
  DigitsFormatter,
  EditAddressType,
  LengthFormatter,
  PHONE_LENGTH,
  REFRESH_ADDRESS_LIST,
} from './EditAddressForm';
import styles from './EditAddressPage.module.css';

type Props = RouterPageProps['EditAddressPage'];

const phoneFormatters = [new DigitsFormatter(PHONE_LENGTH)];
const detailFormatters = [new LengthFormatter(DETAIL_MAX_LENGTH)];

/** The address form: a new address, a saved one (with delete), or the delivery address of an order. */
class EditAddressPage extends BaseState<Props> {
  readonly form = new AddressForm();
  private readonly type: EditAddressType =
    this.props.orderAddress !== undefined ? EditAddressType.edit : (this.props.type ?? EditAddressType.add);
  private readonly _busy = new BusyFlag();
  /** Asked once; save and delete wait for it rather than send without it. */
  private _userId: Promise<number> | undefined;
  private _loaded: AddressListBean | undefined;
  private _formFilled = false;

  get isFromOrder(): boolean {
    return this.props.orderAddress !== undefined;
  }

  get appBarTitle(): string {
    if (this.isFromOrder) return '修改地址';
    return this.type === EditAddressType.edit ? '编辑收货地址' : '新建收货地址';
  }

  private userId(): Promise<number> {
    this._userId ??= QZUserManager.userId();
    return this._userId;
  }

  override myInitState(): void {
    void this.userId();
    if (this.type === EditAddressType.edit) void this._fetchAddressDetail();
  }

  private async _fetchAddressDetail(): Promise<void> {
    const order = this.props.orderAddress;
    if (order !== undefined) {
      this._updateAddressInfo(order);
      return;
    }
    const address = await ViewConfig.withLoading(() => userApi.getAddressDetail(this.props.addressId));
    if (!this.mounted || address === undefined) return;
    this._loaded = address;
    this._updateAddressInfo(address);
  }

  private _updateAddressInfo(address: AddressListBean): void {
    this.form.fillFrom(address);
    this._formFilled = true;
    this.safeSetState();
  }

  private readonly _toSearchAddress = async (): Promise<void> => {
    this.dismissKeyboard();
    // No location is asked before the privacy terms were agreed; the search then works by keyword alone.
    const consented = await SharedUtil.getAgreement();
    if (consented && !(await PermissUtil.checkLocationAuth())) return;
    const place = await QZRouter.startSearchAddressPage<ShippingAddressPOIInfoRsp>();
    if (place === undefined || !this.mounted) return;
    this.form.applyPlace(place);
    this.safeSetState();
  };

  private readonly _handleSwitchAddress = async (): Promise<void> => {
    const address = await QZRouter.startAddressPage({ isSwitchAddress: true });
    if (address !== undefined && this.mounted) this._updateAddressInfo(address);
  };

  private readonly _saveAddress = (): void => {
    this.dismissKeyboard();
    const problem = this.form.check({ requirePlace: this.type === EditAddressType.add });
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return;
    }
    void this._busy.run(() => this._send(), { overlay: true });
  };

  private async _send(): Promise<void> {
    const userId = await this.userId();
    const order = this.props.orderAddress;
    if (order !== undefined) {
      const rsp = await afterSalesApi.modifyOrderAddress(
        this.form.toRequest({ userId, orderId: order.order_id }),
      );
      if (rsp?.isSuccess === true) {
        ViewConfig.toast('修改成功');
        MyEventBus.fire(new ModifyOrderAddressSuccessEvent());
        void this.delayPop();
      } else {
        ViewConfig.toast(rsp?.fail_reason || '修改失败');
      }
      return;
    }
    const req = this.form.toRequest({
      userId,
      addressId: this._formFilled ? this.props.addressId : undefined,
    });
    const ok = this._formFilled ? await userApi.changeAddress(req) : await userApi.addAddress(req);
    // A refusal leaves the form as it was; the request client has shown the server's message.
    if (ok) this._backAddressList();
  }

  private _backAddressList(): void {
    if (this.mounted) QZRouter.pop(REFRESH_ADDRESS_LIST);
  }

  private readonly _tapDeleteAddress = async (): Promise<void> => {
    const loaded = this._loaded;
    if (loaded === undefined || this._busy.value) return;
    const answer = await DialogTool.showMessage('确认', '删除收货地址', { cancelTitle: '取消' });
    if (answer !== 'confirm' || !this.mounted) return;
    await this._busy.run(
      async () => {
        const userId = await this.userId();
        const ok = await userApi.deleteAddress(loaded.address_id, loaded.address_default, userId);
        if (!ok) return;
        MyEventBus.fire(
          new ConfirmOrderForDeleteAddressEvent(Number.parseInt(this.props.addressId ?? '', 10)),
        );
        this._backAddressList();
      },
      { overlay: true },
    );
  };

  private _header(): ReactNode {
    if (!this.isFromOrder) return QZDivider.wideLine();
    return (
      <>
        <QZNoticeBar
          text="修改地址可能会影响物流时效，请以实际配送为准"
          barStyle={QZNoticeBarStyles.normalNotice}
          padding={{ horizontal: 16, vertical: 8 }}
        />
        <div className={styles.switchRow}>
          <span className={styles.switchTitle}>修改收货人地址</span>
          <button
            type="button"
            className={styles.switchButton}
            onClick={() => void this._handleSwitchAddress()}
          >
            <LoopOutline data-asset="assets/images/identify_wine_change.png" aria-hidden />
            切换地址
          </button>
        </div>
      </>
    );
  }

  private _body(): ReactNode {
    const form = this.form;
    return (
      <div className={styles.body}>
        {this._header()}
        <div className={styles.fields}>
          <TextFieldItem label="收货人" controller={form.name} hintText="请填写收货人姓名" labelWidth={80} />
          <TextFieldItem
            label="手机号码"
            controller={form.phone}
            hintText="请填写收货人手机号"
            keyboardType="phone"
            inputFormatters={phoneFormatters}
            labelWidth={80}
          />
          <TextFieldItem
            label="所在地区"
            controller={form.region}
            hintText="省市区县、乡镇等"
            readOnly
            hiddenCleanBtn
            labelWidth={80}
            tapTextField={() => void this._toSearchAddress()}
            tailWidget={
              <button
                type="button"
                className={styles.locButton}
                aria-label="地图选点"
                data-asset="assets/images/address_edit_loc.png"
                onClick={() => void this._toSearchAddress()}
              >
                <EnvironmentOutline fontSize={18} />
              </button>
            }
          />
          <TextFieldItem
            label="详细地址"
            controller={form.detail}
            hintText="街道、楼牌号等街道、楼牌号等街道、楼牌号等街道"
            keyboardType="multiline"
            maxLine={3}
            inputFormatters={detailFormatters}
            crossAxisAlignment="start"
            labelWidth={80}
          />
        </div>
        {QZDivider.wideLine()}
        <label className={styles.defaultRow}>
          <span>设为默认地址</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={form.isDefault.value}
            aria-checked={form.isDefault.value}
            onChange={(e) => {
              form.isDefault.value = e.target.checked;
            }}
          />
        </label>
      </div>
    );
  }

  private _bottom(): ReactNode {
    const save = QZButton.doneButton(this.isFromOrder ? '确认' : '保存', {
      onTap: this._saveAddress,
      height: 44,
      className: styles.grow,
    });
    const editing = this.type === EditAddressType.edit && !this.isFromOrder;
    return (
      <div className={styles.bar} style={{ paddingBottom: this.bottomSafeSpacing({ defaultHeight: 16 }) }}>
        {editing &&
          QZButton.doneButton('删除', {
            onTap: () => void this._tapDeleteAddress(),
            height: 44,
            bgColor: 'var(--qz-surface)',
            boxBorder: { width: 1, color: 'var(--qz-primary)' },
            titleStyle: { color: 'var(--qz-primary)', fontSize: 16 },
            className: styles.grow,
          })}
        {save}
      </div>
    );
  }

  override render(): ReactNode {
    // A saved address shows nothing until its details have filled the form.
    const blank = this.type === EditAddressType.edit && !this.isFromOrder && !this._formFilled;
    return (
      <div className={styles.page} data-testid="edit-address-page">
        {this.myAppBar({ title: this.appBarTitle })}
        {blank ? <div className={styles.body} /> : this._body()}
        {!blank && this._bottom()}
      </div>
    );
  }
}

export default observer(EditAddressPage);
