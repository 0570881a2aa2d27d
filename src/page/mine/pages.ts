/*
 * Ties the pages of the mine area to the props they take and to a lazy loader. MinePageProps and
 * minePages use the same keys, so a page is added or renamed in both together. Each load is a
 * dynamic import, which fetches the page's module when load is called, not when this table is
 * read.
 */
import type { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

export type MyAddressPageType = 'normal' | 'choose';

export type EditAddressType = 'add' | 'edit';

/** The props of the mine pages, by their name in the page table. */
export interface MinePageProps {
  MinePage: NoProps;
  PersonalInfoPage: NoProps;
  /** The personal-information page's one record: every change sends all of it. */
  EditNicknamePage: { params: UpdateUserInfoReq };
  SetupPage: NoProps;
  AgreementListPage: NoProps;
  /**
   * Every prop here is optional, so an empty object is a valid way to open the page.
   */
  MyAddressPage: { pageType?: MyAddressPageType; addressId?: number; isSwitchAddress?: boolean };
  /**
   * The addressId is a string here but a number in MyAddressPage, so an id passed from one to the
   * other has to be converted.
   */
  EditAddressPage: { type?: EditAddressType; addressId?: string; orderAddress?: AddressListBean };
  SearchAddressPage: NoProps;
  FeedbackPage: NoProps;
  BrowseFootprintsPage: NoProps;
}

/**
 * The nickname page carries no gate of its own; PersonalInfoPage, which opens it with the shared
 * record, carries the login one.
 */
export const minePages: AreaPages<MinePageProps> = {
  MinePage: { title: '我的', load: () => import('@/page/mine/minePage/MinePage') },
  PersonalInfoPage: {
    title: '个人资料',
    gate: 'login',
    load: () => import('@/page/mine/personalInfo/PersonalInfoPage'),
  },
  EditNicknamePage: { title: '修改昵称', load: () => import('@/page/mine/personalInfo/EditNicknamePage') },
  SetupPage: { title: '设置', gate: 'login', load: () => import('@/page/mine/setup/SetupPage') },
  AgreementListPage: { title: '相关协议', load: () => import('@/page/mine/setup/AgreementListPage') },
  MyAddressPage: { title: '收货地址', load: () => import('@/page/mine/address/MyAddressPage') },
  EditAddressPage: { title: '编辑地址', load: () => import('@/page/mine/address/EditAddressPage') },
  SearchAddressPage: { title: '地址搜索', load: () => import('@/page/mine/address/SearchAddressPage') },
  FeedbackPage: { title: '意见反馈', gate: 'login', load: () => import('@/page/mine/feedback/FeedbackPage') },
  BrowseFootprintsPage: {
    title: '浏览足迹',
    gate: 'login',
    load: () => import('@/page/mine/browse_footprints/BrowseFootprintsPage'),
  },
};
