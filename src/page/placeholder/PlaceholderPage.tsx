import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageScaffold } from '@/base/PageScaffold';
import { QZAppBar } from '@/base/QZAppBar';
import { useRouteIfAny } from '@/base/RouteHandle';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { Presentation } from '@/services/router/QZRouterPages';
import type { RouterPageName, RouterPageProps } from '@/services/router/RouterPageProps';

/** The props of whichever view the placeholder stands in for. */
type AnyPageProps = RouterPageProps[RouterPageName];

import styles from './PlaceholderPage.module.css';

/**
 * `args` is the union of all pages' props and is not tied to `name`, so the compiler does not
 * notice a pair that does not belong together.
 */
export interface PlaceholderPageProps {
  name: RouterPageName;
  title: string;
  args: AnyPageProps;
  presentation: Presentation;
}

/**
 * `label` is also the React key of its row, so it must be unique within one tab's list. Whatever
 * `open` returns is discarded by the click handler.
 */
interface Entry {
  label: string;
  open: () => unknown;
}

// What each tab will lead to, so that the app can be walked through before its tabs are built.
const TAB_ENTRIES: Partial<Record<RouterPageName, Entry[]>> = {
  WineMarketHomePage: [
    { label: '搜索', open: () => QZRouter.startKeywordSearchPage('个人买卖首页/0', '茅台') },
    { label: '自营商城', open: () => QZRouter.startVinoryPage('图片广告', '个人买卖首页/0') },
    { label: '商品详情', open: () => QZRouter.startWineMarketGoodsDetailPage('SKU100001') },
    { label: '领券中心', open: () => QZRouter.startCouponCenter() },
  ],
  WineMarketCategoryPage: [
    { label: '搜索结果', open: () => QZRouter.startWineMarketSearchPage('12') },
    { label: '极速回收', open: () => QZRouter.startQuickSearch() },
  ],
  ShoppingCartPage: [
    { label: '商品详情', open: () => QZRouter.startVinoryGoodsDetailPage('购物车', 'SKU100001') },
    { label: '去结算', open: () => QZRouter.toConfirmOrderV2Page([], []) },
  ],
  MinePage: [
    { label: '设置', open: () => QZRouter.startSettingsPage() },
    { label: '我的订单', open: () => QZRouter.startOrderList() },
    { label: '收货地址', open: () => QZRouter.startAddressPage() },
    { label: '我的钱包', open: () => QZRouter.startMyWalletPage() },
    { label: '我的酒库', open: () => QZRouter.startWineStorePage() },
    { label: '员工管理', open: () => QZRouter.startStaffManagementPage() },
  ],
};

/**
 * Keeps the empty cases apart on screen: undefined becomes a dash, while an empty string becomes a
 * pair of quotes. Other strings are shown whole, without the length limit below.
 */
function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return value === '' ? '""' : value;
  try {
    // For a function `JSON.stringify` returns undefined, so reading `text.length` throws and the
    // catch falls back to `String(value)`; `readPaid` of the SMS dialog is such a prop. A cyclic
    // object ends up there too, because `JSON.stringify` itself throws on it.
    const text = JSON.stringify(value);
    // The three dots count towards the limit: 80 characters stay whole, while 81 are cut to 77
    // plus the dots, which makes 80 again.
    return text.length > 80 ? `${text.slice(0, 77)}...` : text;
  } catch {
    return String(value);
  }
}

