/*
 * Renders a scrolling catalogue whose rows each trigger one router or dialog operation, and shows
 * the last reported outcome at the top. The static table holds the rows; pressing one calls its
 * `run`, and the outcome reaches the header either through the `report` callback or through the
 * promise that `run` returns. Both paths write the same state, so the later one replaces the
 * earlier. The built or pending badge is worked out from the router's page entry at render time
 * instead of being stored in the table.
 */
import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { PageScaffold } from '@/base/PageScaffold';
import { QZAppBar } from '@/base/QZAppBar';
import { GoodsLogisticsReq } from '@/model/req/logistics/GoodsLogisticsReq';
import { QZRouter } from '@/services/router/QZRouter';
import { entryOf, PENDING, type RouterPageName } from '@/services/router/QZRouterPages';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { BottomMessageDialog, DialogButton } from '@/widgets/dialog/MessageDialog';
import styles from './RouterCatalogPage.module.css';

/**
 * One row of the catalogue. `op` and `label` together form the React key, so the pair must be
 * unique within a group: two dialog rows share `DialogTool.showMessage` and are told apart by
 * their labels.
 */
interface Item {
  label: string;
  /**
   * Shown as text and used in the key, but never used to make the call. The compiler does not tie
   * it to `run`, so renaming a router method means changing this string by hand as well.
   */
  op: string;
  /**
   * Looked up in the router's page entries to choose the badge. Rows without it, such as the
   * common dialogs, show no badge at all.
   */
  page?: RouterPageName;
  /**
   * Only draws a badge. Pressing the row calls `run` whatever the gate says, since nothing in this
   * component checks it.
   */
  gate?: '登录' | '员工';
  /**
   * The result is `unknown` because rows may return promises or plain values. A promise is
   * reported when it resolves and any other value is dropped, so a row whose outcome arrives in a
   * callback has to call `report` itself.
   */
  run: (report: (text: string) => void) => unknown;
}

/**
 * Shared by the four goods detail rows, so changing it changes the sample item for all of them.
 */
const SKU = 'SKU100001';

/**
 * Built once when the module loads. Each call sits inside an arrow function, so importing this
 * module opens nothing; the router is reached only when a row is pressed. Group titles serve as
 * React keys and must stay distinct.
 */
