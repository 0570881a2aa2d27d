import { logAddress } from '@/navigation/WebAllowList';
import { LogUtil } from '@/utils/LogUtil';

/** What a page in the web view may ask of the app. */
export interface WebBridgeActions {
  goHome(): void;
  openVinoryGoods(sku: string): void;
  openMarketGoods(sku: string): void;
}

/** The mini-program pages a web page may open in the app, by their exact path. */
const GOODS_PAGES: Record<string, keyof Pick<WebBridgeActions, 'openVinoryGoods' | 'openMarketGoods'>> = {
  'pages/goods-detail/index': 'openVinoryGoods',
  'vuzira/goods-detail/index': 'openMarketGoods',
};

const SKU = /^[A-Za-z0-9_-]{1,40}$/;

/** A message of the page, posted as {"channel": "goHome" | "appCallback", "message": text}. */
export function handleBridgeMessage(data: unknown, actions: WebBridgeActions): void {
  if (typeof data !== 'object' || data === null) return;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel === 'goHome') actions.goHome();
  else if (channel === 'appCallback' && typeof message === 'string') appCallback(message, actions);
}

export function appCallback(message: string, actions: WebBridgeActions): void {
  LogUtil.i(`WebView调用app通用事件 appCallback message:${message.length} 字`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  const path = (decoded as { openPage?: unknown }).openPage;
  openPage(typeof path === 'string' ? path : undefined, actions);
}

/** Opens the goods page a known mini-program path names; any other path, or a malformed SKU, nothing. */
export function openPage(path: string | undefined, actions: WebBridgeActions): void {
  LogUtil.i(`WebView打开App页面 openPage:${path === undefined ? 'null' : logAddress(path)}`);
  if (path === undefined) return;
  const q = path.indexOf('?');
  const page = q < 0 ? path : path.slice(0, q);
  const action = Object.hasOwn(GOODS_PAGES, page) ? GOODS_PAGES[page] : undefined;
  if (action === undefined) return;
  const sku = new URLSearchParams(q < 0 ? '' : path.slice(q + 1)).get('sku');
  if (sku === null || !SKU.test(sku)) return;
  actions[action](sku);
}