function ArgsList({ args }: { args: AnyPageProps }) {
  // A key that is present with the value undefined still gets a row, showing the dash. Without any
  // keys the list is left out altogether, so no empty frame appears.
  const entries = Object.entries(args);
  if (entries.length === 0) return null;
  return (
    <dl className={styles.args} data-testid="placeholder-args">
      {entries.map(([k, v]) => (
        <div key={k} className={styles.arg}>
          <dt>{k}</dt>
          <dd>{describe(v)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The stripes are fitted to the cone's slope by hand. Its left edge runs from x 20 at y 44 to x 30
 * at y 14, so it is at about 24.3 at y 31, where the lower stripe starts at 24.5. Changing the
 * cone means recalculating both stripes.
 */
function ConstructionMark() {
  return (
    <svg className={styles.mark} viewBox="0 0 64 64" aria-hidden="true">
      <rect x="6" y="44" width="52" height="8" rx="2" className={styles.artPrimary} opacity="0.15" />
      <path d="M20 44 30 14h4l10 30z" className={styles.artPrimary} opacity="0.85" />
      <path d="M24.5 31h15l1.6 5H22.9zM27.8 21h8.4l1.4 4.5H26.4z" className={styles.artCut} />
      <rect x="14" y="42" width="36" height="4" rx="2" className={styles.artPrimary} />
    </svg>
  );
}

/**
 * The content of the page and tab forms, placed inside the scaffold; dialogs and sheets build
 * their own shorter layout instead.
 */
function Body({
  name,
  title,
  args,
  tab,
}: {
  name: RouterPageName;
  title: string;
  args: AnyPageProps;
  tab: boolean;
}) {
  // The lookup gives undefined for a tab without an entry in the table, and the whole section of
  // shortcuts is then dropped.
  const entries = tab ? TAB_ENTRIES[name] : undefined;
  const showCatalogue = tab && AppConfig.appEnvironment !== AppEnvironment.release;
  return (
    <>
      <section className={styles.card}>
        <ConstructionMark />
        <p className={styles.heading}>「{title}」页面建设中</p>
        <code className={styles.name}>{name}</code>
        <p className={styles.hint}>这个页面还没有做好，敬请期待。</p>
        <ArgsList args={args} />
      </section>
      {entries ? (
        <section className={styles.card}>
          <p className={styles.sectionTitle}>从这里可以去</p>
          <ul className={styles.entries}>
            {entries.map((e) => (
              <li key={e.label}>
                <button type="button" className={styles.entry} onClick={() => void e.open()}>
                  <span>{e.label}</span>
                  <RightOutline color={QZColors.caption} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {showCatalogue ? (
        <button type="button" className={styles.catalogue} onClick={() => QZRouter.startRouterCatalog()}>
          浏览全部页面（开发版）
        </button>
      ) : null}
    </>
  );
}

/**
 * The route is looked up through a hook that may find none, as when the view is rendered outside a
 * navigator; pressing the button then does nothing.
 */
function CloseButton() {
  const route = useRouteIfAny();
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={() => route?.close()}>
      <CloseOutline fontSize={18} color={QZColors.hint} />
    </button>
  );
}

/** The one stand-in for every page, dialog and sheet whose feature has not been built yet. */
export default function PlaceholderPage({
  name,
  title,
  args,
  presentation,
}: PlaceholderPageProps): ReactNode {
  // Dialogs and sheets return early because they bring no app bar and need `CloseButton` as their
  // way out. Each form has its own test id, while `data-page-name` is the same attribute in all of
  // them.
  if (presentation === 'dialog') {
    return (
      <div className={styles.dialog} data-testid="placeholder-dialog" data-page-name={name}>
        <CloseButton />
        <ConstructionMark />
        <p className={styles.heading}>「{title}」弹窗建设中</p>
        <code className={styles.name}>{name}</code>
        <ArgsList args={args} />
      </div>
    );
  }
  if (presentation === 'sheet') {
    return (
      <div className={styles.sheet} data-testid="placeholder-sheet" data-page-name={name}>
        <div className={styles.sheetTitle}>
          <span>{title}</span>
          <CloseButton />
        </div>
        <ConstructionMark />
        <p className={styles.heading}>「{title}」建设中</p>
        <code className={styles.name}>{name}</code>
        <ArgsList args={args} />
      </div>
    );
  }
  // What is left is a pushed page or a tab. For a tab the app bar's leading slot is hidden, and
  // the same flag switches on the extra sections in `Body`.
  const tab = presentation === 'tab';
  return (
    <PageScaffold
      appBar={QZAppBar.appBar({ title, hiddenLeading: tab })}
      bodyClassName={styles.body}
      bodyProps={{ 'data-testid': 'placeholder-page', 'data-page-name': name }}
    >
      <Body name={name} title={title} args={args} tab={tab} />
    </PageScaffold>
  );
}
