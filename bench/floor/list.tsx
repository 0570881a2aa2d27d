// The floor of the list benchmarks: the same rows as the app's in a bare `@tanstack/react-virtual` list,
// the least a page can draw of them. `?kind=orders&rows=N` draws order cards in one column, pages of 16
// arriving as it is read; `?kind=goods` draws the goods of `goods.json` beside it in two lanes, pages of 18.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type OrderJson, orderJson } from '../list/orders';

const params = new URLSearchParams(location.search);
const KIND = params.get('kind') === 'goods' ? 'goods' : 'orders';
const TOTAL = Number(params.get('rows') ?? 2000);
const PAGE_SIZE = KIND === 'goods' ? 18 : 16;

interface GoodsJson {
  image_url: string;
  goods_name: string;
  price: number;
}

const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

/** The buttons an order of each state offers, as the app's card draws them. */
const BUTTONS: Record<number, readonly string[]> = {
  1: ['更多', '取消订单', '去支付'],
  2: ['修改地址'],
  3: ['确认收货'],
};

/** The same parts the app's card shows, drawn plainly: its title row, goods line, amount and buttons. */
function OrderRow({ order }: { order: OrderJson }) {
  const line = order.product_list_vos[0];
  return (
    <div style={{ margin: '0 12px 8px', padding: 10, background: '#fff', borderRadius: 8 }}>
      <div style={{ display: 'flex', gap: 6, fontSize: 14 }}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M4 8l8-4 8 4v8l-8 4-8-4z" fill="none" stroke="currentColor" />
        </svg>
        <b>{order.system_source === 1 ? '自营' : '个人买卖'}</b>
        <span style={{ fontSize: 10 }}>物流到家</span>
        <span style={{ flex: 1, textAlign: 'right', color: '#999' }}>{order.main_status_name}</span>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        <img src={line.image} width={68} height={68} alt="" loading="lazy" decoding="async" />
        <div style={{ flex: 1, fontSize: 13 }}>
          <div>
            {line.commodity_name} <b>{yuan(line.unit_price)}</b>
          </div>
          <div>数量：{line.sale_number}</div>
        </div>
      </div>
      <div style={{ textAlign: 'right', marginTop: 10 }}>
        实付款 <b>{yuan(order.pay_amount)}</b>
      </div>
      {BUTTONS[Number(order.order_status)] ? (
        <div style={{ textAlign: 'right', marginTop: 12 }}>
          {BUTTONS[Number(order.order_status)].map((b) => (
            <button key={b} type="button">
              {b}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function GoodsCell({ goods }: { goods: GoodsJson }) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <img
        src={goods.image_url}
        alt=""
        style={{ width: '100%', aspectRatio: '1' }}
        loading="lazy"
        decoding="async"
      />
      <div style={{ padding: 8, fontSize: 14 }}>{goods.goods_name}</div>
      {/* The app's cells print their price label and figures in bold: the same face, no element more. */}
      <div style={{ padding: '0 8px 8px', color: '#c00', fontWeight: 600 }}>会员价 {yuan(goods.price)}</div>
    </div>
  );
}

function Floor({ all }: { all: readonly unknown[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(Math.min(PAGE_SIZE, all.length));
  const loading = useRef(false);
  const lanes = KIND === 'goods' ? 2 : 1;
  const v = useVirtualizer({
    count: shown,
    getScrollElement: () => scroller.current,
    estimateSize: () => (KIND === 'goods' ? 280 : 200),
    lanes,
    gap: KIND === 'goods' ? 8 : 0,
    overscan: 3,
  });
  const items = v.getVirtualItems();
  const last = items.at(-1)?.index ?? 0;
  // The next page when the last rows come near, as the app's lists ask for theirs.
  useEffect(() => {
    if (last < shown - 4 || shown >= all.length || loading.current) return;
    loading.current = true;
    setTimeout(() => {
      loading.current = false;
      setShown((n) => Math.min(all.length, n + PAGE_SIZE));
    }, 20);
  }, [last, shown, all.length]);
  (globalThis as { __list?: unknown }).__list = {
    rows: () => shown,
    footer: () => (shown >= all.length ? 'noMore' : 'loading'),
  };
  const width = (375 - 24 - 8) / 2;
  return (
    <div
      ref={scroller}
      data-testid="paged-list"
      style={{ height: '100vh', overflow: 'auto', background: '#f5f5f5' }}
    >
      <div style={{ height: v.getTotalSize(), position: 'relative', margin: lanes === 2 ? '0 12px' : 0 }}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={v.measureElement}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: 0,
              left: lanes === 2 ? item.lane * (width + 8) : 0,
              width: lanes === 2 ? width : '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {KIND === 'goods' ? (
              <GoodsCell goods={all[item.index] as GoodsJson} />
            ) : (
              <OrderRow order={all[item.index] as OrderJson} />
            )}
          </div>
        ))}
      </div>
      <div data-status={shown >= all.length ? 'noMore' : 'loading'}>
        {shown >= all.length ? '没有更多了' : '加载中'}
      </div>
    </div>
  );
}

async function rowsOf(): Promise<readonly unknown[]> {
  if (KIND === 'orders') return Array.from({ length: TOTAL }, (_, i) => orderJson(i));
  return (await fetch('./goods.json')).json();
}

void rowsOf().then((all) => createRoot(document.getElementById('root')!).render(<Floor all={all} />));
