import type { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { gated, gatedPush, noProps, pushPage } from '@/services/router/routeKit';
import type { EditAddressType, MyAddressPageType } from './pages';

// The mine area's operations; the router facade gathers them.
export const mineRoutes = {
  startPersonalInfo(): Promise<void> {
    return gatedPush('PersonalInfoPage', noProps);
  },

  /** Resolves with the new nickname after an accepted change, else nothing. */
  startEditNicknamePage(params: UpdateUserInfoReq): Promise<string | undefined> {
    return pushPage<'EditNicknamePage', string>('EditNicknamePage', { params });
  },

  startSettingsPage(): Promise<void> {
    return gatedPush('SetupPage', noProps);
  },

  startAgreementListPage(): void {
    void pushPage('AgreementListPage');
  },

  /** Resolves with the address picked on the page (in its choose mode). */
  startAddressPage<T = AddressListBean>({
    addressId,
    isSwitchAddress,
    pageType,
  }: {
    addressId?: number;
    isSwitchAddress?: boolean;
    pageType?: MyAddressPageType;
  } = {}): Promise<T | undefined> {
    return pushPage<'MyAddressPage', T>('MyAddressPage', { pageType, addressId, isSwitchAddress });
  },

  /** The editor over an order's delivery address; saving changes the order, not the address book. */
  startEditAddress(orderAddress?: AddressListBean): Promise<unknown> {
    return pushPage('EditAddressPage', { orderAddress });
  },

  /** The address book's editor; resolves with "refresh_address_list" after a save or a delete. */
  startEditAddressPage(props: { type?: EditAddressType; addressId?: string }): Promise<unknown> {
    return pushPage('EditAddressPage', props);
  },

  /** The map place search; resolves with the picked place. */
  startSearchAddressPage<T = unknown>(): Promise<T | undefined> {
    return pushPage<'SearchAddressPage', T>('SearchAddressPage');
  },

  startFeedback(): Promise<void> {
    return gatedPush('FeedbackPage', noProps);
  },

  startBrowseFootprints(): Promise<unknown> {
    return gated('BrowseFootprintsPage', noProps);
  },
};
