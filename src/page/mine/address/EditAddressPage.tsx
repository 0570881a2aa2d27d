import { EnvironmentOutline, LoopOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { AddressBookChangedEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { ShippingAddressPOIInfoRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { QZButton } from '@/widgets/button/QZButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { TextFieldItem } from '@/widgets/form/TextFieldItem';
import { QZNoticeBar, QZNoticeBarStyles } from '@/widgets/notice/QZNoticeBar';
import { PermissUtil } from '@/widgets/permissions/PermissUtil';
import {
  DETAIL_MAX_LENGTH,
  DigitsFormatter,
  LengthFormatter,
  PHONE_LENGTH,
  REFRESH_ADDRESS_LIST,
} from './EditAddressForm';
import styles from './EditAddressPage.module.css';
import { EditAddressPageVM } from './EditAddressPageVM';

type Props = RouterPageProps['EditAddressPage'];

const phoneFormatters = [new DigitsFormatter(PHONE_LENGTH)];
const detailFormatters = [new LengthFormatter(DETAIL_MAX_LENGTH)];

/** The address form: a new address, a saved one (with delete), or the delivery address of an order. */
class EditAddressPage extends BaseState<Props> {
  /** It shows one of the user's addresses: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new EditAddressPageVM(this.props));

  /**
   * Set once the order took the address: the page closes a second later, and until then a tap neither
   * sends the change again nor opens a page that the close would take down instead.
   */
  private _leaving = false;

  /** Set from the tap until the search closes: a second tap during the location check opens no second one. */
  private _searching = false;

  private readonly _toSearchAddress = async (): Promise<void> => {
    if (this._leaving || this._searching) return;
    this._searching = true;
    try {
      this.dismissKeyboard();
      // No location is asked before the privacy terms were agreed; the search then works by keyword alone.
      const consented = await SharedUtil.getAgreement();
      if (consented && !(await PermissUtil.checkLocationAuth())) return;
      const place = await QZRouter.startSearchAddressPage<ShippingAddressPOIInfoRsp>();
      if (place === undefined || !this.mounted) return;
      this.vm.form.applyPlace(place);
      this.safeSetState();
    } finally {
      this._searching = false;
    }
  };

  private readonly _handleSwitchAddress = async (): Promise<void> => {
    if (this._leaving) return;
    const address = await QZRouter.startAddressPage({ isSwitchAddress: true });
    if (address !== undefined && this.mounted) this.vm.fillFrom(address);
  };

  /**
   * An order's new address on its way keeps the editor: the order below reads itself again when the editor
   * closes, which must come after the change was taken.
   */
  override onWillPop(): boolean {
    return !(this.vm.isFromOrder && this.vm.busy.value);
  }

  private readonly _saveAddress = async (): Promise<void> => {
    if (this._leaving) return;
    this.dismissKeyboard();
    const saved = await this.vm.save();
    if (saved === 'order') {
      this._leaving = true;
      void this.delayPop();
    } else if (saved === 'addressBook') this._backAddressList();
  };

  /**
   * Closes its own route. After a back press during the save the list below stays, and is told that the
   * book changed: it would otherwise still offer the address as it was, or lack the new one.
   */
  private _backAddressList(): void {
    if (this.mounted) this.route?.close(REFRESH_ADDRESS_LIST);
    else MyEventBus.fire(new AddressBookChangedEvent());
  }

  private readonly _tapDeleteAddress = async (): Promise<void> => {
    if (!this.vm.canDelete) return;
    const answer = await DialogTool.showMessage('确认', '删除收货地址', { cancelTitle: '取消' });
    if (answer !== 'confirm' || !this.mounted) return;
    if (await this.vm.deleteAddress()) this._backAddressList();
  };

  private _header(): ReactNode {
    if (!this.vm.isFromOrder) return QZDivider.wideLine();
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
    const form = this.vm.form;
    return (
      <>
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
      </>
    );
  }

  private _bottom(): ReactNode {
    const save = QZButton.doneButton(this.vm.isFromOrder ? '确认' : '保存', {
      onTap: () => void this._saveAddress(),
      height: 44,
      className: styles.grow,
    });
    const editing = this.vm.loadsSavedAddress;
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
    const vm = this.vm;
    // A saved address shows nothing until its details have filled the form.
    const formShown = !vm.loadsSavedAddress || vm.detail.value.view === 'content';
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: vm.appBarTitle })}
        body={formShown ? 'scroll' : 'fill'}
        bottomBar={formShown ? this._bottom() : undefined}
        testId="edit-address-page"
      >
        {vm.loadsSavedAddress ? (
          <DataStatusView
            status={vm.detail}
            onRetry={() => void vm.fetchAddressDetail()}
            loadingView={false}
            loadingWidget={this.loadingWidget}
          >
            {() => this._body()}
          </DataStatusView>
        ) : (
          this._body()
        )}
      </PageScaffold>
    );
  }
}

export default observer(EditAddressPage);