const GROUPS: { title: string; items: Item[] }[] = [
  {
    title: '开发工具',
    items: [
      {
        label: '组件样例',
        op: 'startWidgetGallery',
        page: 'WidgetGalleryPage',
        run: () => QZRouter.startWidgetGallery(),
      },
    ],
  },
  {
    title: '通用弹窗',
    items: [
      {
        label: '确认弹窗',
        op: 'DialogTool.showMessage',
        // The outcome comes through the callbacks: confirming makes the header read `确认弹窗：确定`,
        // cancelling makes it read `确认弹窗：取消`. The call is also returned, so a promise from it
        // would be reported in the same place.
        run: (report) =>
          DialogTool.showMessage('确定', '确定要删除这个地址吗？', {
            title: '提示',
            cancelTitle: '取消',
            confirmCallback: () => report('确定'),
            cancelCallback: () => report('取消'),
          }),
      },
      {
        label: '无标题提示',
        op: 'DialogTool.showMessage',
        // Gives neither a title nor a cancel callback, so the one outcome this row reports by
        // callback is the confirmation.
        run: (report) =>
          DialogTool.showMessage('我知道了', '订单已提交，请尽快完成支付', {
            confirmCallback: () => report('我知道了'),
          }),
      },
      {
        label: '底部选择器',
        op: 'DialogTool.showSelectedPicker',
        // The picker passes an index and the text counts from one: index 0 is reported as `选择了第 1
        // 项`, index 1 as `选择了第 2 项`.
        run: (report) =>
          DialogTool.showSelectedPicker(['拍照', '从相册选择'], (i) => report(`选择了第 ${i + 1} 项`)),
      },
      {
        label: '实名认证提醒',
        op: 'DialogTool.showRealNameMessage',
        // The callback comes before the message here, unlike `showMessage`, which takes its texts
        // first and its callbacks in an options object. The callback only reports; it does not
        // open the authentication page.
        run: (report) =>
          DialogTool.showRealNameMessage(() => report('去实名认证'), '上架商品前需要先完成实名认证'),
      },
      {
        label: '底部弹窗',
        op: 'BottomMessageDialog',
        // The sheet content needs `route` to close itself. The button passes `好的` to `close` while
        // `onClose` passes nothing, so the two ways out can be told apart by the value handed
        // over.
        run: () =>
          QZRouter.showBottomSheet<string>((route) => (
            <BottomMessageDialog
              title="配送说明"
              subtitle="预计 3 天内送达"
              onClose={() => route.close()}
              content={<p className={styles.sheetText}>订单支付成功后，我们会在 48 小时内安排发货。</p>}
              actions={[<DialogButton key="ok" title="好的" onTap={() => route.close('好的')} />]}
            />
          )),
      },
    ],
  },
  {
    title: '首页、商品、搜索与购物车',
    items: [
      {
        label: '自营商城',
        op: 'startVinoryPage',
        page: 'VinoryHomePage',
        run: () => QZRouter.startVinoryPage('图片广告', '个人买卖首页/0'),
      },
      {
        label: '专题页',
        op: 'startTopicPage',
        page: 'NormalFeaturedPage',
        // Takes a number ahead of the same two texts that the row above passes. Sample arguments
        // are fixed in the table because a press offers no way to enter any.
        run: () => QZRouter.startTopicPage(8, '图片广告', '个人买卖首页/0'),
      },
      {
        label: '我要买',
        op: 'startC2CFeaturedPage',
        page: 'C2CFeaturedPage',
        run: () => QZRouter.startC2CFeaturedPage('个人买卖首页/0'),
      },
      {
        label: '易售分类',
        op: 'startWineMarketCategory',
        page: 'WineMarketCategoryPage',
        run: () => QZRouter.startWineMarketCategory(),
      },
      {
        label: '自营商品详情',
        op: 'startVinoryGoodsDetailPage',
        page: 'VinoryGoodsDetailPage',
        run: () => QZRouter.startVinoryGoodsDetailPage('搜索结果页', SKU),
      },
      {
        label: '秒杀商品详情',
        op: 'startSeckillGoodsDetail',
        page: 'SeckillGoodsDetailPage',
        gate: '登录',
        // The number leads and the source text comes second, whereas the detail row above starts
        // with the source text. `SKU` is last in both.
        run: () => QZRouter.startSeckillGoodsDetail(5, '搜索结果页', SKU),
      },
      {
        label: '会员商品详情',
        op: 'startMaoTaiDetailPage',
        page: 'MaoTaiGoodsDetailPage',
        run: () => QZRouter.startMaoTaiDetailPage(SKU),
      },
      {
        label: '个人买卖商品详情',
        op: 'startWineMarketGoodsDetailPage',
        page: 'MarketGoodsDetailPage',
        run: () => QZRouter.startWineMarketGoodsDetailPage(SKU),
      },
      {
        label: '搜索结果',
        op: 'startSearchPage',
        page: 'QZSearchPage',
        run: () => QZRouter.startSearchPage({ keywords: '茅台' }),
      },
      {
        label: '关键词搜索',
        op: 'startKeywordSearchPage',
        page: 'KeywordSearchPage',
        run: () => QZRouter.startKeywordSearchPage('个人买卖首页/0', '飞天'),
      },
      {
        label: '极速回收',
        op: 'startQuickSearch',
        page: 'QuickSearchPage',
        run: () => QZRouter.startQuickSearch(),
      },
      {
        label: '购物车',
        op: 'startShoppingCart',
        page: 'ShoppingCartPage',
        run: () => QZRouter.startShoppingCart(),
      },
      {
        label: '图片浏览',
        op: 'startImageBrowsePage',
        page: 'QZImageBrowsePage',
        // Takes an array even for a single picture; the preview row below passes the bare address
        // to its own operation.
        run: () => QZRouter.startImageBrowsePage(['https://img.hewei.example/a.png']),
      },
      {
        label: '图片预览',
        op: 'startPhotoPreview',
        page: 'PhotoPreviewPage',
        run: () => QZRouter.startPhotoPreview('https://img.hewei.example/a.png'),
      },
    ],
  },
  {
    title: '结算与支付',
    items: [
      {
        label: '确认订单',
        op: 'startConfirmOrderPage',
        page: 'ConfirmOrderPage',
        gate: '登录',
        // Passes an empty list, so the page is opened without any sample entries. The two other
        // confirm rows in this group do the same, `toConfirmOrderV2Page` with two empty lists.
        run: () => QZRouter.startConfirmOrderPage([], 'normal'),
      },
      {
        label: '购物车结算',
        op: 'toConfirmOrderV2Page',
        page: 'ConfirmOrderV2Page',
        gate: '登录',
        run: () => QZRouter.toConfirmOrderV2Page([], []),
      },
      {
        label: '个人买卖确认订单',
        op: 'startWineMarketConfirmOrder',
        page: 'WineMarketConfirmOrderPage',
        gate: '登录',
        run: () => QZRouter.startWineMarketConfirmOrder([], 'normal'),
      },
      {
        label: '收银台',
        op: 'startPaymentPage',
        page: 'OrderPaymentPage',
        gate: '登录',
        // Kept as a string because the number is larger than 9007199254740991, the greatest
        // integer a JavaScript number holds exactly. Written as a number literal, its last digits
        // would be rounded.
        run: () => QZRouter.startPaymentPage('261221093012100101'),
      },
      {
        label: '银行转账',
        op: 'startBankPayPage',
        page: 'BankPayPage',
        gate: '登录',
        run: () => QZRouter.startBankPayPage({ type: 'wallet' }),
      },
      {
        label: '添加银行卡',
        op: 'startAddBankcardFrontPage',
        page: 'AddBankcardFrontPage',
        gate: '登录',
        run: () => QZRouter.startAddBankcardFrontPage({}),
      },
      {
        label: '支持的银行',
        op: 'startSupportBankCardPage',
        page: 'SupportBankTabPage',
        run: () => QZRouter.startSupportBankCardPage(),
      },
      {
        label: '订单备注',
        op: 'startRemarksDialog',
        page: 'RemarksDialog',
        run: () => QZRouter.startRemarksDialog({}),
      },
    ],
  },
  {
    title: '订单、物流与发票',
    items: [
      {
        label: '我的订单',
        op: 'startOrderList',
        page: 'OrderListPage',
        run: () => QZRouter.startOrderList({ index: 1 }),
      },
      {
        label: '订单详情',
        op: 'startOrderDetails',
        page: 'OrderDetailsPage',
        run: () => QZRouter.startOrderDetails('1001'),
      },
      {
        label: '个人买卖订单详情',
        op: 'startMarketOrderDetails',
        page: 'MarketOrderDetailsPage',
        // The last two arguments are spelled out as undefined, so this row exercises the call
        // without values for them.
        run: () => QZRouter.startMarketOrderDetails('1002', true, undefined, undefined),
      },
      {
        label: '积分订单',
        op: 'startIntegralOrderList',
        page: 'IntegralListPage',
        run: () => QZRouter.startIntegralOrderList(),
      },
      {
        label: '历史订单',
        op: 'startHistoryOrders',
        page: 'HistoryOrdersPage',
        run: () => QZRouter.startHistoryOrders(),
      },
      {
        label: '包裹列表',
        op: 'startGoodsLogisticsPackListPage',
        page: 'GoodsLogisticsListPage',
        run: () => QZRouter.startGoodsLogisticsPackListPage('1001'),
      },
      {
        label: '物流详情（底部弹窗）',
        op: 'startGoodsLogisticsDetailDialog',
        page: 'GoodsLogisticsDetailPage',
        // The request carries the order as the number 1001, while the neighbouring rows pass the
        // text `'1001'`. The type depends on the operation, so arguments cannot simply be copied
        // from one row to another.
        run: () =>
          QZRouter.startGoodsLogisticsDetailDialog(
            new GoodsLogisticsReq({ orderId: 1001, waybillNumber: 'SF1234567890', singlePackageFlag: 1 }),
          ),
      },
      {
        label: '物流信息',
        op: 'startLogisticsInfoPage',
        page: 'ExpressInfoShowPage',
        run: () => QZRouter.startLogisticsInfoPage('1001', 'order'),
      },
      {
        label: '申请发票',
        op: 'startInvoiceApply',
        page: 'InvoiceApplyPage',
        run: () => QZRouter.startInvoiceApply('1001'),
      },
      {
        label: '发票详情',
        op: 'startInvoiceApplyDetails',
        page: 'InvoiceDetailsPage',
        run: () => QZRouter.startInvoiceApplyDetails('31'),
      },
    ],
  },
  {
    title: '售后',
    items: [
      {
        label: '售后列表',
        op: 'startAfterSalesListPage',
        page: 'AfterSalesListPage',
        gate: '登录',
        run: () => QZRouter.startAfterSalesListPage({}),
      },
      {
        label: '申请售后',
        op: 'startAfterSalesApplyPage',
        page: 'AfterSalesApplyPage',
        run: () => QZRouter.startAfterSalesApplyPage({ orderId: '' }),
      },
      {
        label: '售后详情',
        op: 'startAfterSalesDetailsPage',
        page: 'AfterSalesDetailsPage',
        // Takes the order as a number and the second identifier as text; the exchange row below
        // takes both as text.
        run: () => QZRouter.startAfterSalesDetailsPage(1001, 'RS1'),
      },
      {
        label: '换货详情',
        op: 'startExchangeAfterSalesDetailsPage',
        page: 'ExchangeAfterSalesDetailsPage',
        run: () => QZRouter.startExchangeAfterSalesDetailsPage('1001', 'RS2'),
      },
    ],
  },
  {
    title: '酒窖、个人买卖与鉴定',
    items: [
      {
        label: '我的酒库',
        op: 'startWineStorePage',
        page: 'MyWineStorePage',
        gate: '登录',
        run: () => QZRouter.startWineStorePage(),
      },
      {
        label: '我的礼品卡',
        op: 'startGiftCardListPage',
        page: 'MyWineCardListPage',
        gate: '登录',
        run: () => QZRouter.startGiftCardListPage(),
      },
      {
        label: '申请鉴定',
        op: 'startIdentifyWinePage',
        page: 'IdentifyWinePage',
        gate: '登录',
        run: () => QZRouter.startIdentifyWinePage(),
      },
      {
        label: '卖酒服务介绍',
        op: 'startSellWineServiceIntroPage',
        page: 'SellWineServiceIntroPage',
        run: () => QZRouter.startSellWineServiceIntroPage(),
      },
      {
        label: '我卖出的',
        op: 'startISoldPage',
        page: 'SellerOrderPage',
        gate: '登录',
        run: () => QZRouter.startISoldPage(),
      },
      {
        label: '商家入驻',
        op: 'startSellerEnter',
        page: 'SellerEnterPage',
        gate: '登录',
        run: () => QZRouter.startSellerEnter(),
      },
    ],
  },
  {
    title: '钱包与账户安全',
    items: [
      {
        label: '我的钱包',
        op: 'startMyWalletPage',
        page: 'MyWalletPage',
        gate: '登录',
        run: () => QZRouter.startMyWalletPage(),
      },
      {
        label: '余额明细',
        op: 'startBalanceDetailsPage',
        page: 'WalletDetailPage',
        gate: '登录',
        run: () => QZRouter.startBalanceDetailsPage('all', true),
      },
      {
        label: '开户协议',
        op: 'startAuthWebViewPage',
        page: 'OpenAccountAgreementPage',
        run: () => QZRouter.startAuthWebViewPage(),
      },
      {
        label: '实名认证',
        op: 'startRealNameAuthIdCardPage2',
        page: 'RealNameAuthPage',
        gate: '登录',
        run: () => QZRouter.startRealNameAuthIdCardPage2(),
      },
      {
        label: '支付密码',
        op: 'starResetPaymentPasswordPage',
        page: 'ResetPaymentPasswordPage',
        gate: '登录',
        run: () => QZRouter.starResetPaymentPasswordPage(),
      },
    ],
  },
  {
    title: '会员、积分与活动',
    items: [
      {
        label: '会员中心',
        op: 'startMemberCenter',
        page: 'MemberPage',
        gate: '登录',
        run: () => QZRouter.startMemberCenter('vip标签入口'),
      },
      {
        label: '积分商城',
        op: 'startIntegralMallPage',
        page: 'IntegralMallPage',
        gate: '登录',
        run: () => QZRouter.startIntegralMallPage(),
      },
      {
        label: '领券中心',
        op: 'startCouponCenter',
        page: 'CouponCenterPage',
        gate: '登录',
        run: () => QZRouter.startCouponCenter(),
      },
      {
        label: '幸运大转盘',
        op: 'startLotteryPage',
        page: 'LotteryPage',
        gate: '登录',
        run: () => QZRouter.startLotteryPage(),
      },
      {
        label: '合伙人',
        op: 'startPartnerPage',
        page: 'PartnerPage',
        run: () => QZRouter.startPartnerPage(),
      },
      {
        label: '合伙人邀请弹窗',
        op: 'showPartnerDialog',
        page: 'PartnerDialog',
        run: () => QZRouter.showPartnerDialog(8),
      },
      {
        label: '秒杀活动',
        op: 'startSecKillActivityPage',
        page: 'SecKillActivityPage',
        run: () => QZRouter.startSecKillActivityPage('限时秒杀'),
      },
    ],
  },
  {
    title: '登录与个人中心',
    items: [
      { label: '登录', op: 'startLoginPage', page: 'LoginPage', run: () => QZRouter.startLoginPage() },
      {
        label: '个人信息',
        op: 'startPersonalInfo',
        page: 'PersonalInfoPage',
        gate: '登录',
        run: () => QZRouter.startPersonalInfo(),
      },
      {
        label: '设置',
        op: 'startSettingsPage',
        page: 'SetupPage',
        gate: '登录',
        run: () => QZRouter.startSettingsPage(),
      },
      {
        label: '相关协议',
        op: 'startAgreementListPage',
        page: 'AgreementListPage',
        run: () => QZRouter.startAgreementListPage(),
      },
      {
        label: '收货地址',
        op: 'startAddressPage',
        page: 'MyAddressPage',
        // Asks for the `choose` page type. If the call returns a promise, whatever it resolves
        // with appears in the header, which makes the row useful for checking what the page hands
        // back.
        run: () => QZRouter.startAddressPage({ pageType: 'choose' }),
      },
      {
        label: '意见反馈',
        op: 'startFeedback',
        page: 'FeedbackPage',
        gate: '登录',
        run: () => QZRouter.startFeedback(),
      },
      {
        label: '浏览记录',
        op: 'startBrowseFootprints',
        page: 'BrowseFootprintsPage',
        gate: '登录',
        run: () => QZRouter.startBrowseFootprints(),
      },
      {
        label: '客服',
        op: 'startCustomerServicePage',
        page: 'QZWebViewWidget',
        // Its page is `QZWebViewWidget`, the same name that PlaceholderWebPage writes into its
        // `data-page-name` attribute. The argument is the title of this catalogue, naming where
        // the call comes from.
        run: () => QZRouter.startCustomerServicePage('页面目录'),
      },
    ],
  },
  {
    title: '员工管理',
    items: [
      {
        label: '员工管理',
        op: 'startStaffManagementPage',
        page: 'StaffManagementMainPage',
        gate: '员工',
        run: () => QZRouter.startStaffManagementPage(),
      },
      {
        label: '员工订单',
        op: 'startStaffOrderPage',
        page: 'StaffOrderTabPage',
        gate: '员工',
        run: () => QZRouter.startStaffOrderPage('own'),
      },
      {
        label: '审批',
        op: 'startStaffApprovePage',
        page: 'StaffOrderTabPage',
        gate: '员工',
        // Shares `StaffOrderTabPage` with the row above, so both rows always show the same built
        // or pending badge even though they call different operations.
        run: () => QZRouter.startStaffApprovePage(),
      },
      {
        label: '客户管理',
        op: 'startMyCustomerPage',
        page: 'CustomerManagementPage',
        gate: '员工',
        run: () => QZRouter.startMyCustomerPage(0),
      },
    ],
  },
];

