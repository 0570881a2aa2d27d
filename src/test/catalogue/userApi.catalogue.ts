/*
 * Covers the account side of the API: login, profile, partner status, addresses, membership,
 * points and feedback. Each case holds a call, its expected path and body keys, and a check, which
 * is either built by `isA` or written inline for booleans and plain replies. The first two cases
 * expect a refusal; the rest expect a normal answer. Most checks describe one sample account, so
 * its points, tags and addresses recur across cases. Some cases write to that account, and the
 * reading checks assume its starting state.
 */
import { expect } from 'vitest';
import { ConfirmOrderQueryIntegralReq } from '@/model/req/confirmOrder/ConfirmOrderQueryIntegralReq';
import { FeedbackAddReq } from '@/model/req/feedback/FeedbackReq';
import { LoginReq } from '@/model/req/login/LoginReq';
import { LoginSMSReq } from '@/model/req/login/LoginSMSReq';
import { AddShippingAddressReq } from '@/model/req/myAddress/AddShippingAddressReq';
import { UpdateUserInfoReq } from '@/model/req/userInfo/UpdateUserInfoReq';
import { AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { CouponsActivityDialogRsp } from '@/model/rsp/coupon/MyCouponsRsp';
import { FeedbackQuestionTypeRsp } from '@/model/rsp/feedback/FeedbackQuestionTypeRsp';
import { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import { IntegralMallPointListRsp } from '@/model/rsp/integral/IntegralMallPointListRsp';
import { IntegralMallTaskListRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { LoginMicroMediaRsp } from '@/model/rsp/login/LoginRsp';
import { MemberClassCardListRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import {
  MemberNotOpenRightsTowRsp,
  MemberOpenRightsTowRsp,
  MemberRightsListRsp,
  MemberRightsOneRsp,
  MemberSelectRightListRsp,
} from '@/model/rsp/member/MemberRightsRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { PartnerDialogRsp, PartnerInfoRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { ConfirmOrderQueryIntegralRsp } from '@/model/rsp/order/ConfirmOrderRsp';
import type { CatalogueCase } from './catalogue';

/**
 * Wraps a field check behind an instance check, so a reply that was left as raw JSON fails even
 * when all its fields are right. `telling` runs only after that test passes, and receives the
 * result typed as T.
 */
function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

// The demo user: 醇香老客, a year-card member with 6880 points and three addresses.
const DEMO_USER = 10001;
/**
 * The membership has its own id, separate from the user's. The rights calls that act for one
 * member take this, while the address calls take `DEMO_USER`.
 */
const DEMO_MEMBER = 80010001;

/**
 * Builds the address that both `addAddress` and `changeAddress` send. Without an argument
 * `addressId` stays undefined, which means a new address; with 3003 it names the one to change.
 * The region codes nest (330000, 330100, 330106), so province, city and district have to be
 * altered together.
 */
const hangzhouAddress = (addressId?: number) =>
  new AddShippingAddressReq({
    addressId,
    userId: String(DEMO_USER),
    consigneeName: '张伟',
    consigneePhone: '13812345678',
    provinceId: '330000',
    province: '浙江省',
    cityId: '330100',
    city: '杭州市',
    districtId: '330106',
    district: '西湖区',
    addressDetail: '浙江省杭州市西湖区龙井路1号',
    longitude: '120.133500',
    latitude: '30.241700',
    addressDefault: '0',
    houseNumber: '龙井路1号 西湖国宾馆 8号楼',
    mapDetails: '浙江省杭州市西湖区龙井路1号',
    mapName: '西湖国宾馆',
  });

/**
 * Nineteen keys, two more than `hangzhouAddress` mentions: `order_id` and `address_tag` are
 * expected although they are never set. `address_id` is expected for a new address too, where it
 * has no value.
 */
const addressKeys = [
  'address_id',
  'order_id',
  'user_id',
  'consignee_name',
  'consignee_phone',
  'province_id',
  'province',
  'city_id',
  'city',
  'district_id',
  'district',
  'address_detail',
  'longitude',
  'latitude',
  'address_tag',
  'address_default',
  'house_number',
  'map_details',
  'map_name',
];

export const userCases: CatalogueCase[] = [
  {
    operation: 'login',
    // No SMS code was asked for this number first: the server refuses, so nothing comes back.
    call: (api) => api.login(new LoginReq({ mobile: '13812345678', validateCode: '1234' })),
    path: '/user/userLogin/loginApp',
    bodyKeys: ['mobile', 'validateCode'],
    // A refused login comes back as undefined and does not throw, so callers have to test the
    // result.
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    operation: 'loginSMS',
    // No captcha picture was fetched first: the server refuses to send a code.
    call: (api) => api.loginSMS(new LoginSMSReq({ mobile: '13812345678', graphicVerificationCode: 'AB12' })),
    path: '/user/userLogin/sendValidateCodeByLogin',
    bodyKeys: ['mobile', 'graphic_verification_code'],
    // Here a refusal is `false`, not undefined as for `login`, because this call answers only
    // whether the code was sent.
    check: (r) => expect(r).toBe(false),
  },
  {
    operation: 'loginMicroMedia',
    // The room address expected below ends in the demo user's id, written out as 10001, so it has
    // to be edited by hand if `DEMO_USER` changes.
    call: (api) => api.loginMicroMedia(),
    path: '/user/userLogin/loginMicroMedia',
    bodyKeys: [],
    loggedIn: true,
    check: isA(LoginMicroMediaRsp, (r) =>
      expect(r.room_url).toBe('https://m.hewei.example/live/room/8801?uid=10001'),
    ),
  },
  {
    operation: 'mineInfo',
    call: (api) => api.mineInfo(),
    path: '/user/user/userCenter',
    bodyKeys: [],
    loggedIn: true,
    check: isA(MineInfoRsp, (r) => {
      // The account carries a paid tag and a free tag at the same time. Paid tag 7 is the one
      // `getMemberNotOpenRightsTowList` ties to GJ1573-500, which agrees with the bottle named in
      // `getMemberOpenRightsTowInfo`.
      expect([r.user_info?.nickname, r.vip_info?.charge_tag_id, r.vip_info?.free_tag_id]).toEqual([
        '醇香老客',
        7,
        4,
      ]);
      expect([r.wine_cellar_statistics?.total, r.user_redis_info_vo?.isSuperSales]).toEqual([11, true]);
    }),
  },
  {
    operation: 'updateUserInfo',
    // Changes two fields only, but `avatar_url` and `sex` are still among the expected keys.
    call: (api) =>
      api.updateUserInfo(new UpdateUserInfoReq({ nickname: '老酒藏家', birthday: '1978-06-18' })),
    path: '/user/user/updateUserInfo',
    bodyKeys: ['nickname', 'avatar_url', 'birthday', 'sex'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getUserPartner',
    call: (api) => api.getUserPartner(),
    path: '/user/user/selectPartner',
    bodyKeys: [],
    loggedIn: true,
    check: isA(PartnerInfoRsp, (r) => expect([r.isPartner, r.template_id]).toEqual([true, 3021])),
  },
  {
    operation: 'getPartnerDialog',
    // The same template, 3021, is expected here as for the partner page, but with `has_alarm`
    // false: the reply still carries its template when there is nothing to pop up.
    call: (api) => api.getPartnerDialog(),
    path: '/user/user/selectPartnerWindow',
    bodyKeys: [],
    loggedIn: true,
    check: isA(PartnerDialogRsp, (r) => expect([r.has_alarm, r.template_id]).toEqual([false, 3021])),
  },
  {
    operation: 'getCouponActivityDialog',
    // Before any login the start-up pop-up has nothing to offer, and says so rather than refusing.
    call: (api) => api.getCouponActivityDialog(),
    path: '/user/user/selectCouponWindow',
    bodyKeys: [],
    check: isA(CouponsActivityDialogRsp, (r) => expect([r.has_alarm, r.coupon_list]).toEqual([false, []])),
  },
  {
    operation: 'cancelBirthdayDialog',
    call: (api) => api.cancelBirthdayDialog(),
    path: '/user/user/cancelBirthdayAlarm',
    bodyKeys: [],
    loggedIn: true,
    // This reply is a plain object with no response class of its own, so it is compared by
    // content.
    check: (r) => expect(r).toEqual({ result: true }),
  },
  {
    operation: 'postIntegralSignIn',
    call: (api) => api.postIntegralSignIn({}),
    path: '/user/user/signIn',
    bodyKeys: [],
    loggedIn: true,
    // Two days in a row so far: the third day of the rule brings 10 points.
    check: (r) => expect(r).toEqual({ point_value: 10, sign_in_day: 3 }),
  },
  {
    operation: 'getAddressList',
    // One argument, two body keys: `status` is added by the API method or its request, not by the
    // caller.
    call: (api) => api.getAddressList(DEMO_USER),
    path: '/user/address/getAddressList',
    bodyKeys: ['user_id', 'status'],
    loggedIn: true,
    check: isA(AddressListRsp, (r) => {
      // The order of the three addresses counts. For Beijing, province and city share a name, and
      // the line must show it once: 北京市朝阳区.
      expect(r.address_list?.map((a) => a.regionLine)).toEqual([
        '江苏省南京市鼓楼区',
        '北京市朝阳区',
        '浙江省杭州市西湖区',
      ]);
    }),
  },
  {
    operation: 'getAddressDetail',
    call: (api) => api.getAddressDetail(3002),
    path: '/user/address/getAddressInfo',
    bodyKeys: ['address_id'],
    loggedIn: true,
    check: isA(AddressListBean, (r) => {
      // The region comes first, then street and house number. Address 3002 starts with the same
      // 北京市朝阳区 that the list expects in second place.
      expect(r.fullAddressLine).toBe('北京市朝阳区建国门外大街1号 国贸写字楼2座 2203');
    }),
  },
  {
    operation: 'addAddress',
    call: (api) => api.addAddress(hangzhouAddress()),
    path: '/user/address/addAddress',
    bodyKeys: addressKeys,
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'changeAddress',
    // Same content as the new address, but with id 3003, which `deleteAddress` removes further
    // down; both need that address to exist when they run.
    call: (api) => api.changeAddress(hangzhouAddress(3003)),
    path: '/user/address/updateAddress',
    bodyKeys: addressKeys,
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'deleteAddress',
    // The arguments are the address id, the default flag and the user id, while the body lists the
    // user first. All three are numbers, so the compiler will not notice a swap.
    call: (api) => api.deleteAddress(3003, 0, DEMO_USER),
    path: '/user/address/delAddress',
    bodyKeys: ['user_id', 'address_id', 'address_default'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getMemberCardList',
    call: (api) => api.getMemberCardList({}),
    path: '/user/appMemberInfo/queryAppTagInfoList',
    bodyKeys: [],
    loggedIn: true,
    check: isA(MemberClassCardListRsp, (r) => {
      expect(r.list).toHaveLength(8);
      // `find` picks the card marked as the member's present place by its flag, so the position
      // among the eight cards does not matter. If none is marked, the name is undefined and the
      // check fails.
      expect(r.list?.find((c) => c.has_location === 1)?.tag_name).toBe('年卡会员');
    }),
  },
  {
    operation: 'getMemberNotOpenRightsTowList',
    call: (api) => api.getMemberNotOpenRightsTowList({}),
    path: '/user/appMemberInfo/queryChargeMemberRightsTwo',
    bodyKeys: [],
    check: isA(MemberNotOpenRightsTowRsp, (r) => {
      // Pairs each tag with its SKU in order, so a bottle attached to the wrong tag fails even if
      // all three SKUs are present.
      expect(r.list?.map((g) => [g.tag_id, g.sku])).toEqual([
        [6, 'JNC-SJJ-500'],
        [7, 'GJ1573-500'],
        [8, 'MT-1935-500'],
      ]);
    }),
  },
  {
    operation: 'getMemberOpenRightsTowInfo',
    call: (api) => api.getMemberOpenRightsTowInfo({ member_id: DEMO_MEMBER }),
    path: '/user/appMemberInfo/queryCurrentMemberRightsTwo',
    bodyKeys: ['member_id'],
    loggedIn: true,
    check: isA(MemberOpenRightsTowRsp, (r) => expect(r.sku_name).toBe('国窖1573 52%vol 500ml')),
  },
  {
    operation: 'getMemberRightsOneInfo',
    call: (api) => api.getMemberRightsOneInfo({ member_id: DEMO_MEMBER }),
    path: '/user/appMemberInfo/queryCurrentMemberRightsOne',
    bodyKeys: ['member_id'],
    loggedIn: true,
    check: isA(MemberRightsOneRsp, (r) => {
      // The SKU expected here, MT-FT-2024-500, is also the jump target of the monthly right in
      // `getMemberAllRightsList` and the item priced in `queryIntegralDeducted`.
      expect([r.monthly_flying_moutai_count, r.flying_moutai_count, r.fly_moutai_sku]).toEqual([
        1,
        2,
        'MT-FT-2024-500',
      ]);
    }),
  },
  {
    operation: 'getCompleteUpgradeSee',
    call: (api) => api.getCompleteUpgradeSee({ member_id: DEMO_MEMBER }),
    path: '/user/appMemberInfo/updateCurrentUpgradePop',
    bodyKeys: ['member_id'],
    loggedIn: true,
    check: (r) => expect(r).toEqual({ result: true }),
  },
  {
    operation: 'getMemberAllRightsList',
    call: (api) => api.getMemberAllRightsList({}),
    path: '/user/rights/selectAllRights',
    bodyKeys: [],
    check: isA(MemberRightsListRsp, (r) => {
      // Looks the right up by its name, so the list may be reordered, but renaming 每月飞天 breaks the
      // check. For this right `jump_address` holds a SKU and not a web address.
      expect(r.member_rights_list?.find((x) => x.name === '每月飞天')?.jump_address).toBe('MT-FT-2024-500');
    }),
  },
  {
    operation: 'getMemberSelectRightsList',
    // The tag goes out as the string '3', although replies such as the one for
    // `getMemberNotOpenRightsTowList` give tag ids as numbers.
    call: (api) => api.getMemberSelectRightsList({ tag_id: '3' }),
    path: '/user/rights/selectRights',
    bodyKeys: ['tag_id'],
    check: isA(MemberSelectRightListRsp, (r) => {
      // The first three rights have `next_flag` 0 and only the last has 1, so the check covers
      // both values and where the change falls.
      expect(r.current_rights?.map((x) => [x.rights_name, x.next_flag])).toEqual([
        ['积分加速', 0],
        ['生日礼金', 0],
        ['会员专享价', 0],
        ['包邮特权', 1],
      ]);
    }),
  },
  {
    operation: 'getIntegralInfo',
    call: (api) => api.getIntegralInfo({}),
    path: '/user/userPoint/userPointInfo',
    bodyKeys: [],
    loggedIn: true,
    check: isA(IntegralMallInfoRsp, (r) => {
      // The balance and the status of 0 belong to an account that has not signed in today. Ten
      // points credited by `postIntegralSignIn` would make it 6890, so this check needs the
      // starting data.
      expect([r.point_balance, r.sing_in_status, r.sign_in_rule?.length]).toEqual([6880, 0, 7]);
    }),
  },
  {
    operation: 'getIntegralListInfo',
    call: (api) => api.getIntegralListInfo({ page_size: 20, page_index: 1, type: 2 }),
    path: '/user/userPoint/userPointList',
    bodyKeys: ['page_size', 'page_index', 'type'],
    loggedIn: true,
    check: isA(IntegralMallPointListRsp, (r) => {
      // Type 2 must leave just these two entries, both of them points being spent.
      expect(r.data?.map((e) => e.business_describe)).toEqual(['积分兑换', '积分抵现']);
    }),
  },
  {
    operation: 'queryIntegralDeducted',
    // The goods are wrapped in an array under one key, so `bodyKeys` names only `deducted_goods`
    // and not the fields inside it. The price is in hundredths of a yuan: 149900 is ¥1499.
    call: (api) =>
      api.queryIntegralDeducted({
        deducted_goods: [
          new ConfirmOrderQueryIntegralReq({ sku: 'MT-FT-2024-500', quantity: 1, finalTotalPrice: 149900 }),
        ],
      }),
    path: '/user/userPoint/checkGoodsDeduction',
    bodyKeys: ['deducted_goods'],
    loggedIn: true,
    // 6880 points pay ¥68 at 100 points a yuan, well under the 20% cap.
    check: isA(ConfirmOrderQueryIntegralRsp, (r) => {
      // The cap is 20% of 149900, or 29980. Only whole yuan count: 6880 points give 68, using 6800
      // points and leaving 80. Points and money are both 6800 because 100 points equal one yuan,
      // which is 100 hundredths.
      expect([r.canUseDeduction, r.deductible_point, r.deductible_money]).toEqual([true, 6800, 6800]);
    }),
  },
  {
    operation: 'getIntegralMallTaskList',
    call: (api) => api.getIntegralMallTaskList({}),
    path: '/user/pointTask/pointTaskList',
    bodyKeys: [],
    loggedIn: true,
    check: isA(IntegralMallTaskListRsp, (r) => {
      // Finished tasks come before open ones. Task 1009 is open here, and the next case completes
      // it.
      expect(r.data?.map((t) => [t.task_code, t.complete_status])).toEqual([
        [1005, 1],
        [1006, 1],
        [1009, 0],
        [1001, 0],
      ]);
    }),
  },
  {
    operation: 'getIntegralMallTaskComplete',
    call: (api) => api.getIntegralMallTaskComplete({ task_code: 1009, special_id: 3021 }),
    path: '/user/pointTask/completeTask',
    bodyKeys: ['task_code', 'special_id'],
    loggedIn: true,
    // A `completion_times` of 1 means this was the first completion, in keeping with the status of
    // 0 listed above; a repeat on the same data would not fit.
    check: (r) => expect(r).toEqual({ point_value: 20, completion_times: 1 }),
  },
  {
    operation: 'fetchFeedbackQuestion',
    call: (api) => api.fetchFeedbackQuestion(),
    path: '/user/feedback/getAppTypeEnum',
    bodyKeys: [],
    check: isA(FeedbackQuestionTypeRsp, (r) => {
      // The labels are compared in order, so adding, renaming or moving a question type means
      // updating this list.
      expect(r.questionTypes.map((t) => t.name)).toEqual([
        '商品问题',
        '物流配送',
        '售后服务',
        '支付问题',
        '功能建议',
        '其他',
      ]);
    }),
  },
  {
    operation: 'submitFeedback',
    // An empty image list is passed on purpose of the check: `image_urls` is still expected as a
    // key when there are no pictures.
    call: (api) =>
      api.submitFeedback(
        new FeedbackAddReq({ type: 2, description: '快递外箱有破损，酒盒完好。', imageUrls: [] }),
      ),
    path: '/user/feedback/add',
    bodyKeys: ['type', 'description', 'image_urls'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
];
