/*
 * Shows the user's addresses and takes its state from `MyAddressVM`, which loads the list, holds
 * the ticked row and decides when a pick closes the page. A row tap goes to `vm.pick`, and the
 * address comes back through the callback handed to the view model, which closes this page's own
 * route. Adding and editing both go through `_jumpToEditPage`, which reloads the list when the
 * editor reports a change. `render` then chooses between the plain list and `DataStatusView` by
 * the load status.
 */
import { CheckCircleFill, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatus } from '@/base/DataStatusModel';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZButton } from '@/widgets/button/QZButton';
import { QZDivider } from '@/widgets/card/QZDivider';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { EditAddressType, REFRESH_ADDRESS_LIST } from './EditAddressForm';
import styles from './MyAddressPage.module.css';
import { MyAddressVM } from './MyAddressVM';

type Props = RouterPageProps['MyAddressPage'];

/** "收货地址": the user's address book; in choose mode a pick closes the page with the address. */
class MyAddressPage extends BaseState<Props> {
  /** It shows the user's addresses: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  /**
   * Either prop turns choose mode on, so a caller that sets `isSwitchAddress` need not pass
   * `pageType` as well. `=== true` turns an absent prop into `false`, as the options want a plain
   * boolean.
   */
  readonly vm = this.ownVM(
    () =>
      new MyAddressVM(
        {
          choose: this.props.isSwitchAddress === true || this.props.pageType === 'choose',
          addressId: this.props.addressId,
          isSwitchAddress: this.props.isSwitchAddress === true,
        },
        // Its own route: a back press during the pick's wait has closed it already, and the page below
        // (the caller) must stay.
        (address) => {
          if (this.mounted) this.route?.close(address);
        },
      ),
  );

  /**
   * Waits for the editor to return; a result other than `REFRESH_ADDRESS_LIST` leaves the list as
   * it is.
   */
  private async _jumpToEditPage(type: EditAddressType, addressId?: string): Promise<void> {
    // `closing` stays true once a pick has set it, so neither add nor edit opens an editor during
    // the wait before the close.
    if (this.vm.closing) return;
    const result = await QZRouter.startEditAddressPage({ type, addressId });
    // The page may have gone while the editor was open, hence `mounted` after the await. `stale`
    // makes a failed reload drop the old rows, which no longer match the book.
    if (result === REFRESH_ADDRESS_LIST && this.mounted) void this.vm.requestAddressList({ stale: true });
  }

  private readonly _add = (): void => void this._jumpToEditPage(EditAddressType.add);

  private _item(address: AddressListBean, index: number): ReactNode {
    const vm = this.vm;
    const choose = vm.options.choose;
    // The tick is a position, not an id: -1 matches no row, and `index` must be the row's place in
    // `vm.addresses`.
    const ticked = vm.selectedIndex.value === index;
    const inner = (
      <>
        {choose && (
          <span
            className={ticked ? styles.ticked : styles.unticked}
            data-asset={
              ticked ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'
            }
            aria-hidden
          >
            {ticked && <CheckCircleFill fontSize={20} />}
          </span>
        )}
        <span className={styles.texts}>
          <span className={styles.first}>
            {address.isDefault && <span className={styles.defaultTag}>默认</span>}
            <span className={styles.region}>{address.regionLine ?? ''}</span>
          </span>
          <span className={styles.house}>{address.house_number ?? ''}</span>
          <span className={styles.person}>
            <span>{address.consignee_name ?? ''}</span>
            <span>{address.consignee_phone ?? ''}</span>
          </span>
        </span>
      </>
    );
    // The `#` keeps a fallback key apart from a real id: `#2` is the third row without an id, `2`
    // is address 2. The edit button sits beside the pick button, not inside it, so a tap on edit
    // does not also pick the row.
    return (
      <li key={address.address_id ?? `#${index}`}>
        {index > 0 && QZDivider.wideLine()}
        <div className={styles.row} data-testid="address-row">
          {choose ? (
            <button
              type="button"
              className={styles.pick}
              aria-pressed={ticked}
              onClick={() => vm.pick(index)}
            >
              {inner}
            </button>
          ) : (
            <div className={styles.pick}>{inner}</div>
          )}
          <button
            type="button"
            className={styles.edit}
            aria-label="编辑地址"
            data-asset="assets/images/address_item_edit.png"
            onClick={() => void this._jumpToEditPage(EditAddressType.edit, String(address.address_id ?? ''))}
          >
            <EditSOutline fontSize={18} />
          </button>
        </div>
      </li>
    );
  }

  private _list(list: readonly AddressListBean[]): ReactNode {
    // Keep the order and length of the list here: `vm.pick(i)` looks the address up by the same
    // position.
    return <ul className={styles.list}>{list.map((address, i) => this._item(address, i))}</ul>;
  }

  private _empty(): ReactNode {
    return <div data-testid="address-empty">{QZEmptyWidget.emptyAddress(this._add)}</div>;
  }

  override render(): ReactNode {
    const vm = this.vm;
    const model = vm.status.value;
    // A failed reload keeps the list that was shown.
    const keepList = model.status === DataStatus.error && model.data !== undefined;
    // The bottom button needs rows on hand: it is absent during the first load, after a failed
    // first load and for an empty book, which has its own add button. After a failed plain reload
    // the data is still there, so list and button both stay.
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '收货地址' })}
        bottomBar={
          !vm.isEmpty &&
          model.data !== undefined && (
            <div className={styles.bar}>
              {QZButton.doneButton('新建收货地址', { onTap: this._add, height: 44, className: styles.full })}
            </div>
          )
        }
        bottomSafe={this.bottomSafeSpacing()}
        testId="my-address-page"
      >
        {keepList ? (
          this._list(vm.addresses)
        ) : (
          <DataStatusView
            status={vm.status}
            onRetry={() => void vm.requestAddressList()}
            emptyView={this._empty()}
            loadingWidget={this.loadingWidget}
            retryPadding={ViewConfig.loadingPaddingWithNavigationBar}
          >
            {(list) => this._list(list ?? [])}
          </DataStatusView>
        )}
      </PageScaffold>
    );
  }
}

export default observer(MyAddressPage);