/**
 * Turns whatever a page resolved with into header text. Strings keep their JSON quotes, so `好的`
 * appears as `"好的"`, and null appears as `null`, which keeps it distinct from a page that returned
 * nothing.
 */
function describeResult(value: unknown): string {
  // Handled first because `JSON.stringify(undefined)` returns undefined instead of a string, which
  // would break the declared return type.
  if (value === undefined) return '无返回值';
  try {
    // Throws for values JSON cannot express, such as an object that refers to itself or one
    // holding a BigInt.
    return JSON.stringify(value);
  } catch {
    // The fallback is less detailed, for instance `[object Object]` for a plain object, but the
    // header still shows that something came back.
    return String(value);
  }
}

/** Development builds: every router operation in one scrolling list, with what each page handed back. */
export default function RouterCatalogPage(): ReactNode {
  // Holds a single outcome rather than a log. The dash stays until the first row reports.
  const [last, setLast] = useState<string>('—');
  const run = (item: Item) => {
    // The callback captures `item`, so a report that arrives late still carries the label of the
    // row that started it, even if another row has been pressed since.
    const value = item.run((text) => setLast(`${item.label}：${text}`));
    // Only promises are followed up here. One that resolves with undefined gives, for the wallet
    // row, `我的钱包：无返回值`; a row that returns a plain value leaves the header as it was.
    if (value instanceof Promise) void value.then((v) => setLast(`${item.label}：${describeResult(v)}`));
  };
  return (
    <PageScaffold
      appBar={QZAppBar.appBar({ title: '页面目录' })}
      header={
        <div className={styles.result} data-testid="catalogue-result">
          上次返回 <span>{last}</span>
        </div>
      }
      bodyClassName={styles.body}
      bodyProps={{ 'data-testid': 'catalogue-scroll' }}
    >
      {GROUPS.map((group) => (
        <section key={group.title} className={styles.group}>
          <h2 className={styles.groupTitle}>{group.title}</h2>
          <ul className={styles.list}>
            {group.items.map((item) => {
              // Compares the entry's loader with the shared `PENDING` marker, so replacing that
              // marker with a real loader changes the badge without an edit here. Rows without a
              // page stop at the first check, and the badge is skipped for them below.
              const pending = item.page !== undefined && entryOf(item.page)?.load === PENDING;
              return (
                <li key={`${item.op}:${item.label}`}>
                  <button type="button" className={styles.row} onClick={() => run(item)}>
                    <span className={styles.label}>{item.label}</span>
                    <code className={styles.op}>{item.op}</code>
                    {item.gate ? <span className={styles.gate}>{item.gate}</span> : null}
                    {item.page ? (
                      <span className={pending ? styles.pending : styles.built}>
                        {pending ? '建设中' : '已完成'}
                      </span>
                    ) : null}
                    <RightOutline className={styles.chevron} />
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </PageScaffold>
  );
}
